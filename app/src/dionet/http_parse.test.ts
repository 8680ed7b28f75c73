/*
 * Checks how a server call ends, without sending anything: answers and client failures are built
 * by hand and fed to the two functions of `http_parse.ts`. In the first group `result` joins both
 * steps, so an envelope that makes the parser throw comes out as a failed result. The second group
 * hands thrown values straight to `handleException` and compares class name and text form. The
 * text form holds code and message together, so one string covers both.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ConvertHttpTransformer } from '../http/convert_transformer.ts';
import { DioException, type DioExceptionType } from './dio_exception.ts';
import { defaultBaseOptions } from './dio_manager.ts';
import { RequestOptions, type DioResponse } from './dio_options.ts';
import { handleException, handleResponse } from './http_parse.ts';

/**
 * One request serves the whole file. Nothing here sends it; it fills the `requestOptions` that
 * answers and failures must carry.
 */
const request = new RequestOptions({ method: 'GET', path: '/api/x', base: defaultBaseOptions('http://127.0.0.1:1') });

function answer(data: unknown, statusCode = 200): DioResponse {
  return { data, statusCode, statusMessage: 'OK', headers: {}, requestOptions: request };
}

/**
 * Leaving `status` out gives a failure with no response at all, which is how the "no answer" row
 * is made. The default "boom" marks the client's own message, so a row that ends in "boom" shows
 * that the mapping fell back to it and used neither a fixed text such as "Error400" nor the
 * server's message.
 */
function failed(type: DioExceptionType, status?: number, data: unknown = null, message = 'boom'): DioException {
  return new DioException({
    requestOptions: request,
    type,
    response: status === undefined ? null : answer(data, status),
    message,
  });
}

/** What a call of the manager ends as: the parse step, or the mapping of what it threw. */
function result(response: DioResponse) {
  // A null transformer selects the plain envelope parser. An envelope that reports failure is
  // returned from here as a failed result, while a body that is no envelope is thrown and takes
  // the catch branch.
  try {
    return handleResponse(response, null);
  } catch (e) {
    return handleException(e);
  }
}

describe('the envelope rule', () => {
  // Null `data` still counts as success, so callers must look at `ok` and not at whether `data` is
  // there.
  it('gives data and body on success, with null data allowed', () => {
    const ok = result(answer({ code: 200, message: 'success', data: { a: 1 } }));
    expect(ok).toMatchObject({ ok: true, data: { a: 1 }, body: { code: 200, message: 'success', data: { a: 1 } } });
    expect(ok.error).toBeNull();
    expect(result(answer({ code: 200, message: 'success', data: null }))).toMatchObject({ ok: true, data: null });
  });

  // The rows show two kinds of failure. A well-formed envelope with the wrong code or message
  // keeps its code, as in "code:7". A body of the wrong shape has no usable code, so the text says
  // -1 and the message starts with the TypeError that was thrown. Those rows use patterns because
  // they pin down just the start and the member's name.
  it.each([
    ['capital S is a failure', { code: 200, message: 'Success' }, 'BadRequestException', 'code:200--message=Success'],
    ['an error code in a 200 answer', { code: 500, message: 'x' }, 'BadRequestException', 'code:500--message=x'],
    [
      'no message falls back to the class name',
      { code: 7 },
      'BadRequestException',
      'code:7--message=BadRequestException',
    ],
    [
      'code "200" as a text',
      { code: '200', message: 'success' },
      'UnknownException',
      /^code:-1--message=TypeError: .*"code"/,
    ],
    [
      'a message that is a number',
      { code: 1, message: 5 },
      'UnknownException',
      /^code:-1--message=TypeError: .*"message"/,
    ],
    [
      'a body that is a plain text',
      'oops <html>',
      'UnknownException',
      /^code:-1--message=TypeError: The answer is not an envelope: oops/,
    ],
    ['a body that is a list', [1, 2], 'UnknownException', /^code:-1--message=TypeError/],
    ['an empty body', '', 'UnknownException', /^code:-1--message=TypeError/],
  ])('%s', (_name, body, className, text) => {
    const r = result(answer(body));
    expect(r.ok).toBe(false);
    expect(r.data).toBeNull();
    // The class is checked by `name`, which the constructors set from a text.
    expect(r.error?.name).toBe(className);
    // A text must match in full; a pattern needs to match part of the string form.
    if (typeof text === 'string') expect(String(r.error)).toBe(text);
    else expect(String(r.error)).toMatch(text);
  });

  it('never throws for any decoded body, and succeeds exactly for code 200 with "success"', () => {
    // No key is required, so envelopes with missing members are generated too. The constants 200
    // and "success" are mixed in because random integers and strings would hardly ever produce
    // both together, and the success branch would then go untested.
    const envelopeLike = fc.record(
      {
        code: fc.oneof(fc.constant(200), fc.integer(), fc.string(), fc.constant(null)),
        message: fc.oneof(fc.constant('success'), fc.string(), fc.integer()),
        data: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(envelopeLike, fc.jsonValue(), fc.string()), (body) => {
        // An exception that escaped `handleException` would fail the property here, which is the
        // "never throws" half of the claim.
        const r = result(answer(body));
        // The rule is written out again, apart from the parser, as the expected answer. Arrays
        // need their own test because `typeof` calls them objects too.
        const isSuccess =
          body !== null &&
          typeof body === 'object' &&
          !Array.isArray(body) &&
          body.code === 200 &&
          body.message === 'success';
        expect(r.ok).toBe(isSuccess);
        // The code is an integer from the envelope, possibly negative, or the -1 that stands in
        // for none.
        if (!r.ok) expect(r.error?.toString()).toMatch(/^code:-?\d+--message=/);
      }),
    );
  });

  it('builds the model only on success, and a failing builder fails the call', () => {
    // The builder gets the envelope beside the data, so a model can use the code as well.
    const transformer = new ConvertHttpTransformer((data, envelope) => ({ data, code: envelope.code }));
    expect(handleResponse(answer({ code: 200, message: 'success', data: 3 }), transformer).model).toEqual({
      data: 3,
      code: 200,
    });
    // Code 9 fails the envelope rule, so there is no model.
    expect(handleResponse(answer({ code: 9, message: 'no' }), transformer).model).toBeNull();
    const throwing = new ConvertHttpTransformer(() => {
      throw new RangeError('bad model');
    });
    // `handleResponse` lets the builder's error out, and the second step turns it into a failure.
    // If it did not throw, `r` would be a success without an error and the last check would fail.
    let r;
    try {
      r = handleResponse(answer({ code: 200, message: 'success', data: {} }), throwing);
    } catch (e) {
      r = handleException(e);
    }
    expect(String(r.error)).toBe('code:-1--message=RangeError: bad model');
  });
});

describe('the failure table', () => {
  // For 401 and 505 the text shows -1 although the status is known, because their exceptions are
  // made without a code. The empty message stays empty, since the fallback to the class name
  // applies to null and undefined. A 422 takes code and message from its body, and a body of the
  // wrong shape drops back to the client's "boom".
  it.each([
    ['connect time-out', failed('connectionTimeout'), 'NetworkException', 'code:-1--message=boom'],
    [
      'receive time-out with no message',
      failed('receiveTimeout', undefined, null, ''),
      'NetworkException',
      'code:-1--message=',
    ],
    ['400', failed('badResponse', 400), 'BadRequestException', 'code:400--message=Error400'],
    ['401', failed('badResponse', 401), 'UnauthorisedException', 'code:-1--message=Error401'],
    ['403', failed('badResponse', 403), 'BadRequestException', 'code:403--message=Error403'],
    ['404', failed('badResponse', 404), 'BadRequestException', 'code:404--message=Error404'],
    ['405', failed('badResponse', 405), 'BadRequestException', 'code:405--message=Error405'],
    [
      '422',
      failed('badResponse', 422, { code: 4221, message: 'bad name' }),
      'CustomerException',
      'code:4221--message=bad name',
    ],
    ['422 without members', failed('badResponse', 422, {}), 'CustomerException', 'code:-1--message=CustomerException'],
    ['422 whose body is a text', failed('badResponse', 422, 'nope'), 'UnknownException', 'code:-1--message=boom'],
    [
      '422 whose message is a number',
      failed('badResponse', 422, { message: 3 }),
      'UnknownException',
      'code:-1--message=boom',
    ],
    ['500', failed('badResponse', 500), 'BadServiceException', 'code:500--message=Error500'],
    ['502', failed('badResponse', 502), 'BadServiceException', 'code:502--message=Error502'],
    ['503', failed('badResponse', 503), 'BadServiceException', 'code:503--message=Error503'],
    ['505', failed('badResponse', 505), 'UnauthorisedException', 'code:-1--message=Error505'],
    ['another status', failed('badResponse', 418), 'UnknownException', 'code:-1--message=boom'],
    ['no answer', failed('badResponse'), 'UnknownException', 'code:-1--message=boom'],
    ['cancelled', failed('cancel'), 'CancelException', 'code:-1--message=boom'],
    ['a broken connection', failed('connectionError'), 'NetworkException', 'code:-1--message=boom'],
    ['anything else of the client', failed('unknown'), 'UnknownException', 'code:-1--message=boom'],
    [
      'something thrown that is not the client',
      new SyntaxError('x'),
      'UnknownException',
      'code:-1--message=SyntaxError: x',
    ],
    ['a thrown text', 'plain', 'UnknownException', 'code:-1--message=plain'],
  ])('%s', (_name, thrown, className, text) => {
    // No parse step comes first, so the table can pass in things the client itself would not
    // throw, such as a plain text.
    const r = handleException(thrown);
    expect(r.ok).toBe(false);
    expect(r.error?.name).toBe(className);
    expect(String(r.error)).toBe(text);
  });
});
