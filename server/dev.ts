import { createServer, type Plugin } from 'vite';
import { readServerConfig } from './config';
import { createStandins } from './standins';

/**
 * `npm run dev`: Vite's dev server with hot reload, the stand-ins answering beside Vite's own
 * middleware, on the HOST and PORT of `npm start`.
 */
const config = readServerConfig();
const standins: Plugin = {
  name: 'lumiva-standins',
  configureServer(server) {
    server.middlewares.use(createStandins(config).middleware);
  },
};
const server = await createServer({ plugins: [standins], server: { host: config.host, port: config.port } });
await server.listen();
server.printUrls();
