import type { ApplicationLocalizations } from '../i18n/localization.ts';

export type SignInErrorTexts = Pick<ApplicationLocalizations, 'pwd_error' | 'network_error' | 'too_many_requests'>;

/**
 * The toast a failed e-mail sign-in shows for a Firebase Authentication error code ("auth/…" or bare); null for the
 * codes that show none. A server that stops a run of wrong passwords answers "too-many-requests".
 */
export function signInErrorText(code: string, texts: SignInErrorTexts): string | null {
  switch (code.replace(/^auth\//, '')) {
    // The local service and Firebase projects with e-mail enumeration protection answer a wrong password (and an
    // unknown address) as an invalid credential.
    case 'wrong-password':
    case 'invalid-credential':
      return texts.pwd_error;
    case 'network-request-failed':
      return texts.network_error;
    case 'too-many-requests':
      return texts.too_many_requests;
    default:
      return null;
  }
}
