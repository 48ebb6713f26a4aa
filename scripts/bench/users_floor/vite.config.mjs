import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));

// Built and served by the users bench the same way as the app (a production build behind `vite preview`).
export default defineConfig({
  root: here,
  logLevel: 'warn',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    outDir: resolve(here, '../../../.emulators/bench/users_floor'),
    emptyOutDir: true,
  },
  preview: { host: '127.0.0.1', port: 5175, strictPort: true },
});
