import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fontPreload } from './scripts/vite_font_preload.ts';
import { compileHints } from './scripts/vite_compile_hints.ts';
import { ionicSheetMeasure } from './scripts/vite_ionic_sheet_measure.ts';
import { ionicModuleSideEffects, ionicTrim } from './scripts/vite_ionic_trim.ts';
import { precompress } from './scripts/vite_precompress.ts';
import { preloadLinksThrough } from './scripts/vite_preload_links.ts';
import { remoteConfigRequest } from './scripts/vite_remote_config_request.ts';
import { serviceWorker } from './scripts/vite_service_worker.ts';
import { startupChunks } from './scripts/vite_startup_chunks.ts';
import { START_PICTURES_AHEAD_KEY } from './app/src/config/start_pictures.ts';
import { PREFIX as PREFS_PREFIX } from './app/src/platform/prefs/web_prefs_backend.ts';

// A user's server token is kept: a signed-in start.
const tokenKept = `Object.keys(localStorage).some(function(k){return k.indexOf(${JSON.stringify(PREFS_PREFIX + 'tokenData')})===0})`;
const startPicturesAhead = `localStorage.getItem(${JSON.stringify(PREFS_PREFIX + START_PICTURES_AHEAD_KEY)})`;
// A start that ends on the start page, which fetches the font itself (see below).
const startPageEnd = `${startPicturesAhead}!=='false'&&!${tokenKept}`;
const appFont = 'node_modules/@fontsource-variable/nunito-sans/files/nunito-sans-latin-wght-normal.woff2';

// The modules start-up imports when its steps run: the entry's sequence (main_init.ts), the message accessor among
// them, then what the splash runs once those are done and the page a new user's start ends on.
const startup = startupChunks(
  [
    // Authentication starts as soon as its chunk has come, while the page still waits for the entry; Intl's data is
    // loaded then too.
    {
      name: 'auth',
      modules: ['app/src/platform/firebase/early_auth.ts', 'app/src/i18n/intl/intl_warm_up.ts'],
      runAtOnce: true,
    },
    {
      name: 'startup',
      modules: [
        'app/src/platform/firebase/firebase_app.ts',
        'app/src/platform/remote_config/remote_config.ts',
        'app/src/dionet/dio_manager.ts',
        'app/src/platform/messaging/messaging.ts',
        'app/src/http/token_interceptors.ts',
        'app/src/i18n/application_localizations_delegate.ts',
        // Its own chunk imported the splash's (for a module the services share), so start-up waited for that one first.
        'app/src/platform/documents/server_backed/install_server_documents.ts',
      ],
    },
    {
      name: 'splash',
      modules: ['app/src/business/splash/splash_startup.ts', 'app/src/business/login/start/start_page.tsx'],
    },
  ],
  [
    {
      // The start page's pictures, so they are there when it shows. Not for a start that ended on the home page last
      // time, nor where a user's server token is kept (a signed-in start whose last one set no flag): a signed-in
      // user's start never shows them.
      when: startPageEnd,
      // The font beside the splash's chunk rather than the entry, which this start waits for first; it still comes
      // before the start page's text is drawn. The pictures follow it.
      assets: [appFont],
      besideLast: true,
      picturesAfter: [
        'assets/images/ic_start_small_logo.webp',
        'assets/images/ic_register_logo.webp',
        'assets/images/ic_register_logo_text.webp',
        'assets/images/ic_login_back1.webp',
        'assets/images/ic_login_back2.webp',
      ],
    },
    {
      // A signed-in start ends on the home page: the services, its code and the texts it may read before the whole
      // message data has come follow the splash's chunk on the line, rather than a round of start-up work later.
      when: tokenKept,
      modules: ['app/src/business/splash/start_services.ts'],
      // Beside the splash's chunk, which leaves the line half used: the start makes the services before it routes, and
      // the home's code is needed only then, so it follows them: asked for once the entry has run, if they have not
      // come by then, so its round trip overlaps their last bytes rather than waiting for them and a free thread.
      besideLast: true,
      modulesAfter: ['app/src/business/home/page/home_page.tsx', 'app/src/i18n/home_page_messages.json'],
      aheadOnEntry: true,
    },
  ],
  // The home page in one chunk (with one style sheet): as ~50 small ones, each cost its own link, fetch and module
  // set-up in the task that opens it.
  // The services in one chunk too, which a new user's start fetches once the start page is drawn.
  [
    { name: 'services', modules: ['app/src/business/splash/start_services.ts'] },
    { name: 'home', modules: ['app/src/business/home/page/home_page.tsx'] },
  ],
);

// The server the dev proxy talks to; `npm run dev` starts it on this port.
const apiPort = Number(process.env.TAVRIN_API_PORT ?? 8080);

export default defineConfig({
  root: 'app',
  publicDir: 'public',
  plugins: [
    react(),
    ionicTrim(),
    ionicSheetMeasure(),
    remoteConfigRequest(),
    startup.plugin,
    fontPreload(appFont, startPageEnd),
    // The dialogs' and sheets' code, Ionic's modal with it, is compiled as it loads ahead, not by the first one opened;
    // the entry's while it streams in, for seconds on a slow line, rather than function by function as start-up runs;
    // the Live wall's and its cards', the Explore tab's article page, the recipes home and the fasting report, which
    // their first showing runs nearly whole, as they load ahead.
    compileHints([
      'app/src/platform/nav/overlays.tsx',
      'app/index.html',
      'app/src/business/live/live_page_view.tsx',
      'app/src/business/coach/article/article/page/article_page.tsx',
      'app/src/business/recipes/home/recipes_home_page.tsx',
      'app/src/business/journey/page/success/journey_fasting_success_page.tsx',
      'app/src/business/chatGPT/view/chat_free_talk_widget.tsx',
    ]),
    // The coach sheet's rows, send box and controllers, in chunks of their own as the coach's chat pages share them.
    // (Not the Live tab's controller: it comes with the home, and a hint on the start's path costs the start.)
    compileHints(
      [],
      [
        'app/src/business/chatGPT/free_talk_page_logic.ts',
        'app/src/business/chatGPT/view/use_chat_scroller.ts',
        'app/src/business/chatGPT/view/chat_article_widget.tsx',
      ],
    ),
    // Code loaded ahead has its chunks' links appended a few a task.
    preloadLinksThrough(
      fileURLToPath(new URL('./app/src/util/preload_links.ts', import.meta.url)),
      'appendPreloadLink',
    ),
    serviceWorker(),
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
      treeshake: { moduleSideEffects: ionicModuleSideEffects },
      output: {
        // Over HTTP/1.1 every chunk waits for a connection and a round trip: the first screen is one chunk, and
        // start-up's steps take their modules in one chunk each.
        codeSplitting: { groups: startup.groups },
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
      '/emulator': `http://127.0.0.1:${apiPort}`,
    },
  },
});
