import { run } from './run.ts';
import { startPlatformStub } from '../platform-stub/server.ts';

/** Builds the demo app and serves it with the local platform and its demo church. */
const port = Number(process.env['PORT'] ?? 8100);
if ((await run('ng', ['build', '--configuration', 'demo'])) !== 0) process.exit(1);
const stub = await startPlatformStub({ appDir: 'dist/demo', port });
console.log(`\nThe demo app is served at ${stub.url} (open it in a phone-sized window). Ctrl+C stops it.`);
