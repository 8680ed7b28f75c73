import type { Db } from '../db/database.ts';
import { nowMs, nowSeconds } from '../api/clock.ts';
import { AccountStore, issuedBeforeValidSince, tokenIssuedMs, type Account, type AccountChanges } from './accounts.ts';
import { AttemptLimits, ClientLimit, LOOKUP_LIMITS, PASSWORD_LIMITS, SIGN_UP_LIMITS } from './attempt_limits.ts';
import { EndedSignIns } from './ended_sign_ins.ts';
import { IdentityError } from './errors.ts';
import { FederatedIdentityStore, GOOGLE_PROVIDER, type FederatedIdentity } from './federated_identities.ts';
import {
  asSignInProvider,
  ID_TOKEN_LIFETIME_SECONDS,
  IdTokenError,
  IdTokens,
  type SignInProvider,
} from './id_tokens.ts';
import { hashPassword, verifyPassword } from './password.ts';
import { RefreshTokenStore } from './refresh_tokens.ts';
import { randomSecret } from './secrets.ts';
import { checkPassword, normaliseEmail, text, textList, type Fields } from './request_fields.ts';

/** Changing the e-mail address or the password, or deleting the account, needs a sign-in this recent. */
export const RECENT_LOGIN_SECONDS = 300;

/** Whether a sign-in at `authTime` (seconds) is recent enough for those. */
export function isRecentSignIn(authTime: number): boolean {
  return nowSeconds() - authTime <= RECENT_LOGIN_SECONDS;
}

// Firebase sends a placeholder, never the hash itself; the SDK only tests that it is there.
const PASSWORD_HASH_PLACEHOLDER = 'UkVEQUNURUQ=';

export interface Session {
  idToken: string;
  refreshToken: string;
  expiresIn: string;
}

export interface SignedInAccount {
  account: Account;
  authTime: number;
  signInProvider: SignInProvider;
}

export interface IdentityHooks {
  /** Removes the account and everything that belongs to it. */
  deleteAccount(uid: string): void;
}

/** Accounts, sign-in and sessions of the identity service; answers in the shapes of the Firebase Auth REST protocol. */
export class IdentityService {
  readonly accounts: AccountStore;
  readonly refreshTokens: RefreshTokenStore;
  readonly endedSignIns: EndedSignIns;
  readonly federated: FederatedIdentityStore;
  private readonly passwordLimits = new AttemptLimits(PASSWORD_LIMITS);
  private readonly lookupLimits = new AttemptLimits(LOOKUP_LIMITS);
  private readonly anonymousSignUps = new ClientLimit(SIGN_UP_LIMITS.client);
  // Checked against when the address has no password, so an unknown address costs the same time as a known one.
  private dummyHash: Promise<string> | null = null;

  constructor(
    readonly db: Db,
    readonly idTokens: IdTokens,
    private readonly hooks: IdentityHooks,
  ) {
    this.accounts = new AccountStore(db);
    this.refreshTokens = new RefreshTokenStore(db);
    this.endedSignIns = new EndedSignIns(db);
    this.federated = new FederatedIdentityStore(db);
  }

  providerOf(account: Account): SignInProvider {
    if (account.email && account.passwordHash) return 'password';
    return this.googleOf(account.uid) ? GOOGLE_PROVIDER : 'anonymous';
  }

  googleOf(uid: string): FederatedIdentity | null {
    return this.federated.ofAccount(uid).find((f) => f.providerId === GOOGLE_PROVIDER) ?? null;
  }

  async startSession(account: Account, signInProvider: SignInProvider, authTime = nowSeconds()): Promise<Session> {
    const refreshToken = this.refreshTokens.issue({ uid: account.uid, signInProvider, authTime });
    return {
      idToken: await this.signIdToken(account, signInProvider, authTime),
      refreshToken,
      expiresIn: String(ID_TOKEN_LIFETIME_SECONDS),
    };
  }

  private signIdToken(account: Account, signInProvider: SignInProvider, authTime: number): Promise<string> {
    return this.idTokens.sign({
      uid: account.uid,
      email: account.email,
      emailVerified: account.emailVerified,
      displayName: account.displayName,
      photoUrl: account.photoUrl,
      signInProvider,
      googleId: this.googleOf(account.uid)?.federatedId ?? null,
      authTime,
      issuedAtMs: tokenIssuedMs(account),
    });
  }

  /**
   * Whether a verified ID token no longer counts: issued before the password changed, or continuing a sign-in that
   * was logged out.
   */
  sessionEnded(account: Account, token: { issuedAtMs: number; authTime: number }): boolean {
    return issuedBeforeValidSince(token.issuedAtMs, account) || this.endedSignIns.has(account.uid, token.authTime);
  }

  /** A log-out on one device: that sign-in's refresh tokens go, and its ID tokens are refused from now on. */
  endSignIn(uid: string, authTime: number): void {
    this.refreshTokens.revokeSignIn(uid, authTime);
    this.endedSignIns.end(uid, authTime);
  }

  /** The account behind an ID token, refused as the protocol refuses a bad one. */
  async signedIn(idToken: string | null | undefined): Promise<SignedInAccount> {
    if (!idToken) throw new IdentityError('MISSING_ID_TOKEN');
    let verified;
    try {
      verified = await this.idTokens.verify(idToken);
    } catch (e) {
      if (e instanceof IdTokenError && e.reason === 'expired') throw new IdentityError('TOKEN_EXPIRED');
      throw new IdentityError('INVALID_ID_TOKEN');
    }
    const account = this.accounts.byUid(verified.uid);
    if (!account) throw new IdentityError('USER_NOT_FOUND');
    if (account.disabled) throw new IdentityError('USER_DISABLED');
    // The session that held it has ended.
    if (this.sessionEnded(account, verified)) throw new IdentityError('TOKEN_EXPIRED');
    return { account, authTime: verified.authTime, signInProvider: asSignInProvider(verified.signInProvider) };
  }

  requireRecentLogin(signedIn: SignedInAccount): void {
    if (!isRecentSignIn(signedIn.authTime)) throw new IdentityError('CREDENTIAL_TOO_OLD_LOGIN_AGAIN');
  }

  private emailTakenByOther(email: string, uid: string): boolean {
    const owner = this.accounts.byEmail(email);
    return owner !== null && owner !== undefined && owner.uid !== uid;
  }

  /**
   * An e-mail credential is linked only onto an account without a password. Replacing the address the account
   * already has asks for a recent sign-in, as accounts:update does; an anonymous sign-in can't be renewed, and it has
   * no address to lose.
   */
  private checkLink(signedIn: SignedInAccount, email: string): void {
    if (signedIn.account.passwordHash !== null) throw new IdentityError('PROVIDER_ALREADY_LINKED');
    if (signedIn.account.email !== null && signedIn.account.email !== email) this.requireRecentLogin(signedIn);
    if (this.emailTakenByOther(email, signedIn.account.uid)) throw new IdentityError('EMAIL_EXISTS');
  }

  /** accounts:signUp — a new anonymous or e-mail account, or an e-mail credential linked onto the caller's account. */
  async signUp(fields: Fields, client: string): Promise<Record<string, unknown>> {
    const idToken = text(fields, 'idToken');
    const rawEmail = text(fields, 'email');
    const password = text(fields, 'password');
    const displayName = text(fields, 'displayName') || undefined;
    if (rawEmail && !password) throw new IdentityError('MISSING_PASSWORD');
    if (password && !rawEmail) throw new IdentityError('MISSING_EMAIL');
    const email = rawEmail ? normaliseEmail(rawEmail) : undefined;
    if (password) checkPassword(password);

    if (idToken) {
      const signedIn = await this.signedIn(idToken);
      if (!email || !password) throw new IdentityError('MISSING_EMAIL');
      this.checkLink(signedIn, email);
      const passwordHash = await hashPassword(password);
      // Hashing yields the event loop: another request may have linked a password or taken the address meanwhile.
      const current = this.accounts.byUid(signedIn.account.uid);
      if (!current) throw new IdentityError('USER_NOT_FOUND');
      this.checkLink({ ...signedIn, account: current }, email);
      const linked = this.accounts.update(current.uid, {
        email,
        emailVerified: current.email === email ? current.emailVerified : false,
        passwordHash,
        ...(displayName ? { displayName } : {}),
      });
      this.refreshTokens.revokeAll(linked.uid);
      const session = await this.startSession(linked, 'password');
      return { kind: 'identitytoolkit#SignupNewUserResponse', localId: linked.uid, email: linked.email, ...session };
    }

    if (email && this.accounts.byEmail(email)) throw new IdentityError('EMAIL_EXISTS');
    if (!email) this.anonymousSignUps.reserve(client);
    const passwordHash = password ? await hashPassword(password) : undefined;
    // Hashing yields the event loop, so the address is checked again before the insert.
    if (email && this.accounts.byEmail(email)) throw new IdentityError('EMAIL_EXISTS');
    const account = this.accounts.create({
      ...(email ? { email } : {}),
      ...(passwordHash ? { passwordHash } : {}),
      ...(displayName ? { displayName } : {}),
    });
    const session = await this.startSession(account, this.providerOf(account));
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      localId: account.uid,
      ...(account.email ? { email: account.email } : {}),
      ...(account.displayName ? { displayName: account.displayName } : {}),
      ...session,
    };
  }

  /** accounts:signInWithPassword — also the re-authentication with an e-mail credential. */
  async signInWithPassword(fields: Fields, client: string): Promise<Record<string, unknown>> {
    const rawEmail = text(fields, 'email');
    const password = text(fields, 'password');
    if (!rawEmail) throw new IdentityError('INVALID_EMAIL');
    if (!password) throw new IdentityError('MISSING_PASSWORD');
    const email = normaliseEmail(rawEmail);
    // Counted before the hash is checked, so guesses sent together can't all pass the limit while it runs.
    this.passwordLimits.reserve(email, client);
    const account = this.accounts.byEmail(email);
    const hash = account?.passwordHash ?? (await (this.dummyHash ??= hashPassword(randomSecret())));
    const right = (await verifyPassword(password, hash)) && Boolean(account?.passwordHash);
    // One answer for a wrong password and an unknown address, so the answer tells nobody which addresses have accounts.
    if (!account || !right) throw new IdentityError('INVALID_LOGIN_CREDENTIALS');
    this.passwordLimits.succeeded(email, client);
    if (account.disabled) throw new IdentityError('USER_DISABLED');
    const current = this.accounts.update(account.uid, { lastLoginAt: nowMs() });
    const session = await this.startSession(current, 'password');
    return {
      kind: 'identitytoolkit#VerifyPasswordResponse',
      localId: current.uid,
      email: current.email,
      displayName: current.displayName ?? '',
      registered: true,
      ...session,
    };
  }

  /** accounts:createAuthUri — what the SDK's fetchSignInMethodsForEmail asks. */
  createAuthUri(fields: Fields, client: string): Record<string, unknown> {
    const identifier = text(fields, 'identifier');
    if (!identifier) throw new IdentityError('MISSING_IDENTIFIER');
    if (!text(fields, 'continueUri')) throw new IdentityError('MISSING_CONTINUE_URI');
    const email = normaliseEmail(identifier, 'INVALID_IDENTIFIER');
    // The sign-in page needs to know whether the address has an account, so the answer tells; the number of
    // questions is what is limited, and a client stopped for its wrong passwords gets no answers either.
    this.passwordLimits.checkClient(client);
    this.lookupLimits.reserve(email, client);
    const account = this.accounts.byEmail(email);
    const methods = account?.passwordHash ? ['password'] : [];
    if (account && this.googleOf(account.uid)) methods.push(GOOGLE_PROVIDER);
    return {
      kind: 'identitytoolkit#CreateAuthUriResponse',
      registered: Boolean(account),
      sessionId: `session-${nowMs()}`,
      allProviders: methods,
      signinMethods: methods,
    };
  }

  /** The account as accounts:lookup describes it. */
  describe(account: Account): Record<string, unknown> {
    const providerUserInfo = account.email && account.passwordHash ? [this.passwordProvider(account)] : [];
    for (const f of this.federated.ofAccount(account.uid)) providerUserInfo.push(this.federatedProvider(f));
    return {
      localId: account.uid,
      ...(account.email ? { email: account.email } : {}),
      emailVerified: account.emailVerified,
      ...(account.displayName ? { displayName: account.displayName } : {}),
      ...(account.photoUrl ? { photoUrl: account.photoUrl } : {}),
      ...(account.passwordHash
        ? { passwordHash: PASSWORD_HASH_PLACEHOLDER, passwordUpdatedAt: account.passwordUpdatedAt ?? account.createdAt }
        : {}),
      providerUserInfo,
      validSince: String(account.validSince),
      disabled: account.disabled,
      createdAt: String(account.createdAt),
      lastLoginAt: String(account.lastLoginAt),
      lastRefreshAt: new Date(account.lastLoginAt).toISOString(),
    };
  }

  private passwordProvider(account: Account): Record<string, unknown> {
    return {
      providerId: 'password',
      email: account.email,
      federatedId: account.email,
      rawId: account.email,
      ...(account.displayName ? { displayName: account.displayName } : {}),
      ...(account.photoUrl ? { photoUrl: account.photoUrl } : {}),
    };
  }

  private federatedProvider(f: FederatedIdentity): Record<string, unknown> {
    return {
      providerId: f.providerId,
      federatedId: f.federatedId,
      rawId: f.federatedId,
      ...(f.email ? { email: f.email } : {}),
      ...(f.displayName ? { displayName: f.displayName } : {}),
    };
  }

  async lookup(fields: Fields): Promise<Record<string, unknown>> {
    const { account } = await this.signedIn(text(fields, 'idToken'));
    return { kind: 'identitytoolkit#GetAccountInfoResponse', users: [this.describe(account)] };
  }

  /** accounts:update with an ID token: display name, photo, e-mail address and password. */
  async update(fields: Fields): Promise<Record<string, unknown>> {
    const signedIn = await this.signedIn(text(fields, 'idToken'));
    const uid = signedIn.account.uid;
    const remove = new Set(textList(fields, 'deleteAttribute'));
    const displayName = text(fields, 'displayName');
    const photoUrl = text(fields, 'photoUrl');
    const rawEmail = text(fields, 'email');
    const password = text(fields, 'password');
    if (textList(fields, 'deleteProvider').length)
      throw new IdentityError('OPERATION_NOT_ALLOWED', 'Unlinking is not available here');

    const email = rawEmail ? normaliseEmail(rawEmail) : undefined;
    const emailChanges = email !== undefined && email !== signedIn.account.email;
    if (emailChanges || password) this.requireRecentLogin(signedIn);
    if (password) checkPassword(password);
    if (emailChanges) {
      const owner = this.accounts.byEmail(email);
      if (owner && owner.uid !== uid) throw new IdentityError('EMAIL_EXISTS');
    }
    const passwordHash = password ? await hashPassword(password) : undefined;
    if (emailChanges && this.accounts.byEmail(email)) throw new IdentityError('EMAIL_EXISTS');

    const changes: AccountChanges = {};
    if (remove.has('DISPLAY_NAME')) changes.displayName = null;
    else if (displayName !== undefined) changes.displayName = displayName || null;
    if (remove.has('PHOTO_URL')) changes.photoUrl = null;
    else if (photoUrl !== undefined) changes.photoUrl = photoUrl || null;
    // Replacing the address ends the account's sessions as a new password does: its tokens and bearers stop working.
    // A first address (an anonymous account's) ends none: that account has no other way back in.
    if (emailChanges) {
      Object.assign(changes, { email, emailVerified: false, endSessions: signedIn.account.email !== null });
    }
    if (passwordHash) Object.assign(changes, { passwordHash, endSessions: true });
    const account = this.accounts.update(uid, changes);
    let session: Session | Record<string, never> = {};
    if (emailChanges || passwordHash) {
      // The account's other sessions end with its e-mail address or password; this one goes on with new tokens.
      this.refreshTokens.revokeAll(uid);
      if (fields.returnSecureToken === true) session = await this.startSession(account, this.providerOf(account));
    }
    const described = this.describe(account);
    return {
      kind: 'identitytoolkit#SetAccountInfoResponse',
      localId: account.uid,
      email: described.email,
      displayName: described.displayName,
      photoUrl: described.photoUrl,
      passwordHash: described.passwordHash,
      providerUserInfo: described.providerUserInfo,
      emailVerified: account.emailVerified,
      ...session,
    };
  }

  /** accounts:delete — the account and all that belongs to it. */
  async deleteAccount(fields: Fields): Promise<Record<string, unknown>> {
    const signedIn = await this.signedIn(text(fields, 'idToken'));
    this.requireRecentLogin(signedIn);
    this.hooks.deleteAccount(signedIn.account.uid);
    return { kind: 'identitytoolkit#DeleteAccountResponse' };
  }

  /** securetoken token — a new ID token for a refresh token. */
  async refresh(fields: Fields): Promise<Record<string, unknown>> {
    const grantType = text(fields, 'grant_type');
    const refreshToken = text(fields, 'refresh_token');
    if (grantType !== 'refresh_token') throw new IdentityError(grantType ? 'INVALID_GRANT_TYPE' : 'MISSING_GRANT_TYPE');
    if (!refreshToken) throw new IdentityError('MISSING_REFRESH_TOKEN');
    const rotated = this.refreshTokens.rotate(refreshToken);
    // A revoked, expired or replayed session, or one of a deleted account, ends as an expired one, so the SDK signs
    // its user out.
    const account = rotated ? this.accounts.byUid(rotated.session.uid) : null;
    if (!rotated || !account) throw new IdentityError('TOKEN_EXPIRED');
    if (account.disabled) throw new IdentityError('USER_DISABLED');
    const idToken = await this.signIdToken(account, rotated.session.signInProvider, rotated.session.authTime);
    return {
      access_token: idToken,
      expires_in: String(ID_TOKEN_LIFETIME_SECONDS),
      token_type: 'Bearer',
      refresh_token: rotated.token,
      id_token: idToken,
      user_id: account.uid,
      project_id: this.idTokens.projectId,
    };
  }
}
