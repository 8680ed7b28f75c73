// Google's account picker where the local identity service stands in for Firebase: the service's own page in a
// pop-up (served when its test Google provider is on). The page is given the hash of a nonce that stays here and
// hands back a one-time credential that only this nonce redeems, so a credential from anywhere else is refused.
import { clearRepeating, setRepeating, type TimerHandle } from '../clock/clock.ts';

/** Must match the service's picker page. */
const PICKER_PATH = '/emulator/auth/handler';
const PICKER_MESSAGE = 'tavrin-test-google';

export interface PickedGoogleAccount {
  readonly email: string | null;
  /** Null when the service has no Google sign-in: its refusal of the sign-in then tells the user. */
  readonly idToken: string | null;
  readonly rawNonce: string;
}

async function sha256Hex(text: string): Promise<string> {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function randomNonce(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(24)), (b) => b.toString(16).padStart(2, '0')).join('');
}

interface PickerAnswer {
  idToken?: unknown;
  email?: unknown;
  unavailable?: unknown;
}

function isPickerAnswer(data: unknown): data is PickerAnswer {
  return !!data && typeof data === 'object' && (data as Record<string, unknown>).type === PICKER_MESSAGE;
}

/** Opens the picker; null when it is closed without an account. */
export async function pickLocalGoogleAccount(identityOrigin: string): Promise<PickedGoogleAccount | null> {
  const rawNonce = randomNonce();
  const url = new URL(PICKER_PATH, identityOrigin);
  url.searchParams.set('providerId', 'google.com');
  url.searchParams.set('nonce', await sha256Hex(rawNonce));
  const popup = window.open(url.href, 'tavrin-google-picker', 'popup,width=480,height=640');
  if (!popup) throw new Error('The Google account window could not open. Allow pop-ups for this app and try again.');
  const origin = url.origin;
  return new Promise((resolve) => {
    let poll: TimerHandle | null = null;
    const finish = (account: PickedGoogleAccount | null) => {
      window.removeEventListener('message', onMessage);
      clearRepeating(poll);
      if (!popup.closed) popup.close();
      resolve(account);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== popup || event.origin !== origin || !isPickerAnswer(event.data)) return;
      const { idToken, email, unavailable } = event.data;
      if (unavailable === true) finish({ email: null, idToken: null, rawNonce });
      else if (typeof idToken === 'string' && idToken !== '')
        finish({ email: typeof email === 'string' ? email : null, idToken, rawNonce });
    };
    window.addEventListener('message', onMessage);
    // Closed without an answer: the user cancelled.
    poll = setRepeating(() => {
      if (popup.closed) finish(null);
    }, 300);
  });
}
