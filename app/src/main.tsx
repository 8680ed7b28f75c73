import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PlaceholderHomePage } from './business/home/placeholder_home_page.tsx';
import { PlaceholderSecondPage } from './business/home/placeholder_second_page.tsx';
import { logger } from './platform/log/logger.ts';
import { syncHistory } from './platform/nav/history_sync.ts';
import { Navigator, setNavigator } from './platform/nav/navigator.ts';
import { NavigatorView } from './platform/nav/navigator_view.tsx';
import { prefs } from './platform/prefs/prefs.ts';

const log = logger('main');

setupIonicReact({ mode: 'ios' });

/** The start-up sequence; the root view is shown once it is done. */
export async function initMain(): Promise<void> {
  await prefs().init();
}

function createNavigator(): Navigator {
  return new Navigator({
    home: { name: '/', page: PlaceholderHomePage },
    routes: [{ name: '/PlaceholderSecondPage', page: PlaceholderSecondPage }],
    initialRoute: '/',
    defaultTransition: 'rightToLeft',
  });
}

function MyApp({ navigator }: { navigator: Navigator }) {
  return <NavigatorView navigator={navigator} />;
}

async function main(): Promise<void> {
  await initMain();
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
