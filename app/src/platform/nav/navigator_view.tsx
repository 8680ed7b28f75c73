import { IonApp } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { memo, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { clearTimer, setTimer } from '../clock/clock.ts';
import { NotFoundPage, PageErrorBoundary } from './fallback_pages.tsx';
import { guardCoveredPages, useInertOnceCovered } from './cover_guard.ts';
import { useFocusFollows } from './focus_follow.ts';
import { NavigatorContext, RouteContext } from './nav_context.ts';
import type { Navigator } from './navigator.ts';
import { PartErrorBoundary } from './part_error_boundary.tsx';
import { retryLazy } from './retry_lazy.ts';
import { type Route, sameRoutes } from './route.ts';
import './navigator_view.css';

// The swipe back is needed only once a page lies under another, so the first screen goes without it.
const EdgeStrip = retryLazy(() => import('./edge_strip.tsx'));

// A little over the CSS animation, for when no animationend arrives (hidden tab, no animation support).
const transitionFallbackMs = 450;

type Phase = 'enter' | 'idle' | 'exit';

// Dialogs, sheets and snackbars bring Ionic's modal and toast; the first screen has none, so they load with the first,
// or sooner through `preloadOverlays`.
const loadOverlays = () => import('./overlays.tsx');
const OverlayHost = retryLazy<{ navigator: Navigator }>(() => loadOverlays().then((m) => ({ default: m.OverlayHost })));

/** Fetches the overlays' code ahead of the first dialog or sheet, so that no tap waits for the download. */
export function preloadOverlays(): Promise<unknown> {
  // No module comes while the page reloads onto a new build (offline_app.ts): nothing is kept then.
  return loadOverlays().then((module) => (module ? OverlayHost.preload() : undefined));
}

const Overlays = observer(function Overlays({ navigator }: { navigator: Navigator }) {
  const [wanted, setWanted] = useState(false);
  const open = [...navigator.stack.filter((r) => r.isOverlay), ...navigator.snackbars];
  if (!wanted && open.length > 0) setWanted(true);
  if (!wanted) return null;
  // Code that could not come is asked for again with the next overlay opened.
  const newest = Math.max(0, ...open.map((r) => r.id));
  const closeAll = () => {
    for (const route of navigator.snackbars.slice()) navigator.closeSnackbar(route);
    for (const route of navigator.stack.filter((r) => r.isOverlay)) navigator.remove(route);
  };
  return (
    <PartErrorBoundary name="overlays" retryKey={newest} {...(open.length > 0 ? { onClose: closeAll } : {})}>
      <Suspense fallback={null}>
        <OverlayHost navigator={navigator} />
      </Suspense>
    </PartErrorBoundary>
  );
});

interface Leaving {
  route: Route;
  /** pop: slides out over the page below; under: stays below the page replacing it until that one is in. */
  mode: 'pop' | 'under';
}

/** The app's root: the page stack inside IonApp, underlying pages kept mounted, overlays above. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  useEffect(() => guardCoveredPages(), []);
  return (
    <NavigatorContext.Provider value={navigator}>
      <IonApp>
        <PageStack navigator={navigator} />
        <Overlays navigator={navigator} />
      </IonApp>
    </NavigatorContext.Provider>
  );
});

/** The pages of a navigator, animated in and out; the root view and a sheet root's inner stack both use it. */
export const PageStack = observer(function PageStack({ navigator }: { navigator: Navigator }) {
  const pages = navigator.stack.filter((r) => r.kind === 'page');
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  // Pages whose entrance has finished; the ones there at the first render never animate.
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set(pages.map((r) => r.id)));
  // The pages there at the first render: the app starts on them, so they take no focus on arrival.
  const [initial] = useState<ReadonlySet<number>>(settled);
  const [shown, setShown] = useState<readonly Route[]>(pages);
  if (!sameRoutes(shown, pages)) {
    // Adjusting state while rendering, so the page that left is never missing for a frame.
    setShown(pages);
    const oldTop = shown[shown.length - 1];
    if (oldTop && !pages.includes(oldTop)) {
      const newTop = pages[pages.length - 1];
      const mode = newTop && shown.includes(newTop) ? 'pop' : 'under';
      setLeaving((list) => [...list, { route: oldTop, mode }]);
    }
  }

  const entered = useCallback(
    (route: Route) => {
      const live = new Set(navigator.stack.map((r) => r.id));
      setSettled((set) => new Set([...set].filter((id) => live.has(id)).concat(route.id)));
      setLeaving((list) => list.filter((l) => l.mode !== 'under'));
    },
    [navigator],
  );
  const exited = useCallback((route: Route) => setLeaving((list) => list.filter((l) => l.route !== route)), []);
  const swipeBack = useCallback(() => navigator.maybePop(), [navigator]);

  let coveredBelow = -1;
  pages.forEach((r, i) => {
    if (settled.has(r.id)) coveredBelow = i;
  });
  // The edge swipe belongs to the top page while nothing lies over it and a page lies under it.
  const swipeable = pages.length > 1 && navigator.top === pages[pages.length - 1] ? navigator.top : null;
  // Only the top page, with no dialog or sheet over it, takes focus and input; the rest is out of reach.
  const shownPage = pages[pages.length - 1];
  const active = shownPage && navigator.top === shownPage ? shownPage : null;
  const layers: { route: Route; phase: Phase; hidden: boolean; active: boolean; opened: boolean; leaving: boolean }[] =
    [];
  const still = { phase: 'idle', hidden: false, active: false, opened: false, leaving: true } as const;
  pages.forEach((route, i) => {
    if (i === pages.length - 1) {
      for (const l of leaving) if (l.mode === 'under') layers.push({ ...still, route: l.route });
    }
    const phase = settled.has(route.id) ? 'idle' : 'enter';
    const opened = !initial.has(route.id);
    layers.push({ route, phase, hidden: i < coveredBelow, active: route === active, opened, leaving: false });
  });
  for (const l of leaving) if (l.mode === 'pop') layers.push({ ...still, route: l.route, phase: 'exit' });

  return (
    <>
      {layers.map((layer) => (
        <PageLayer
          key={layer.route.id}
          {...layer}
          swipeBack={layer.route === swipeable && layer.phase === 'idle' ? swipeBack : null}
          onEntered={entered}
          onExited={exited}
        />
      ))}
    </>
  );
});

interface LayerProps {
  route: Route;
  phase: Phase;
  hidden: boolean;
  /** A page on its way out (closed, or replaced): inert at once. */
  leaving: boolean;
  /** The page shown, with nothing over it. */
  active: boolean;
  opened: boolean;
  /** Set on the one page an edge swipe may close. */
  swipeBack: (() => Promise<boolean>) | null;
  onEntered: (route: Route) => void;
  onExited: (route: Route) => void;
}

// Memoised so a change of the stack does not re-render the pages underneath.
const PageLayer = memo(function PageLayer({
  route,
  phase,
  hidden,
  leaving,
  active,
  opened,
  swipeBack,
  onEntered,
  onExited,
}: LayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  // A page coming in takes focus once it has slid in: moving focus restyles and lays out what is pending and wakes
  // the focus listeners, work that would otherwise come before the page's content is on screen.
  const onFocus = useFocusFollows(layer, active && phase !== 'enter', opened);
  // A page covered is out of reach at once; inert (a restyle of all of it) once its cover is in place.
  const inert = useInertOnceCovered(!active, hidden || leaving);
  const guarded = !active && !inert;
  const finish = useCallback(() => {
    if (phase === 'enter') onEntered(route);
    else if (phase === 'exit') onExited(route);
  }, [phase, route, onEntered, onExited]);

  useEffect(() => {
    if (phase === 'idle') return;
    if (route.transition === 'none') {
      finish();
      return;
    }
    const timer = setTimer(finish, transitionFallbackMs);
    return () => clearTimer(timer);
  }, [phase, finish, route]);

  const classes = ['ion-page', 'nav-page', `nav-${route.transition}`];
  if (phase === 'enter') classes.push('nav-entering');
  if (phase === 'exit') classes.push('nav-exiting');
  if (hidden) classes.push('nav-hidden');
  // Built once per route: a change of phase must not render the page again, since a closing page's
  // controllers are already released when it starts to slide out.
  const content = useMemo(() => {
    const Page = route.entry?.page;
    return (
      <RouteContext.Provider value={route}>
        <PageErrorBoundary route={route}>
          <Suspense fallback={null}>{Page ? <Page /> : <NotFoundPage route={route} />}</Suspense>
        </PageErrorBoundary>
      </RouteContext.Provider>
    );
  }, [route]);
  return (
    <div
      ref={layer}
      className={classes.join(' ')}
      tabIndex={-1}
      inert={inert}
      data-covered={guarded ? '' : undefined}
      onFocus={onFocus}
      aria-hidden={hidden || phase === 'exit' || guarded ? true : undefined}
      data-route={route.path ?? undefined}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) finish();
      }}
    >
      {content}
      {swipeBack ? (
        <PartErrorBoundary name="swipe back" retryKey={swipeBack}>
          <Suspense fallback={null}>
            <EdgeStrip onCommit={swipeBack} />
          </Suspense>
        </PartErrorBoundary>
      ) : null}
    </div>
  );
});
