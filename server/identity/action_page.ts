/*
 * Serves the address that links in identity mails open. A GET carries a mode and a token: the two
 * e-mail modes apply the code at once, while a password reset only looks the code up and shows a
 * form, whose POST sends the code back with the new password. An IdentityError in either handler
 * ends in a page with status 400.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { htmlPage as page } from './html_page.ts';
import { IdentityError } from './errors.ts';
import { ACTION_PATH, type OobService } from './oob_service.ts';
import { MIN_PASSWORD_LENGTH, asFields, text } from './request_fields.ts';
import { escapeHtml } from '../http/escape_html.ts';

/**
 * Title and message by link mode; a link that carries no mode gets the general wording in
 * failed().
 */
const FAILED: Record<string, [string, string]> = {
  verifyEmail: [
    'Try verifying your email again',
    'Your request to verify your email has expired or the link has already been used.',
  ],
  verifyAndChangeEmail: [
    'Try changing your email again',
    'Your request to change your email has expired or the link has already been used.',
  ],
  resetPassword: [
    'Try resetting your password again',
    'Your request to reset your password has expired or the link has already been used.',
  ],
};

function failed(reply: FastifyReply, mode: string): FastifyReply {
  const [title, message] = FAILED[mode] ?? ['This link is not valid', 'The link is incomplete or unknown.'];
  return page(reply, 400, title, `<p>${escapeHtml(message)}</p>`);
}

/**
 * The token goes into a hidden field because the form posts to the bare path, without the link's
 * query. An empty note means a first showing, status 200; a note means the form comes back after a
 * refusal, status 400.
 */
function resetForm(reply: FastifyReply, token: string, email: string, note = ''): FastifyReply {
  return page(
    reply,
    note ? 400 : 200,
    'Reset your password',
    `<p>for ${escapeHtml(email)}</p>${note ? `<p>${escapeHtml(note)}</p>` : ''}` +
      `<form method="post" action="${ACTION_PATH}">` +
      `<input type="hidden" name="mode" value="resetPassword"><input type="hidden" name="token" value="${escapeHtml(token)}">` +
      `<label>New password <input type="password" name="newPassword" minlength="${MIN_PASSWORD_LENGTH}" required autocomplete="new-password"></label>` +
      `<button type="submit">Save</button></form>`,
  );
}

/** The page a mail's link opens: it applies the code, or asks for the new password. */
export function registerActionPage(app: FastifyInstance, oob: OobService): void {
  app.get(ACTION_PATH, async (req, reply) => {
    // Declared outside the try, so failed() can still choose its wording by mode after a call has
    // thrown.
    let mode = '';
    try {
      const q = asFields(req.query);
      mode = text(q, 'mode') ?? '';
      const token = text(q, 'token') ?? '';
      if (mode === 'verifyEmail' || mode === 'verifyAndChangeEmail') {
        oob.applyCode(token);
        const title = mode === 'verifyEmail' ? 'Your email has been verified' : 'Your email has been changed';
        return page(reply, 200, title, '<p>You can now go back to the app.</p>');
      }
      if (mode === 'resetPassword') {
        // Without newPassword the call changes no password and leaves the code usable for the
        // POST.
        const check = await oob.resetPassword({ oobCode: token });
        return resetForm(reply, token, String(check.email));
      }
    } catch (e) {
      // Errors other than identity refusals go on to Fastify's error handling.
      if (!(e instanceof IdentityError)) throw e;
    }
    return failed(reply, mode);
  });

  app.post(ACTION_PATH, async (req, reply) => {
    let token = '';
    try {
      const form = asFields(req.body);
      token = text(form, 'token') ?? '';
      const newPassword = text(form, 'newPassword') ?? '';
      await oob.resetPassword({ oobCode: token, newPassword });
      return page(reply, 200, 'Password changed', '<p>You can now sign in with your new password.</p>');
    } catch (e) {
      if (!(e instanceof IdentityError)) throw e;
      if (e.code === 'WEAK_PASSWORD') {
        // Looks the code up again for the address the form shows; if that fails for whatever
        // reason, the failure page follows.
        const check = await oob.resetPassword({ oobCode: token }).catch(() => null);
        if (check)
          return resetForm(reply, token, String(check.email), `Use at least ${MIN_PASSWORD_LENGTH} characters.`);
      }
      return failed(reply, 'resetPassword');
    }
  });
}
