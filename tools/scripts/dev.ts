import { run } from './run.ts';
import { startPlatformStub } from '../platform-stub/server.ts';

/** Live-reload development: the dev server proxies the platform's paths to the local platform. */
const stub = await startPlatformStub({ port: 8101 });
console.log(`Local platform at ${stub.url}`);
const code = await run('ng', ['serve', '--port', process.env['PORT'] ?? '4200']);
await stub.close();
process.exit(code);
