import express from 'express';
import type { AddressInfo } from 'node:net';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { FaultList } from './faults.ts';
import { RequestLog } from './request-log.ts';
import { StubState } from './state.ts';
import { registerApiRoutes } from './routes/index.ts';
import { registerRemoteConfigRoutes } from './routes/remote-config.ts';
import { registerMapsRoutes } from './routes/maps.ts';
import { registerTimelineFileRoutes } from './routes/timeline.ts';
import { registerAccountFileRoutes } from './routes/account.ts';
import { registerYoutubeRoutes } from './routes/youtube.ts';
import { ChatSocket } from './chat-socket.ts';

export interface PlatformStubOptions {
  /** The built app to serve at "/"; none serves only the platform. */
  appDir?: string;
  port?: number;
  host?: string;
  quiet?: boolean;
  /**
   * The address the browser reaches the platform at, which the demo data's
   * addresses carry: the dev server's own when it proxies the platform.
   */
  publicUrl?: string;
  /** How many posts the demo timeline holds beyond its own (the benchmark asks for hundreds). */
  timelineEntries?: number;
}

export interface PlatformStub {
  url: string;
  close(): Promise<void>;
}

/** The local platform: REST API, file server, remote configuration and the built app. */
export async function startPlatformStub(options: PlatformStubOptions = {}): Promise<PlatformStub> {
  const host = options.host ?? '127.0.0.1';
  let url = '';
  const state = new StubState(() => options.publicUrl ?? url, options.timelineEntries ?? 0);
  const faults = new FaultList();
  const log = new RequestLog();
  const app = express();

  app.use(express.json({ limit: '20mb' }));
  // Read before the log, so that the log holds plain-text bodies too.
  app.use(express.text());
  app.use(log.middleware());

  app.post('/__stub/faults', (req, res) => {
    try {
      faults.add(req.body);
      res.status(204).end();
    } catch (error) {
      res.status(400).json({ detail: String(error) });
    }
  });
  app.post('/__stub/reset', (_req, res) => {
    faults.clear();
    log.clear();
    state.reset();
    res.status(204).end();
  });
  app.get('/__stub/requests', (_req, res) => {
    res.json(log.all());
  });

  const chatSocket = new ChatSocket(state);
  chatSocket.registerControls(app);

  app.use(faults.middleware());

  const api = express.Router();
  registerApiRoutes(api, state);
  app.use('/api', api);
  registerRemoteConfigRoutes(app, state);
  registerMapsRoutes(app);
  registerTimelineFileRoutes(app, state);
  registerAccountFileRoutes(app, state);
  registerYoutubeRoutes(app, state);

  const unknown = (req: express.Request, res: express.Response) => {
    if (!options.quiet) console.warn(`platform stub: no route for ${req.method} ${req.originalUrl}`);
    res.status(404).json({ status: 404, title: 'Not Found', detail: `No route for ${req.method} ${req.originalUrl}` });
  };
  // The file server: the demo data's pictures; a missing file answers 404 below.
  app.use('/files', express.static(path.join(import.meta.dirname, 'files')));
  app.use(['/api', '/files', '/config', '/youtube', '/maps', '/__stub'], unknown);

  if (options.appDir) {
    // `ng build --output-path` puts the app in a "browser" folder of its own.
    const given = path.resolve(options.appDir);
    const appDir = [given, path.join(given, 'browser')].find((dir) => existsSync(path.join(dir, 'index.html')));
    if (!appDir) throw new Error(`No built app in ${given}: build it first`);
    app.use(express.static(appDir));
    app.use((_req, res) => res.sendFile(path.join(appDir, 'index.html')));
  }
  app.use(unknown);

  const server = app.listen(options.port ?? 0, host);
  chatSocket.attach(server);
  await new Promise<void>((resolve, reject) => {
    server.once('listening', resolve);
    server.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  url = `http://${host}:${port}/`;
  state.reset(); // the demo data carries addresses on this port
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        chatSocket.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
