import { nowMs } from '../api/clock.ts';
import type { Account } from './accounts.ts';
import { IdentityError } from './errors.ts';
import { GOOGLE_PROVIDER } from './federated_identities.ts';
import type { IdentityService, Session } from './identity_service.ts';
import { text, type Fields } from './request_fields.ts';
import type { TestGoogleUser, TestIdpGrants } from './test_idp.ts';

export const GOOGLE_UNAVAILABLE = new IdentityError(
  'OPERATION_NOT_ALLOWED',
  'Google sign-in is not available on this server',
);

interface IdpCredential {
  grant: string;
  rawNonce: string | null;
}

/** The Google credential the SDK sends in postBody ("id_token=…&providerId=google.com&nonce=…"). */
function credentialOf(fields: Fields): IdpCredential {
  const postBody = new URLSearchParams(text(fields, 'postBody') ?? '');
  const providerId = postBody.get('providerId');
  if (providerId !== GOOGLE_PROVIDER)
    throw new IdentityError('OPERATION_NOT_ALLOWED', 'This sign-in method is not available on this server');
  const grant = postBody.get('id_token');
  if (!grant) throw new IdentityError('INVALID_IDP_RESPONSE', 'The Google credential has no ID token');
  return { grant, rawNonce: postBody.get('nonce') };
}

/**
 * accounts:signInWithIdp for the test Google provider: signs in the account the Google user belongs to, creates one
 * for a new Google user, or links the Google user to the caller's account. A Google user never takes over an account
 * that is not already its own: an address held by another account is refused, as Firebase refuses it.
 */
export class IdpSignIn {
  constructor(
    private readonly identity: IdentityService,
    /** Null when the test provider is off. */
    private readonly grants: TestIdpGrants | null,
  ) {}

  async signInWithIdp(fields: Fields): Promise<Record<string, unknown>> {
    if (!this.grants) throw GOOGLE_UNAVAILABLE;
    const idToken = text(fields, 'idToken');
    const credential = credentialOf(fields);
    // Checked before the credential is used up, so a bad ID token leaves the chosen account to a second try.
    const signedIn = idToken ? await this.identity.signedIn(idToken) : null;
    const google = this.grants.redeem(credential.grant, credential.rawNonce);
    if (signedIn) return this.link(signedIn.account, google, credential.grant);
    return this.signIn(google, credential.grant);
  }

  private link(account: Account, google: TestGoogleUser, grant: string): Promise<Record<string, unknown>> {
    const { accounts, federated } = this.identity;
    const owner = federated.byFederatedId(GOOGLE_PROVIDER, google.federatedId);
    if (owner && owner.uid !== account.uid) throw new IdentityError('FEDERATED_USER_ID_ALREADY_LINKED');
    if (owner || this.identity.googleOf(account.uid)) throw new IdentityError('PROVIDER_ALREADY_LINKED');
    const holder = accounts.byEmail(google.email);
    if (holder && holder.uid !== account.uid) throw new IdentityError('EMAIL_EXISTS');
    federated.link({ providerId: GOOGLE_PROVIDER, uid: account.uid, ...google });
    const linked = accounts.update(account.uid, {
      // The account keeps its uid and with it every record; it takes Google's address when it has none.
      ...(account.email ? {} : { email: google.email, emailVerified: true }),
      ...(account.displayName || !google.displayName ? {} : { displayName: google.displayName }),
      lastLoginAt: nowMs(),
    });
    return this.answer(linked, google, grant, { isNewUser: false, linked: true });
  }

  private signIn(google: TestGoogleUser, grant: string): Promise<Record<string, unknown>> {
    const { accounts, federated } = this.identity;
    const owner = federated.byFederatedId(GOOGLE_PROVIDER, google.federatedId);
    if (owner) {
      const account = accounts.byUid(owner.uid);
      if (!account) throw new IdentityError('USER_NOT_FOUND');
      if (account.disabled) throw new IdentityError('USER_DISABLED');
      return this.answer(accounts.update(account.uid, { lastLoginAt: nowMs() }), google, grant, {
        isNewUser: false,
        linked: false,
      });
    }
    // The address has an account of its own: it must sign in its own way and link Google there.
    if (accounts.byEmail(google.email)) return Promise.resolve(this.needsConfirmation(google));
    const created = accounts.create({
      email: google.email,
      ...(google.displayName ? { displayName: google.displayName } : {}),
    });
    federated.link({ providerId: GOOGLE_PROVIDER, uid: created.uid, ...google });
    return this.answer(accounts.update(created.uid, { emailVerified: true }), google, grant, {
      isNewUser: true,
      linked: false,
    });
  }

  private needsConfirmation(google: TestGoogleUser): Record<string, unknown> {
    return {
      kind: 'identitytoolkit#VerifyAssertionResponse',
      needConfirmation: true,
      providerId: GOOGLE_PROVIDER,
      federatedId: google.federatedId,
      email: google.email,
    };
  }

  private async answer(
    account: Account,
    google: TestGoogleUser,
    grant: string,
    { isNewUser, linked }: { isNewUser: boolean; linked: boolean },
  ): Promise<Record<string, unknown>> {
    // The account's earlier sessions end with the new way in, as they do when a password is linked.
    if (linked) this.identity.refreshTokens.revokeAll(account.uid);
    const session: Session = await this.identity.startSession(account, GOOGLE_PROVIDER);
    return {
      kind: 'identitytoolkit#VerifyAssertionResponse',
      providerId: GOOGLE_PROVIDER,
      federatedId: google.federatedId,
      localId: account.uid,
      email: account.email,
      emailVerified: account.emailVerified,
      ...(account.displayName ? { displayName: account.displayName, fullName: account.displayName } : {}),
      oauthIdToken: grant,
      rawUserInfo: JSON.stringify({ sub: google.federatedId, email: google.email, name: google.displayName }),
      isNewUser,
      ...session,
    };
  }
}
