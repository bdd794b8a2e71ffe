import { defineConfig } from 'vite';

/**
 * The app's build. The config stays free of the server tree: `npm run dev` (server/dev.ts) adds
 * the stand-ins and the address settings when it starts Vite's dev server.
 */
export default defineConfig({
  publicDir: 'assets',
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
});
