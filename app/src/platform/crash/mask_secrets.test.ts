/*
 * Checks maskSecrets on one short text per shape of secret, and on a text that must come through
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets } from './mask_secrets.ts';

describe('maskSecrets', () => {
  // The field pattern runs first: in the header row it takes "Bearer abc.def-123" as the value of
  // Authorization, so the word Bearer goes too. In prose no field name precedes it, and the word
  // stays.
  it.each([
    ['an Authorization header line', 'Authorization: Bearer abc.def-123', 'Authorization: ***'],
    ['a bearer token in prose', 'sent Bearer abc123== to the server', 'sent Bearer *** to the server'],
    ['a JSON token field', '{"token":"s3cr3t","uid":"u1"}', '{"token":"***","uid":"u1"}'],
    ['a snake_case refresh token', "{'refresh_token': 'x y'}", "{'refresh_token': '***'}"],
    ['a camelCase field', 'apiToken=abc&page=2', 'apiToken=***&page=2'],
    ['a URL query parameter', '/dev/push/stream?token=tok-1234', '/dev/push/stream?token=***'],
    ['a password field', 'password: hunter2, user: a', 'password: ***, user: a'],
    ['an escaped quote inside the value', '{"id_token":"a\\"b","n":1}', '{"id_token":"***","n":1}'],
    ['a bare JSON web token', 'got eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln end', 'got *** end'],
    ['text without secrets', 'TypeError: x is undefined at main.ts:3', 'TypeError: x is undefined at main.ts:3'],
  ])('masks %s', (_name, input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });
});
