// The in-app web view's one question to the network: does this address answer? A frame cannot tell its own load
// errors, so the page asks before it shows the frame.
import { logger } from '../log/logger.ts';

const log = logger('web_view');

const probeTimeoutMs = 15_000;

export interface WebViewLayer {
  /** The app's own origin; addresses on it can be checked fully. */
  origin(): string;
  /** False when the address does not answer, or (on the app's own origin) answers with an error status. */
  probe(url: string): Promise<boolean>;
}

class BrowserWebView implements WebViewLayer {
  origin(): string {
    return globalThis.location?.origin ?? '';
  }

  async probe(url: string): Promise<boolean> {
    const sameOrigin = new URL(url).origin === this.origin();
    const abort = new AbortController();
    const timer = globalThis.setTimeout(() => abort.abort(), probeTimeoutMs);
    try {
      // Another origin answers opaquely: only "did it answer at all" is known.
      const res = await fetch(url, { mode: sameOrigin ? 'same-origin' : 'no-cors', signal: abort.signal });
      return sameOrigin ? res.ok : true;
    } catch (e) {
      log.info('address did not answer', e);
      return false;
    } finally {
      globalThis.clearTimeout(timer);
    }
  }
}

let instance: WebViewLayer | null = null;

export function webView(): WebViewLayer {
  instance ??= new BrowserWebView();
  return instance;
}

/** Swaps the layer (a phone build's web view, tests); null puts the browser's back. */
export function setWebView(next: WebViewLayer | null): void {
  instance = next;
}
