import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicTrim } from './scripts/vite_ionic_trim.ts';
import { precompress } from './scripts/vite_precompress.ts';
import { startupPreload } from './scripts/vite_startup_preload.ts';

// The server the dev proxy talks to; `npm run dev` starts it on this port.
const apiPort = Number(process.env.TAVRIN_API_PORT ?? 8080);

export default defineConfig({
  root: 'app',
  publicDir: 'public',
  plugins: [
    react(),
    ionicTrim(),
    // The modules that start-up's steps import when they run (main_init.ts), the message accessor among them.
    startupPreload([
      'app/src/platform/firebase/firebase_app.ts',
      'app/src/platform/remote_config/remote_config.ts',
      'app/src/dionet/dio_manager.ts',
      'app/src/platform/messaging/messaging.ts',
      'app/src/component/inner_notification_plugin.ts',
      'app/src/http/token_interceptors.ts',
      'app/src/i18n/application_localizations_delegate.ts',
      // What the splash runs once the steps are done, and the page a new user's start ends on.
      'app/src/business/splash/splash_startup.ts',
      'app/src/business/login/start/start_page.tsx',
    ]),
    precompress(),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The bundle benchmark reads the chunk graph from here.
    manifest: true,
    // Every browser the app supports has modulepreload.
    modulePreload: { polyfill: false },
    target: 'es2022',
    rolldownOptions: {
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
