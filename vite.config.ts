import { defineConfig, type Plugin } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { firstScreen } from './build/firstScreen';
import { readServerConfig } from './server/config';
import { createStandins } from './server/standins';

/** In `npm run dev`, the stand-ins answer beside Vite's own middleware. */
function standins(): Plugin {
  return {
    name: 'lumiva-standins',
    configureServer(server) {
      const { middleware } = createStandins(readServerConfig());
      server.middlewares.use(middleware);
    },
  };
}

export default defineConfig({
  plugins: [
    standins(),
    firstScreen(),
    // Brotli and gzip copies beside every built file that compresses (scripts, HTML, SVG, JSON), which the server sends as accepted.
    compression({ algorithms: ['brotliCompress', 'gzip'], logLevel: 'silent' }),
  ],
  publicDir: 'assets',
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
  server: { host: readServerConfig().host, port: readServerConfig().port },
});
