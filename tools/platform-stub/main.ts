/*
 * Starts the local platform stub from the command line, taking port, host and an optional app
 * directory, and prints its address.
 */
import { parseArgs } from 'node:util';
import { startPlatformStub } from './server.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8100' },
    host: { type: 'string', default: '127.0.0.1' },
    app: { type: 'string' },
  },
});

const stub = await startPlatformStub({ port: Number(values.port), host: values.host, appDir: values.app });
console.log(`Local platform at ${stub.url}${values.app ? ` serving ${values.app}` : ''}`);
