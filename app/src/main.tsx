// First: the Remote Config request leaves before the rest of the first screen is evaluated.
import './platform/remote_config/send_early.ts';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './config/app_font.css';
import './config/my_theme.css';
import { setupIonicReact } from '@ionic/react';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppServerBinding } from './app_server/app_server_binding.ts';
import { DialogQueueRouteObserver } from './component/dialog_queue/dialog_queue_route_observer.ts';
import { SplashBinding } from './business/splash/splash_binding.ts';
import { preloadStartup } from './business/splash/splash_logic.ts';
import { fetchStartupAhead } from './business/splash/startup_ahead.ts';
import { SplashPage } from './business/splash/splash_page.tsx';
import { installTheme } from './config/my_theme.ts';
import { buildFlavor, F, Flavor } from './flavors.ts';
import { flavorBanner, initMain, initRootLocale, onFrameworkError, runGuarded } from './main_init.ts';
import { setTimer } from './platform/clock/clock.ts';
import { setLogLevel } from './platform/log/logger.ts';
import { listenBackKey } from './platform/nav/back_key.ts';
import { syncHistory } from './platform/nav/history_sync.ts';
import { Navigator, setNavigator } from './platform/nav/navigator.ts';
import { NavigatorView } from './platform/nav/navigator_view.tsx';
import { devRoutes, devStartPage, installDevHooks } from './router/dev_routes.ts';
import { RouteConfig, routeResolver, startPage } from './router/route_config.ts';
import { ScreenViewRouteObserver } from './router/screen_view_route_observer.ts';
import { shellPages } from './router/shell_routes.ts';
import { firstPageShown } from './util/after_first_page.ts';

F.flavor = buildFlavor();
// Debug lines cost start-up time and fill a user's console; only the dev flavour writes them.
if (F.flavor === Flavor.product) setLogLevel('info');

// Ionic's set-up (its config, the platform's media queries, the document's mode) is a task of its own ahead of the
// root's first render: in the entry's evaluation it lengthened the page's first long task.
const ionicSetUp = new Promise<void>((resolve) =>
  setTimer(() => {
    setupIonicReact({ mode: 'ios' });
    resolve();
  }, 0),
);

function createNavigator(resolve: ReturnType<typeof routeResolver>): Navigator {
  const devPage = devStartPage(location.search);
  return new Navigator({
    home: devPage ?? { name: '/', page: SplashPage, bindings: [new SplashBinding()] },
    resolve,
    initialRoute: '/',
    defaultTransition: 'rightToLeft',
    initialBinding: new AppServerBinding(),
    observers: [new ScreenViewRouteObserver(), new DialogQueueRouteObserver()],
  });
}

function MyApp({ navigator }: { navigator: Navigator }) {
  return flavorBanner(<NavigatorView navigator={navigator} />);
}

async function main(): Promise<void> {
  // The root view's locale is fixed before start-up, so the device record names the app's language.
  const rootLocale = initRootLocale();
  // The splash's chunk loads beside the steps below; the splash runs the start once they are done.
  if (!devStartPage(location.search)) preloadStartup(() => startPage.preload());
  // The entry's bytes are off the line: a signed-in start's home code leaves now, its round trip beside the services'
  // last bytes, rather than once they have come and the thread is free to notice.
  fetchStartupAhead();
  // What shows nothing and starts nothing is prepared while start-up waits for the network, not after it: the
  // theme's CSS variables, the route table and the empty React root (the static splash stays until it renders).
  installTheme();
  const routes = routeResolver([...RouteConfig.getPages, ...shellPages, ...devRoutes]);
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('no #root element');
  const root = createRoot(rootElement, { onUncaughtError: onFrameworkError, onCaughtError: onFrameworkError });
  await initMain();
  await rootLocale;
  // A developer page opened directly is the first page, and reads any text.
  if (devStartPage(location.search)) await (await import('./i18n/localization_members.ts')).loadAllMessages();
  document.title = F.title;
  await ionicSetUp;
  const navigator = createNavigator(routes);
  setNavigator(navigator);
  navigator.start();
  installDevHooks();
  syncHistory(navigator);
  listenBackKey(navigator);
  // As a transition the root view's first render yields to the browser between components, rather than being one
  // long task; the static splash shows until it commits.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp navigator={navigator} />
      </StrictMode>,
    ),
  );
  // A developer page opened directly is the first page; otherwise the splash says when its start is done.
  if (devStartPage(location.search)) firstPageShown();
}

void runGuarded(main);
