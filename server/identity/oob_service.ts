import { AttemptLimits, MAIL_LIMITS } from './attempt_limits.ts';
import { IdentityError } from './errors.ts';
import type { IdentityService } from './identity_service.ts';
import { OobCodeStore, type OobCode, type OobRequestType } from './oob_codes.ts';
import type { Mailer } from './mailer.ts';
import { hashPassword } from './password.ts';
import { checkPassword, normaliseEmail, text, type Fields } from './request_fields.ts';

export const ACTION_PATH = '/auth/action';

const MODES: Record<OobRequestType, string> = {
  VERIFY_EMAIL: 'verifyEmail',
  PASSWORD_RESET: 'resetPassword',
  VERIFY_AND_CHANGE_EMAIL: 'verifyAndChangeEmail',
};

/** E-mail verification, password reset and e-mail change codes, and the mails that carry them. */
export class OobService {
  readonly codes: OobCodeStore;
  private readonly mailLimits = new AttemptLimits(MAIL_LIMITS);

  constructor(
    private readonly identity: IdentityService,
    /** The origin the mails' links point at. */
    private readonly publicOrigin: () => string,
    private readonly mailer: Mailer,
  ) {
    this.codes = new OobCodeStore(identity.db);
  }

  /** The link a mail carries. The code travels as "token", a name the request log always masks. */
  actionLink(requestType: OobRequestType, code: string): string {
    const query = new URLSearchParams({ mode: MODES[requestType], token: code, lang: 'en' });
    return `${this.publicOrigin()}${ACTION_PATH}?${query.toString()}`;
  }

  /** Counts a mail request of `key` (an account or an address) from `client`, refused while either must wait. */
  private limit(key: string, client: string): void {
    this.mailLimits.reserve(key, client);
  }

  private async send(
    uid: string,
    requestType: OobRequestType,
    to: string,
    email: string,
    newEmail: string | null,
  ): Promise<void> {
    const code = this.codes.create(uid, requestType, email, newEmail);
    await this.mailer.send({ to, requestType, link: this.actionLink(requestType, code), oobCode: code });
  }

  /** accounts:sendOobCode */
  async sendOobCode(fields: Fields, client: string): Promise<Record<string, unknown>> {
    const requestType = text(fields, 'requestType');
    if (requestType === 'VERIFY_EMAIL') {
      const { account } = await this.identity.signedIn(text(fields, 'idToken'));
      if (!account.email) throw new IdentityError('MISSING_EMAIL');
      this.limit(account.uid, client);
      await this.send(account.uid, 'VERIFY_EMAIL', account.email, account.email, null);
      return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email: account.email };
    }
    if (requestType === 'PASSWORD_RESET') {
      const rawEmail = text(fields, 'email');
      if (!rawEmail) throw new IdentityError('MISSING_EMAIL');
      const email = normaliseEmail(rawEmail);
      // Unknown addresses count too: asking for them is how addresses are guessed.
      this.limit(email, client);
      const account = this.identity.accounts.byEmail(email);
      // An unknown address gets the same answer and no mail: the answer tells nobody which addresses have accounts.
      if (account?.email) await this.send(account.uid, 'PASSWORD_RESET', account.email, account.email, null);
      return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email };
    }
    if (requestType === 'VERIFY_AND_CHANGE_EMAIL') {
      const signedIn = await this.identity.signedIn(text(fields, 'idToken'));
      const rawNewEmail = text(fields, 'newEmail');
      if (!rawNewEmail) throw new IdentityError('MISSING_NEW_EMAIL');
      const newEmail = normaliseEmail(rawNewEmail);
      const owner = this.identity.accounts.byEmail(newEmail);
      if (owner && owner.uid !== signedIn.account.uid) throw new IdentityError('EMAIL_EXISTS');
      const current = signedIn.account.email ?? newEmail;
      this.limit(signedIn.account.uid, client);
      await this.send(signedIn.account.uid, 'VERIFY_AND_CHANGE_EMAIL', newEmail, current, newEmail);
      return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email: current };
    }
    if (!requestType) throw new IdentityError('MISSING_REQ_TYPE');
    throw new IdentityError('OPERATION_NOT_ALLOWED', `${requestType} mails are not available here`);
  }

  private valid(code: string | null | undefined): OobCode & { code: string } {
    if (!code) throw new IdentityError('MISSING_OOB_CODE');
    const found = this.codes.find(code);
    if (!found || !this.identity.accounts.byUid(found.uid)) throw new IdentityError('INVALID_OOB_CODE');
    if (found.expired) throw new IdentityError('EXPIRED_OOB_CODE');
    return { ...found, code };
  }

  /** accounts:resetPassword — with a new password it resets; without one it only tells what the code is for. */
  async resetPassword(fields: Fields): Promise<Record<string, unknown>> {
    const oob = this.valid(text(fields, 'oobCode'));
    const newPassword = text(fields, 'newPassword');
    const answer = {
      kind: 'identitytoolkit#ResetPasswordResponse',
      email: oob.email,
      requestType: oob.requestType,
      ...(oob.newEmail ? { newEmail: oob.newEmail } : {}),
    };
    if (newPassword === undefined || newPassword === null) return answer;
    if (oob.requestType !== 'PASSWORD_RESET') throw new IdentityError('INVALID_OOB_CODE');
    checkPassword(newPassword);
    const passwordHash = await hashPassword(newPassword);
    // Checked again: the code may have been used while the hash was computed.
    this.valid(oob.code);
    this.codes.consume(oob.code);
    this.identity.accounts.update(oob.uid, { passwordHash, endSessions: true });
    this.identity.refreshTokens.revokeAll(oob.uid);
    return answer;
  }

  /** accounts:update with an oobCode — applies an e-mail verification or an e-mail change. */
  applyCode(code: string | null | undefined): Record<string, unknown> {
    const oob = this.valid(code);
    if (oob.requestType === 'PASSWORD_RESET') throw new IdentityError('INVALID_OOB_CODE');
    const accounts = this.identity.accounts;
    let account;
    if (oob.requestType === 'VERIFY_AND_CHANGE_EMAIL' && oob.newEmail) {
      const owner = accounts.byEmail(oob.newEmail);
      if (owner && owner.uid !== oob.uid) throw new IdentityError('EMAIL_EXISTS');
      // Replacing an address ends the account's sessions as a new password does; a first address ends none.
      const replaced = accounts.byUid(oob.uid)?.email;
      const endSessions = replaced !== null && replaced !== undefined && replaced !== oob.newEmail;
      account = accounts.update(oob.uid, { email: oob.newEmail, emailVerified: true, endSessions });
      this.identity.refreshTokens.revokeAll(oob.uid);
    } else {
      // A code sent to an address the account no longer has verifies nothing.
      const current = accounts.byUid(oob.uid);
      if (current?.email !== oob.email) throw new IdentityError('INVALID_OOB_CODE');
      account = accounts.update(oob.uid, { emailVerified: true });
    }
    this.codes.consume(oob.code);
    return {
      kind: 'identitytoolkit#SetAccountInfoResponse',
      localId: account.uid,
      email: account.email,
      emailVerified: account.emailVerified,
    };
  }
}
