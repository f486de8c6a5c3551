import { resolve } from 'node:path';

import { startServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const webRoot = resolve(process.env.WEB_ROOT ?? 'dist-web');

startServer({ port, webRoot }).then(
  ({ url }) => console.log(`Tulvex local backend and web app on ${url}`),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
