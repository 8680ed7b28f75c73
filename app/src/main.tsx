import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './config/my_theme.css';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppServerBinding } from './app_server/app_server_binding.ts';
import { PlaceholderHomePage } from './business/home/placeholder_home_page.tsx';
import { installTheme } from './config/my_theme.ts';
import { F, Flavor } from './flavors.ts';
import { flavorBanner, initMain, initRootLocale, onFrameworkError, runGuarded } from './main_init.ts';
import { listenBackKey } from './platform/nav/back_key.ts';
import { syncHistory } from './platform/nav/history_sync.ts';
import { Navigator, setNavigator } from './platform/nav/navigator.ts';
import { NavigatorView } from './platform/nav/navigator_view.tsx';
import { openDevRoute } from './router/dev_route.ts';
import { lazyPage, RouteConfig, type RouteConfigEntry, routeResolver } from './router/route_config.ts';
import { ScreenViewRouteObserver } from './router/screen_view_route_observer.ts';

// The flavour is chosen when the app is built (VITE_FLAVOR=dev for the dev build); the product build by default.
F.flavor = import.meta.env.VITE_FLAVOR === 'dev' ? Flavor.dev : Flavor.product;

setupIonicReact({ mode: 'ios' });

// Until the splash and home pages exist, the placeholders stand in; the second one sits after the table.
const placeholderRoutes: readonly RouteConfigEntry[] = [
  {
    name: '/PlaceholderSecondPage',
    pageName: 'PlaceholderSecondPage',
    page: lazyPage(() => import('./business/home/placeholder_second_page.tsx'), 'PlaceholderSecondPage'),
    bindings: [],
  },
];

function createNavigator(): Navigator {
  return new Navigator({
    home: { name: '/', page: PlaceholderHomePage },
    resolve: routeResolver([...RouteConfig.getPages, ...placeholderRoutes]),
    initialRoute: '/',
    defaultTransition: 'rightToLeft',
    initialBinding: new AppServerBinding(),
    observers: [new ScreenViewRouteObserver()],
  });
}

function MyApp({ navigator }: { navigator: Navigator }) {
  return flavorBanner(<NavigatorView navigator={navigator} />);
}

async function main(): Promise<void> {
  // The root view's locale is fixed before start-up, so the device record names the app's language.
  const rootLocale = initRootLocale();
  await initMain();
  await rootLocale;
  document.title = F.title;
  installTheme();
  const navigator = createNavigator();
  setNavigator(navigator);
  navigator.start();
  syncHistory(navigator);
  listenBackKey(navigator);
  if (import.meta.env.VITE_FLAVOR === 'dev') openDevRoute(navigator, location.search);
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root, { onUncaughtError: onFrameworkError, onCaughtError: onFrameworkError }).render(
    <StrictMode>
      <MyApp navigator={navigator} />
    </StrictMode>,
  );
}

void runGuarded(main);
