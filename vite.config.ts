import { defineConfig } from 'vite';
import { classicScripts } from './scripts/vite-classic.ts';

export default defineConfig({
  // Relative asset paths: the web view serves the page from its own local origin.
  base: './',
  plugins: [classicScripts()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
});
