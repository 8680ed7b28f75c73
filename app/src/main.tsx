import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './config/my_theme.css';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PlaceholderHomePage } from './business/home/placeholder_home_page.tsx';
import { installTheme } from './config/my_theme.ts';
import { logger } from './platform/log/logger.ts';
import { syncHistory } from './platform/nav/history_sync.ts';
import { Navigator, setNavigator } from './platform/nav/navigator.ts';
import { NavigatorView } from './platform/nav/navigator_view.tsx';
import { prefs } from './platform/prefs/prefs.ts';
import { lazyPage, RouteConfig, type RouteConfigEntry, routeResolver } from './router/route_config.ts';
import { ScreenViewRouteObserver } from './router/screen_view_route_observer.ts';

const log = logger('main');

setupIonicReact({ mode: 'ios' });

/** The start-up sequence; the root view is shown once it is done. */
export async function initMain(): Promise<void> {
  await prefs().init();
}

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
    observers: [new ScreenViewRouteObserver()],
  });
}

function MyApp({ navigator }: { navigator: Navigator }) {
  return <NavigatorView navigator={navigator} />;
}

async function main(): Promise<void> {
  await initMain();
  installTheme();
  const navigator = createNavigator();
  setNavigator(navigator);
  navigator.start();
  syncHistory(navigator);
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp navigator={navigator} />
    </StrictMode>,
  );
}

main().catch((e: unknown) => log.error('start-up failed', e));
