import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The server the dev proxy talks to; `npm run dev` starts it on this port.
const apiPort = Number(process.env.TAVRIN_API_PORT ?? 8080);

export default defineConfig({
  root: 'app',
  publicDir: 'public',
  plugins: [react()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The bundle benchmark reads the chunk graph from here.
    manifest: true,
    target: 'es2022',
    rolldownOptions: {
      // The app, and the dev flavour's page with its triggers for pieces no screen opens yet.
      input: { index: 'app/index.html', dev: 'app/dev.html' },
      // Ionic marks every component as having side effects, which keeps all of them in the bundle.
      treeshake: {
        moduleSideEffects: (id: string) => !/@ionic[\\/](core|react)[\\/]/.test(id) || id.endsWith('.css'),
      },
    },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: {
    proxy: {
      '/api': `http://127.0.0.1:${apiPort}`,
      '/identitytoolkit.googleapis.com': `http://127.0.0.1:${apiPort}`,
      '/securetoken.googleapis.com': `http://127.0.0.1:${apiPort}`,
      '/healthz': `http://127.0.0.1:${apiPort}`,
      '/dev': `http://127.0.0.1:${apiPort}`,
    },
  },
});
