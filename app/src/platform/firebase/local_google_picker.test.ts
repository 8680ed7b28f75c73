/*
 * Checks the local Google picker against a fake pop-up, with answers dispatched as message events
 * on the test's own window. Each case starts the pick, lets it reach `window.open`, then plays the
 * part of the picker page or the browser and checks how the promise settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickLocalGoogleAccount } from './local_google_picker.ts';

const ORIGIN = 'http://127.0.0.1:8080';

function fakePopup() {
  // `close` also flips `closed`, as a real window's would, because the picker reads that flag to
  // notice a cancelled choice.
  const popup = { closed: false, close: vi.fn(() => (popup.closed = true)) };
  vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
  return popup;
}

function post(data: unknown, origin = ORIGIN, source: unknown = null): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
}

afterEach(() => vi.restoreAllMocks());

describe('pickLocalGoogleAccount', () => {
  it('gives the nonce whose hash the picker page was given, and takes the answer of that pop-up only', async () => {
    const popup = fakePopup();
    const picking = pickLocalGoogleAccount(ORIGIN);
    // The pop-up opens only after the nonce has been hashed asynchronously. The message listener
    // is added in the same run as `window.open`, so answers posted after this wait are heard.
    await vi.waitFor(() => expect(window.open).toHaveBeenCalled());
    const url = new URL(String(vi.mocked(window.open).mock.calls[0]?.[0]));
    expect(url.origin + url.pathname).toBe(`${ORIGIN}/emulator/auth/handler`);
    const answer = { type: 'tavrin-test-google', idToken: 'grant', email: 'a@example.com' };
    // Another origin's or another window's message is not the picker's.
    post({ ...answer, idToken: 'from-elsewhere' }, 'http://evil.example', popup);
    post({ ...answer, idToken: 'other-window' }, ORIGIN, {});
    post(answer, ORIGIN, popup);
    const picked = await picking;
    expect(picked).toMatchObject({ idToken: 'grant', email: 'a@example.com' });
    // Hashes the returned nonce again to show that the address carried its SHA-256 in hex, two
    // digits a byte: 10 becomes 0a.
    const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(picked?.rawNonce)));
    expect(url.searchParams.get('nonce')).toBe(Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join(''));
    expect(popup.close).toHaveBeenCalled();
  });

  it.each([
    ['closed without an answer', (popup: { closed: boolean }) => (popup.closed = true), null],
    [
      'answered by a server without Google',
      (popup: object) => post({ type: 'tavrin-test-google', unavailable: true }, ORIGIN, popup),
      { idToken: null },
    ],
  ])('ends when the picker is %s', async (_name, act, expected) => {
    const popup = fakePopup();
    const picking = pickLocalGoogleAccount(ORIGIN);
    await vi.waitFor(() => expect(window.open).toHaveBeenCalled());
    // The closed case sends no message, so it ends only at the picker's next 300 ms check.
    act(popup);
    const picked = await picking;
    if (expected) expect(picked).toMatchObject(expected);
    else expect(picked).toBeNull();
  });

  it('fails with a reason when the pop-up is blocked', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(pickLocalGoogleAccount(ORIGIN)).rejects.toThrow('could not open');
  });
});
