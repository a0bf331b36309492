import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { run } from './run.ts';
import { devProxyConfig } from './dev-proxy.ts';
import { startPlatformStub } from '../platform-stub/server.ts';

/**
 * Live-reload development: the dev server serves the app and proxies the
 * platform's paths to the local platform, whose port is PLATFORM_PORT.
 */
const host = '127.0.0.1';
const port = process.env['PORT'] ?? '4200';
const appUrl = `http://${host}:${port}/`;
const stub = await startPlatformStub({ host, port: Number(process.env['PLATFORM_PORT'] ?? '8101'), publicUrl: appUrl });
console.log(`Local platform at ${stub.url}, reached through ${appUrl}`);

const folder = mkdtempSync(path.join(tmpdir(), 'church-app-dev-'));
const proxyConfig = path.join(folder, 'proxy.json');
writeFileSync(proxyConfig, JSON.stringify(devProxyConfig(stub.url), null, 2));
const code = await run('ng', ['serve', '--host', host, '--port', port, '--proxy-config', proxyConfig]);
rmSync(folder, { recursive: true, force: true });
await stub.close();
process.exit(code);
