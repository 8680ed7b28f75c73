// The account pages' pill button: a tap squeezes it into a circle with a spinner, and only then runs the
// action; the caller reports the outcome through the controller. The squeeze moves the pill's caps and scales
// its middle (transforms only).
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { clearTimer, setTimer, type TimerHandle } from '../platform/clock/clock.ts';
import { type ArgbColor, argbToCss } from '../util/string_utils.ts';
import { prefersReducedMotion } from './animation/tween.ts';
import './rounded_loading_button.css';

export enum ButtonState {
  idle,
  loading,
  success,
  error,
}

export const SQUEEZE_MS = 500;
/**
 * Also the diameter of the squeezed circle, so the shrink distances below are derived from it.
 */
const HEIGHT = 50;

interface Handlers {
  start(): void;
  stop(): void;
  success(): void;
  error(): void;
  reset(): void;
}

export class RoundedLoadingButtonController {
  /**
   * Null until a button has mounted, and again after it unmounts; the commands below throw in that
   * time.
   */
  private handlers: Handlers | null = null;
  private readonly listeners = new Set<(s: ButtonState) => void>();
  private last = ButtonState.idle;

  /** The latest state first, then every change. */
  stateStream(listener: (state: ButtonState) => void): () => void {
    listener(this.last);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A button shows this controller; its page may have closed while an action ran. */
  get isAttached(): boolean {
    return this.handlers !== null;
  }

  /** @internal */
  attach(handlers: Handlers): () => void {
    // A later attach replaces the earlier handlers, so one controller drives one button at a time.
    this.handlers = handlers;
    return () => {
      // The identity check keeps a late detach of an old button from removing the handlers of a
      // newer one.
      if (this.handlers === handlers) this.handlers = null;
    };
  }

  /** @internal */
  emit(state: ButtonState): void {
    this.last = state;
    for (const l of this.listeners) l(state);
  }

  /**
   * Throws instead of ignoring the command, so code that resumes after an await should look at
   * isAttached first.
   */
  private call(name: keyof Handlers): void {
    if (!this.handlers) throw new Error(`RoundedLoadingButtonController.${name} called with no button attached`);
    this.handlers[name]();
  }

  /**
   * Arrow fields keep their `this`, so a page can pass them on as plain callbacks.
   */
  start = () => this.call('start');
  stop = () => this.call('stop');
  success = () => this.call('success');
  error = () => this.call('error');
  reset = () => this.call('reset');
}

export interface RoundedLoadingButtonProps {
  controller: RoundedLoadingButtonController;
  /**
   * Null disables tapping, but the controller's start still squeezes the pill.
   */
  onPressed: (() => void) | null;
  children: ReactNode;
  color: ArgbColor;
  width: number;
  borderColor?: ArgbColor;
}

export function RoundedLoadingButton(props: RoundedLoadingButtonProps) {
  const { controller, width } = props;
  const [state, setState] = useState(ButtonState.idle);
  // Kept apart from the state because success and error leave the pill squeezed; only stop and
  // reset widen it.
  const [squeezed, setSqueezed] = useState(false);
  const squeeze = useRef<TimerHandle | null>(null);
  // Holds the newest props for the timer, so the action that runs is the current onPressed even if
  // the page re-rendered during the squeeze, and the handlers need not be attached again.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const enter = (s: ButtonState) => {
      setState(s);
      controller.emit(s);
    };
    const start = () => {
      enter(ButtonState.loading);
      setSqueezed(true);
      // A second start during the squeeze restarts the wait, so the action runs once and not
      // twice.
      clearTimer(squeeze.current);
      // The action runs once the pill has become a circle.
      squeeze.current = setTimer(() => latest.current.onPressed?.(), prefersReducedMotion() ? 0 : SQUEEZE_MS);
    };
    // Serves both stop and reset. Before the squeeze ends it cancels the pending action; an action
    // that has already begun is not interrupted.
    const back = () => {
      clearTimer(squeeze.current);
      enter(ButtonState.idle);
      setSqueezed(false);
    };
    const detach = controller.attach({
      start,
      stop: back,
      reset: back,
      success: () => enter(ButtonState.success),
      error: () => enter(ButtonState.error),
    });
    // Without clearing the timer, a page closed in mid-squeeze would still have its action run.
    return () => {
      detach();
      clearTimer(squeeze.current);
    };
  }, [controller]);

  // How far each cap moves inwards: a width of 350 gives (350 - 50) / 2 = 150 px per side, with a
  // middle of 300 px to scale away. A width of 50 or less gives 0.
  const shrink = width > HEIGHT ? (width - HEIGHT) / 2 : 0;
  const result = state === ButtonState.success || state === ButtonState.error;
  return (
    <div className="tv-loading-button" style={{ height: HEIGHT, width }}>
      {result ? (
        <span
          className={state === ButtonState.success ? 'tv-lb-result tv-lb-success' : 'tv-lb-result tv-lb-error'}
          role="status"
          aria-label={state === ButtonState.success ? 'Done' : 'Failed'}
        />
      ) : (
        <button
          type="button"
          className={squeezed ? 'tv-lb-pill tv-lb-squeezed' : 'tv-lb-pill'}
          disabled={props.onPressed === null}
          aria-busy={state === ButtonState.loading}
          style={
            {
              '--tv-lb-color': argbToCss(props.color),
              '--tv-lb-border': argbToCss(props.borderColor ?? 0xfffd7c61),
              '--tv-lb-shift': `${shrink}px`,
              '--tv-lb-middle': `${Math.max(0, width - HEIGHT)}px`,
            } as CSSProperties
          }
          onClick={() => {
            // The button is not disabled while loading, so this check is what makes further taps
            // do nothing.
            if (state === ButtonState.idle) controller.start();
          }}
        >
          <span className="tv-lb-cap tv-lb-cap-left" aria-hidden="true" />
          <span className="tv-lb-middle" aria-hidden="true" />
          <span className="tv-lb-cap tv-lb-cap-right" aria-hidden="true" />
          <span className="tv-lb-label">{props.children}</span>
          <span className="tv-lb-spinner" aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
