import { defineConfig } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { firstScreen } from './build/firstScreen.ts';

/**
 * The app's build. The config stays free of the server tree: `npm run dev` (server/dev.ts) adds
 * the stand-ins and the address settings when it starts Vite's dev server.
 */
export default defineConfig({
  plugins: [
    firstScreen(),
    // Brotli and gzip copies beside every built file that compresses (scripts, HTML, SVG, JSON), which the server sends as accepted.
    compression({ algorithms: ['brotliCompress', 'gzip'], logLevel: 'silent' }),
  ],
  publicDir: 'assets',
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
});
