import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { createAnimation, IonModal, IonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { clearTimer, setTimer } from '../clock/clock.ts';
import { prefersReducedMotion } from '../device/reduced_motion.ts';
import { onNextPaint } from '../clock/next_paint.ts';
import { RouteContext } from './nav_context.ts';
import type { Navigator } from './navigator.ts';
import { PartErrorBoundary } from './part_error_boundary.tsx';
import { type DialogOptions, type Route, sameRoutes, type SheetOptions, type SnackbarOptions } from './route.ts';
import { sheetCloseByAction } from './sheet_close_fade.ts';

// The build leaves these two out of @ionic/react's start (scripts/vite_ionic_trim.ts), so this layer, their only user,
// defines them when it loads.
defineModal();
defineToast();

// Drops a closed overlay even if Ionic never reports its dismissal (it was never presented).
const dismissFallbackMs = 1500;

interface OverlayProps {
  navigator: Navigator;
  route: Route;
  open: boolean;
  onGone: (route: Route) => void;
}

/** Dialogs, sheets and snackbars of the navigator, kept mounted until their closing animation is over. */
export const OverlayHost = observer(function OverlayHost({ navigator }: { navigator: Navigator }) {
  const current = [...navigator.stack.filter((r) => r.isOverlay), ...navigator.snackbars];
  const [closing, setClosing] = useState<readonly Route[]>([]);
  // Overlays whose closing is over (or that the user dismissed): nothing left to wait for.
  const [done, setDone] = useState<ReadonlySet<Route>>(() => new Set());
  const [shown, setShown] = useState<readonly Route[]>(current);
  if (!sameRoutes(shown, current)) {
    setShown(current);
    const gone = shown.filter((r) => !current.includes(r) && !done.has(r));
    if (gone.length > 0) setClosing((list) => [...list, ...gone]);
    if (done.size > 0) setDone(new Set([...done].filter((r) => current.includes(r))));
  }

  const onGone = useCallback((route: Route) => {
    setDone((set) => new Set(set).add(route));
    setClosing((list) => list.filter((r) => r !== route));
  }, []);

  const all = [...current, ...closing].toSorted((a, b) => a.id - b.id);
  return (
    <>
      {all.map((route) => {
        const props = { navigator, route, open: current.includes(route), onGone };
        if (route.kind === 'dialog') return <DialogOverlay key={route.id} {...props} />;
        if (route.kind === 'sheet') return <SheetOverlay key={route.id} {...props} />;
        return <SnackbarOverlay key={route.id} {...props} />;
      })}
    </>
  );
});

/**
 * The handler for Ionic's didDismiss. The overlay leaves the tree a tick later, never in the commit in
 * which Ionic's wrapper drops its content: both at once make React remove nodes Ionic has moved. A route
 * the user dismissed (backdrop, drag) is closed at that point too.
 */
/**
 * The modal's dialog sits in its shadow root, out of reach of the content's labels: it takes the name of the
 * content's own labelled part or first heading, so a screen reader says which dialog opened. Content that is a named
 * dialog of its own is the dialog: the frame steps back, so there is one dialog with one name. False while the
 * content has nothing to name it by yet.
 */
function nameDialogNow(modal: HTMLElement): boolean {
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (!dialog) return false;
  const inner = modal.querySelector('[role="dialog"][aria-label], [role="alertdialog"][aria-label]');
  if (inner) {
    dialog.setAttribute('role', 'presentation');
    dialog.removeAttribute('aria-modal');
    inner.setAttribute('aria-modal', 'true');
    return true;
  }
  if (dialog.hasAttribute('aria-label')) return true;
  const named = modal.querySelector('section[aria-label], [role="region"][aria-label], h1, h2, h3, h4');
  const name = named?.getAttribute('aria-label') ?? named?.textContent?.trim();
  if (name) dialog.setAttribute('aria-label', name);
  return Boolean(name);
}

/** Names the dialog once its content is there: a sheet whose code still loads gets its name when it comes. */
export function nameDialog(modal: EventTarget | null): void {
  if (!(modal instanceof HTMLElement) || nameDialogNow(modal)) return;
  const watch = new MutationObserver(() => {
    if (!modal.isConnected || nameDialogNow(modal)) watch.disconnect();
  });
  watch.observe(modal, { childList: true, subtree: true, characterData: true });
}

/** Runs `onEscape` on the Escape key while `route` is the top of the stack (a keyboard's way out of an overlay). */
function useEscape(navigator: Navigator, route: Route, onEscape: (() => void) | undefined): void {
  // Listening from the commit on: a key pressed as soon as the sheet shows is not missed while passive effects wait.
  useLayoutEffect(() => {
    if (!onEscape) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || navigator.top !== route) return;
      e.preventDefault();
      onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator, route, onEscape]);
}

function useDismissHandler({ navigator, route, open, onGone }: OverlayProps): () => void {
  useEffect(() => {
    if (open) return;
    const timer = setTimer(() => onGone(route), dismissFallbackMs);
    return () => clearTimer(timer);
  }, [open, route, onGone]);
  return useCallback(() => {
    setTimer(() => {
      onGone(route);
      if (route.kind === 'snackbar') navigator.closeSnackbar(route);
      else navigator.remove(route);
    }, 0);
  }, [navigator, route, onGone]);
}

/** A sheet's or dialog's content; content whose code could not come offers a retry instead of blanking the app. */
function OverlayContent({ navigator, route }: { navigator: Navigator; route: Route }) {
  return (
    <RouteContext.Provider value={route}>
      <PartErrorBoundary name={`${route.kind} content`} retryKey={route} onClose={() => navigator.remove(route)}>
        {route.content}
      </PartErrorBoundary>
    </RouteContext.Provider>
  );
}

function DialogOverlay(props: OverlayProps) {
  const { route, open } = props;
  const dismissed = useDismissHandler(props);
  const options = route.options as DialogOptions;
  const modal = useRef<HTMLIonModalElement>(null);
  const onBarrierTap = options.onBarrierTap;
  useEscape(props.navigator, route, (options.barrierDismissible ?? true) ? undefined : options.onEscape);
  useEffect(() => {
    const el = modal.current;
    if (!el || !onBarrierTap) return;
    el.addEventListener('ionBackdropTap', onBarrierTap);
    return () => el.removeEventListener('ionBackdropTap', onBarrierTap);
  }, [onBarrierTap]);
  return (
    <IonModal
      ref={modal}
      // As for a sheet: the content comes with the modal.
      keepContentsMounted
      isOpen={open}
      className={['nav-dialog', options.className].filter(Boolean).join(' ')}
      backdropDismiss={options.barrierDismissible ?? true}
      enterAnimation={dialogEnter}
      leaveAnimation={dialogLeave}
      animated={!prefersReducedMotion()}
      onDidDismiss={dismissed}
      onDidPresent={(e) => nameDialog(e.target)}
    >
      <OverlayContent navigator={props.navigator} route={route} />
    </IonModal>
  );
}

function SheetOverlay(props: OverlayProps) {
  const { route, open } = props;
  const dismissed = useDismissHandler(props);
  const options = route.options as SheetOptions;
  const dismissible = options.isDismissible ?? true;
  // A dismissible sheet closes on Escape through Ionic already.
  const closeOnEscape = useCallback(() => props.navigator.remove(route), [props.navigator, route]);
  useEscape(props.navigator, route, !dismissible && options.escapeCloses ? closeOnEscape : undefined);
  const shape = options.card
    ? { presentingElement: options.presentingElement }
    : {
        breakpoints: options.breakpoints ?? (dismissible ? [0, 1] : [1]),
        initialBreakpoint: options.initialBreakpoint ?? 1,
        handle: options.handle ?? true,
      };
  const shownPart = options.card ? 1 : Math.max(...(shape.breakpoints ?? [1]));
  const body = useBodyAfterFirstPaint(!options.fitContent);
  return (
    <IonModal
      // The content comes in the commit that mounts the modal, so Ionic presents it without waiting two frames and a
      // render of its own for it; the whole modal leaves once it has closed.
      keepContentsMounted
      // Closed by its own action (a Confirm, a Close), the sheet gets out of the way of the result it leads to at once
      // rather than sliding down over it; one the user drags or taps away leaves as Ionic has it.
      leaveAnimation={open ? undefined : sheetCloseByAction}
      isOpen={open}
      className={['nav-sheet', options.fitContent ? 'nav-sheet-fit' : '', options.className].filter(Boolean).join(' ')}
      {...shape}
      // With less motion asked for, a sheet appears in place instead of sliding up.
      animated={!prefersReducedMotion()}
      backdropDismiss={dismissible}
      // A sheet the user may not close still has to close when the navigator pops it.
      canDismiss={dismissible || !open}
      onDidDismiss={dismissed}
      onDidPresent={(e) => nameDialog(e.target)}
    >
      {/* The sheet stands at its highest breakpoint, the rest of its full height below the screen: the content gets
          only the part on screen, so it scrolls to its very end. */}
      <div className="nav-sheet-body" style={options.fitContent ? undefined : { height: `${shownPart * 100}%` }}>
        {body ? <OverlayContent navigator={props.navigator} route={route} /> : null}
      </div>
    </IonModal>
  );
}

/**
 * Whether a sheet's content is built yet. A sheet of a fixed height builds it in the task after the frame that
 * starts the sheet, so the tap paints its answer without waiting for the content; the body's height is set, so nothing
 * moves when it comes. A sheet sized by its content (`fitContent`) builds it at once.
 */
export function useBodyAfterFirstPaint(later: boolean): boolean {
  const [shown, setShown] = useState(!later);
  useEffect(() => {
    if (shown) return;
    let live = true;
    onNextPaint(() => {
      // Built in this task: left to React's scheduler, it would wait for the frame after this one.
      if (live) flushSync(() => setShown(true));
    });
    return () => {
      live = false;
    };
  }, [shown]);
  return shown;
}

function SnackbarOverlay(props: OverlayProps) {
  const { route, open } = props;
  const dismissed = useDismissHandler(props);
  const options = route.options as SnackbarOptions;
  return (
    <IonToast
      isOpen={open}
      header={options.title || undefined}
      message={typeof route.content === 'string' ? route.content : ''}
      position={options.position ?? 'top'}
      onDidDismiss={dismissed}
    />
  );
}

function dialogEnter(base: HTMLElement) {
  const root = base.shadowRoot;
  const backdrop = createAnimation()
    .addElement(root?.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const wrapper = createAnimation()
    .addElement(root?.querySelector('.modal-wrapper') ?? [])
    .keyframes([
      { offset: 0, opacity: '0', transform: 'scale(1.1)' },
      { offset: 1, opacity: '1', transform: 'scale(1)' },
    ]);
  return createAnimation().addElement(base).easing('ease-out').duration(200).addAnimation([backdrop, wrapper]);
}

function dialogLeave(base: HTMLElement) {
  return dialogEnter(base).direction('reverse');
}
