/*
 * Covers the path of an address from text to page: sorting it into in-app, outside or refused,
 * joining a base with a path, and the phases `WebLogic` goes through. The web view and the URL
 * launcher are replaced by fakes, so nothing is really loaded or opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setWebView } from '../../platform/media/web_view.ts';
import { setUrlLauncher } from '../../util/app_launch_url.ts';
import { classifyWebAddress, joinWebAddress } from './web_address.ts';
import { WebLogic } from './web_logic.ts';

/**
 * Only origins are compared, so the slash ending the second entry makes no difference, while the
 * port of the first does count.
 */
const own = ['http://127.0.0.1:8080', 'https://legal.example.com/'];

describe('classifyWebAddress', () => {
  it.each([
    ['https://legal.example.com/privacy/app', 'inApp'],
    ['http://127.0.0.1:8080/terms/app', 'inApp'],
    ['https://elsewhere.example.org/', 'outside'],
    ['http://legal.example.com/privacy/app', 'outside'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,<script>1</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['not a url', 'refused'],
    ['/terms/app', 'inApp'],
    ['//elsewhere.example.org/terms/app', 'outside'],
  ])('%s is %s', (url, kind) => {
    expect(classifyWebAddress(url, own).kind).toBe(kind);
  });
});

describe('joinWebAddress', () => {
  it.each([
    ['a base ending in a slash', 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080/terms/app'],
    ['a base without one', 'https://legal.example.com', 'https://legal.example.com/terms/app'],
    ['a base with a path', 'https://example.com/web//', 'https://example.com/web/terms/app'],
    ['no base yet: a path of the app’s own host', null, '/terms/app'],
  ])('%s', (_name, base, url) => {
    expect(joinWebAddress(base, '/terms/app')).toBe(url);
  });
});

/**
 * A timer fires only after the pending promise callbacks, so the phase that follows a probe is set
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('WebLogic', () => {
  // Both fakes are set for the whole module and would otherwise reach the next test.
  afterEach(() => {
    setWebView(null);
    setUrlLauncher(null);
  });

  it('a failed load offers a retry, and the retry shows the page once it answers', async () => {
    // The first probe fails and the second succeeds; each `load` counts one attempt, which makes 2
    // at the end.
    const answers = [false, true];
    setWebView({ origin: () => 'http://127.0.0.1:8080', probe: async () => answers.shift() ?? true });
    const logic = new WebLogic('http://127.0.0.1:8080/terms/app', 'Terms of Use', { webUrl: () => null });
    logic.onInit();
    await flush();
    expect(logic.state.phase).toBe('failed');
    expect(logic.state.src).toBeNull();
    logic.retry();
    await flush();
    expect(logic.state.phase).toBe('shown');
    expect(logic.state.src).toBe('http://127.0.0.1:8080/terms/app');
    expect(logic.state.attempt).toBe(2);
  });

  it('another host opens outside the app and is never framed', async () => {
    const launched = vi.fn(async () => true);
    setUrlLauncher(launched);
    const probe = vi.fn(async () => true);
    setWebView({ origin: () => 'http://127.0.0.1:8080', probe });
    const close = vi.fn();
    // With no configured web host, the web view's origin is the only in-app one.
    const logic = new WebLogic('https://elsewhere.example.org/a', 'Elsewhere', { webUrl: () => null, close });
    logic.onInit();
    await flush();
    expect(launched).toHaveBeenCalledWith('https://elsewhere.example.org/a');
    expect(close).toHaveBeenCalledOnce();
    expect(probe).not.toHaveBeenCalled();
    expect(logic.state.phase).toBe('outside');
  });

  it('a script address is refused without loading anything', () => {
    const probe = vi.fn(async () => true);
    setWebView({ origin: () => 'http://127.0.0.1:8080', probe });
    const logic = new WebLogic('javascript:alert(1)', 'x', { webUrl: () => null });
    logic.onInit();
    // No flush is needed: `onInit` sets this phase before it returns.
    expect(logic.state.phase).toBe('refused');
    expect(probe).not.toHaveBeenCalled();
  });
});
