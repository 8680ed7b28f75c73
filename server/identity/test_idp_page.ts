import type { FastifyInstance, FastifyReply } from 'fastify';
import { escapeHtml } from '../http/escape_html.ts';
import { IdentityError } from './errors.ts';
import { GOOGLE_PROVIDER, type FederatedIdentityStore } from './federated_identities.ts';
import { htmlPage } from './html_page.ts';
import { asFields, normaliseEmail, text } from './request_fields.ts';
import { NONCE_HASH, testGoogleUser, type TestIdpGrants } from './test_idp.ts';

/** The account picker of the test Google provider, which the app opens in a pop-up. */
export const PICKER_PATH = '/emulator/auth/handler';

/** What the pop-up posts to the window that opened it (same origin only). */
export const PICKER_MESSAGE = 'tavrin-test-google';

// A fixed text, allowed by its hash: it hands the credential only to an opener of this same origin.
const HAND_BACK =
  "var g=document.getElementById('grant').dataset;" +
  `if(window.opener)window.opener.postMessage({type:'${PICKER_MESSAGE}',idToken:g.idToken,email:g.email},location.origin);`;

// With the provider off the page says so and lets the app go on, so the service's refusal reaches the user.
const NOT_AVAILABLE = `if(window.opener)window.opener.postMessage({type:'${PICKER_MESSAGE}',unavailable:true},location.origin);`;

const MAX_NAME = 100;

function hidden(name: string, value: string): string {
  return `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
}

function pickerPage(reply: FastifyReply, nonceHash: string, known: FederatedIdentityStore, note = ''): FastifyReply {
  const accounts = known
    .ofProvider(GOOGLE_PROVIDER)
    .filter((f) => f.email)
    .map(
      (f) =>
        `<li><form method="post">${hidden('nonce', nonceHash)}${hidden('email', f.email ?? '')}${hidden('name', f.displayName ?? '')}` +
        `<button type="submit">${escapeHtml(f.displayName || f.email || '')}<br><small>${escapeHtml(f.email ?? '')}</small></button></form></li>`,
    )
    .join('');
  return htmlPage(
    reply,
    note ? 400 : 200,
    'Choose a test Google account',
    `<p>This server's stand-in for Google: every account here is a test account.</p>` +
      (note ? `<p role="alert">${escapeHtml(note)}</p>` : '') +
      (accounts ? `<ul style="list-style:none;padding:0">${accounts}</ul>` : '') +
      `<h2>Add an account</h2><form method="post">${hidden('nonce', nonceHash)}` +
      `<label>Email <input type="email" name="email" required autocomplete="off"></label>` +
      `<label>Name <input type="text" name="name" maxlength="${MAX_NAME}" autocomplete="off"></label>` +
      `<button type="submit">Sign in as this account</button></form>`,
  );
}

function nonceOf(fields: Record<string, unknown>): string | null {
  const nonce = text(fields, 'nonce') ?? '';
  return NONCE_HASH.test(nonce) ? nonce : null;
}

const NO_NONCE = 'The sign-in did not come from the app: open it from the app again.';

function notAvailable(reply: FastifyReply): FastifyReply {
  return htmlPage(
    reply,
    404,
    'Google sign-in is not available',
    '<p>This server has no Google behind it.</p>',
    NOT_AVAILABLE,
  );
}

/** Picks only while the test provider is on (TAVRIN_TEST_IDP, `grants` set); otherwise it says it is not available. */
export function registerTestIdpPage(
  app: FastifyInstance,
  grants: TestIdpGrants | null,
  known: FederatedIdentityStore,
): void {
  if (!grants) {
    app.get(PICKER_PATH, async (_req, reply) => notAvailable(reply));
    app.post(PICKER_PATH, async (_req, reply) => notAvailable(reply));
    return;
  }
  app.get(PICKER_PATH, async (req, reply) => {
    const nonce = nonceOf(asFields(req.query));
    if (!nonce) return htmlPage(reply, 400, 'Choose a test Google account', `<p>${escapeHtml(NO_NONCE)}</p>`);
    return pickerPage(reply, nonce, known);
  });

  app.post(PICKER_PATH, async (req, reply) => {
    const form = asFields(req.body);
    const nonce = nonceOf(form);
    if (!nonce) return htmlPage(reply, 400, 'Choose a test Google account', `<p>${escapeHtml(NO_NONCE)}</p>`);
    let email: string;
    try {
      email = normaliseEmail(text(form, 'email') ?? '');
    } catch (e) {
      if (!(e instanceof IdentityError)) throw e;
      return pickerPage(reply, nonce, known, 'Enter an email address.');
    }
    const name = (text(form, 'name') ?? '').trim().slice(0, MAX_NAME) || null;
    const grant = grants.issue(nonce, testGoogleUser(email, name));
    return htmlPage(
      reply,
      200,
      'Signing in…',
      `<p>Signed in as ${escapeHtml(email)}. You can close this window.</p>` +
        `<div id="grant" hidden data-id-token="${escapeHtml(grant)}" data-email="${escapeHtml(email)}"></div>`,
      HAND_BACK,
    );
  });
}
