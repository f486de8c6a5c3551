/*
 * Starts the server on PORT and WEB_ROOT or their defaults; the first SIGINT or SIGTERM closes it
 * before exiting with 0, and a failed start exits with 1.
 */
import { resolve } from 'node:path';

import { startServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const webRoot = resolve(process.env.WEB_ROOT ?? 'dist-web');

startServer({ port, webRoot }).then(
  ({ url, close }) => {
    console.log(`Tulvex local backend and web app on ${url} (demo sign-ins: see README.md)`);
    const stop = (): void => {
      close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
