import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));

// Built and served by the benchmark the same way as the app (a production build behind `vite preview`).
export default defineConfig({
  root: here,
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: resolve(here, '../../../.emulators/bench/floor'),
    emptyOutDir: true,
    rollupOptions: { input: { index: resolve(here, 'index.html'), waits: resolve(here, 'waits.html') } },
  },
  preview: { host: '127.0.0.1', port: 5174, strictPort: true },
});
