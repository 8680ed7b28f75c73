import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { BG_TAVRIN, BG_TAVRIN_MARK } from '../../component/assets_first_screen.ts';
import { useLogic } from '../../platform/nav/use_logic.ts';
import { SplashLogic } from './splash_logic.ts';
import './splash_page.css';

const SplashFailedView = lazy(() => import('./splash_failed_view.tsx').then((m) => ({ default: m.SplashFailedView })));

/** The first screen of every start: the background and the mark only, or a retry when the start failed. */
export const SplashPage = observer(function SplashPage() {
  const logic = useLogic(SplashLogic);
  return (
    <div className="splash-page" data-testid="splash">
      <img className="boot-splash" src={BG_TAVRIN} alt="" decoding="sync" />
      <img className="boot-splash-mark" src={BG_TAVRIN_MARK} alt="" decoding="sync" />
      {logic.state.phase === 'failed' && (
        <Suspense fallback={null}>
          <SplashFailedView onRetry={() => logic.retry()} />
        </Suspense>
      )}
    </div>
  );
});
