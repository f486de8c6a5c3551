import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serveStatic } from './static';

export interface ServerOptions {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port?: number;
  /** Folder of the exported web build to serve beside the API. */
  webRoot?: string;
}

export interface RunningServer {
  server: Server;
  /** Origin such as "http://127.0.0.1:8080", no trailing "/". */
  url: string;
  close: () => Promise<void>;
}

export function createBackendServer(options: Pick<ServerOptions, 'webRoot'> = {}): Server {
  return createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path.startsWith('/api/') || path.startsWith('/__mock/')) {
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ status: 'error', message: 'Not found', data: null }));
      return;
    }
    if (options.webRoot) serveStatic(options.webRoot, req, res);
    else res.writeHead(404).end();
  });
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const server = createBackendServer(options);
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return {
    server,
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
