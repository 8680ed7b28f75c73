import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { type ArgbColor, argbToCss } from '../../util/string_utils.ts';
import { Loading } from './small_views.tsx';
import { type ToastOptions, toastLayer } from './toast_layer.ts';
import './toast.css';

/** A dark grey at 80 % opacity. */
export const toastBackground: ArgbColor = 0xcc333333;

/** The toast overlay: the current text and, while any is open, one loading overlay that blocks taps. */
export const ToastHost = observer(function ToastHost() {
  const layer = toastLayer();
  const text = layer.text.get();
  return (
    <>
      {layer.isLoading && (
        <div className="tv-loading-overlay" data-testid="loading-overlay">
          <div className="tv-loading-box">
            <Loading />
          </div>
        </div>
      )}
      {text && (
        <div
          key={text.id}
          className="tv-toast"
          role="status"
          aria-live="polite"
          style={{ background: argbToCss(toastBackground) }}
        >
          {text.text}
        </div>
      )}
    </>
  );
});

let mounted = false;

// Its own root at the end of the body, so toasts sit above pages and every Ionic overlay and work from any caller.
// A page whose tap shows the first overlay makes it ahead: a root's making sets React's listeners on it, a few
// milliseconds of a slow phone's tap.
export function ensureToastHost(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const container = document.createElement('div');
  container.className = 'tv-toast-root';
  document.body.append(container);
  createRoot(container).render(<ToastHost />);
}

/** `utils.toast`: shows `text` on the app's overlay for `duration` ms, 2 s when none is given. */
export function toast(text: string, options: ToastOptions = {}): void {
  ensureToastHost();
  toastLayer().showText(text, options);
}

/** Opens a loading overlay over the app; the result closes it. A popped page closes every one. */
export function showLoading(): () => void {
  ensureToastHost();
  return toastLayer().showLoading();
}
