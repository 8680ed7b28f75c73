/*
 * Checks that secret query values are masked before a URL is logged, whatever the case or
 * separators of their names, while other parameters and their order are kept.
 */
import { describe, expect, it } from 'vitest';
import { redactUrl } from './redact.ts';

describe('redactUrl', () => {
  it.each([
    [
      'a mailed code',
      '/auth/action?mode=resetPassword&oobCode=c0de&lang=en',
      '/auth/action?mode=resetPassword&oobCode=***&lang=en',
    ],
    ['the link token', '/auth/action?mode=verifyEmail&token=c0de', '/auth/action?mode=verifyEmail&token=***'],
    ['an access token', '/x?access_token=eyJ.a.b', '/x?access_token=***'],
    ['a new password', '/x?newPassword=hunter2&email=a%40b.c', '/x?newPassword=***&email=a%40b.c'],
    [
      'tokens in other spellings',
      '/x?ID_TOKEN=1&refreshToken=2&device-token=3',
      '/x?ID_TOKEN=***&refreshToken=***&device-token=***',
    ],
    ['each of repeated names', '/x?token=1&a=2&token=3', '/x?token=***&a=2&token=***'],
    ['nothing secret', '/api/recipes?page=2', '/api/recipes?page=2'],
    ['no query', '/healthz', '/healthz'],
  ])('masks %s', (_name, url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});
