/*
 * Checks the log's output line by line against exact texts. The first group calls the layout
 * methods directly, the second sends whole exchanges through `onRequest`, `onResponse` and
 * `onError`, and both collect the lines in an array through the `print` setting. The last group
 * leaves `print` out, so the lines take the real logger and its level decides. That level and the
 * sink are shared by the whole module and must be put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogLevel, setLogSink } from '../../platform/log/logger.ts';
import { DioException } from '../dio_exception.ts';
import { defaultBaseOptions } from '../dio_manager.ts';
import { RequestOptions, type DioResponse } from '../dio_options.ts';
import { DioLog } from './dio_log.ts';

/**
 * With `print` given, the log ignores the logger's level, and with `logBodies` given it does not
 * ask the flavour, so these tests depend on neither.
 */
function capture(logBodies = true) {
  const lines: string[] = [];
  return { lines, log: new DioLog({ print: (line) => lines.push(line), logBodies }) };
}

const base = defaultBaseOptions('http://127.0.0.1:9');

function post(data: unknown, path = '/api/x') {
  return new RequestOptions({ method: 'POST', path, base, data });
}

/**
 * Pass the request when a test compares addresses or needs both halves of one exchange; otherwise
 * a fresh POST without a body is used.
 */
function answer(data: unknown, request = post(null)): DioResponse {
  return { data, statusCode: 200, statusMessage: 'OK', headers: {}, requestOptions: request };
}

describe('DioLog layout', () => {
  it('lays a JSON answer out one member per line, with line breaks in texts turned into one blank', () => {
    const { lines, log } = capture();
    // The two characters "\r\n" form one run and give one blank, not two.
    log._printPrettyMap({ a: 1, b: 'one\r\ntwo' });
    expect(lines).toEqual(['║    {', '║         a: 1,', '║         b: "one two"', '║    }']);
  });

  // The prefix is 5 characters long, so a value of 115 fills the line to exactly 120, and one of
  // 116 tips it over.
  it.each([
    ['a 120-character line stays whole', 120 - '╟ k: '.length, 1],
    ['a 121-character line splits into the key and a block', 121 - '╟ k: '.length, 2],
  ])('%s', (_name, valueLength, lineCount) => {
    const { lines, log } = capture();
    log._printKV('k', 'v'.repeat(valueLength));
    expect(lines).toHaveLength(lineCount);
    // The key line keeps its trailing blank, and the 116 characters fit in one block line.
    if (lineCount === 2) expect(lines).toEqual(['╟ k: ', `║ ${'v'.repeat(valueLength)}`]);
  });

  // Lines are cut at 120: 240 gives two full ones, 241 adds a third with a single character, and
  // an empty text prints no line.
  it.each([
    [240, 2],
    [241, 3],
    [0, 0],
  ])('a block of %i characters prints %i lines', (length, count) => {
    const { lines, log } = capture();
    log._printBlock('x'.repeat(length));
    expect(lines).toHaveLength(count);
  });

  it('prints a list of nine numbers on the key line and a list of ten element by element', () => {
    const { lines, log } = capture();
    log._printPrettyMap({ nine: [1, 2, 3, 4, 5, 6, 7, 8, 9], ten: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] });
    expect(lines[1]).toBe('║         nine: [1, 2, 3, 4, 5, 6, 7, 8, 9]');
    expect(lines[2]).toBe('║         ten: [');
    expect(lines.slice(3, 5)).toEqual(['║                 1,', '║                 2,']);
    expect(lines[12]).toBe('║                 10');
    expect(lines[13]).toBe('║         ]');
  });

  it('wraps a long text value without its key', () => {
    const { lines, log } = capture();
    log._printPrettyMap({ long: 'y'.repeat(200) });
    // Eight blanks are the indent of a member at the first level, which leaves 112 characters per
    // piece: the opening quote with 111 letters, then 89 letters with the closing quote.
    const inner = ' '.repeat(8);
    // The quoted text is 202 characters; each piece is at most 120 - 8 wide.
    expect(lines.slice(1, 3)).toEqual([`║${inner} "${'y'.repeat(111)}`, `║${inner} ${'y'.repeat(89)}"`]);
    expect(lines.join('\n')).not.toContain('long:');
  });

  it('nests maps that cannot be flattened and closes them', () => {
    const { lines, log } = capture();
    // `user` holds a list and is therefore opened up, while `flat` has plain values alone and
    // stays on one line.
    log._printPrettyMap({ user: { id: 1, tags: ['a'] }, flat: { x: 1 } });
    expect(lines).toEqual([
      '║    {',
      '║         user: {',
      '║             id: 1,',
      '║             tags: [a]',
      // A nested map closes without a comma; only list items get one.
      '║        }',
      '║         flat: {x: 1}',
      '║    }',
    ]);
  });
});

describe('DioLog exchanges', () => {
  it('never prints a GET body, and prints a POST map body as a table and then as a block', () => {
    const { lines, log } = capture();
    const get = new RequestOptions({ method: 'GET', path: '/api/g', base, data: { hidden: 1 } });
    log.onRequest(get);
    expect(lines.join('\n')).not.toContain('hidden');
    // Empties the very array the log pushes to; a new array would not receive the next lines.
    lines.length = 0;
    log.onRequest(post({ name: 'ann' }));
    // Other tables, such as the headers, come before the body, so its place is looked up and not
    // counted.
    const bodyAt = lines.indexOf('╔ Body ');
    expect(lines.slice(bodyAt, bodyAt + 4)).toEqual([
      '╔ Body ',
      '╟ name: ann',
      `╚${'═'.repeat(120)}╝`,
      '║ {name: ann}',
    ]);
    // The printed address is the full one, with the base joined to the path.
    expect(lines.slice(0, 3)).toEqual(['', '╔╣ Request ║ POST ', '║  http://127.0.0.1:9/api/x']);
  });

  it('prints form data with its boundary, fields before files', () => {
    const { lines, log } = capture();
    const form = new FormData();
    // The file is added first on purpose: the expected output shows the field ahead of it, so the
    // order comes from the log and not from the form.
    form.append('file', new File(['abc'], 'me.png', { type: 'image/png' }));
    form.append('kind', 'avatar');
    const request = post(form);
    log.onRequest(request);
    const at = lines.findIndex((l) => l.startsWith('╔ Form data | '));
    expect(lines[at]).toMatch(/^╔ Form data \| --tavrin-[a-z0-9]{24} $/);
    // The boundary shown must be the one in the request's own content type, or the log would
    // describe a different body.
    expect(request.contentType).toContain(lines[at]!.slice('╔ Form data | '.length).trim());
    expect(lines.slice(at + 1, at + 3)).toEqual(['╟ kind: avatar', '╟ file: me.png (image/png, 3 bytes)']);
  });

  it('masks tokens in bodies, headers, answers and addresses, and everything line by line', () => {
    const { lines, log } = capture();
    // The secrets sit in different places: the address, a request member, a header, a nested
    // member of the answer and a member of an error answer. The same request is used for all three
    // steps, so its address is printed three times.
    const login = post({ gmt_offset: 0, token: 'eyJhbGciOi.id-token-body.sig' }, '/api/auth/login?token=abc123');
    login.headers.Authorization = 'Bearer server-token-1';
    log.onRequest(login);
    log.onResponse(answer({ code: 200, message: 'success', data: { token: 'server-token-2', user_info: {} } }, login));
    log.onError(
      new DioException({
        requestOptions: login,
        type: 'badResponse',
        response: { ...answer({ message: 'denied', token: 'server-token-3' }, login), statusCode: 401 },
      }),
    );
    const text = lines.join('\n');
    for (const secret of ['id-token-body', 'server-token-1', 'server-token-2', 'server-token-3', 'abc123']) {
      expect(text).not.toContain(secret);
    }
    // The names stay readable; only the values are replaced.
    expect(text).toContain('╟ Authorization: ***');
    expect(text).toContain('token: ***');
  });

  it('leaves bodies out when told to (the product flavour)', () => {
    const { lines, log } = capture(false);
    // The number 1234 occurs in both bodies and nowhere else, so finding it would mean that a body
    // was printed.
    log.onRequest(post({ weight: 1234 }));
    log.onResponse(answer({ code: 200, message: 'success', data: { weight: 1234 } }));
    expect(lines.join('\n')).not.toContain('1234');
    expect(lines).toContain('║ (body not logged)');
  });

  it('prints an error answer with its status and body, and other errors with their kind and message', () => {
    const { lines, log } = capture();
    const request = post(null);
    log.onError(
      new DioException({
        requestOptions: request,
        type: 'badResponse',
        response: {
          ...answer({ code: 422, message: 'bad' }, request),
          statusCode: 422,
          statusMessage: 'Unprocessable',
        },
      }),
    );
    expect(lines.slice(0, 5)).toEqual([
      '',
      '╔╣ DioException ║ Status: 422 Unprocessable',
      '║  http://127.0.0.1:9/api/x',
      `╚${'═'.repeat(120)}╝`,
      '╔ badResponse',
    ]);
    expect(lines.at(-1)).toBe('');
    lines.length = 0;
    // Without an answer there is just the box, with no body part and no blank line after it.
    log.onError(new DioException({ requestOptions: request, type: 'connectionError', message: 'refused' }));
    expect(lines).toEqual(['', '╔╣ DioException ║ connectionError', '║  refused', `╚${'═'.repeat(120)}╝`]);
  });
});

describe("DioLog under the logger's level", () => {
  // The level outlives a test, so it is set back even when a check fails.
  afterEach(() => setLogLevel('debug'));

  // In the product flavour debug lines are dropped: building them (the address, the masking) would be work for nothing.
  it.each([
    ['debug', true],
    ['info', false],
  ] as const)('at the %s level, builds and prints its lines: %s', (level, printed) => {
    const lines: unknown[][] = [];
    // `setLogSink` hands back the sink it replaces, which the `finally` block restores.
    const previous = setLogSink((_level, _tag, args) => lines.push(args));
    try {
      setLogLevel(level);
      const log = new DioLog({ logBodies: false });
      const request = post({ weight: 1 });
      // Watching the getter shows whether lines were built at all. An empty sink alone would not
      // prove that, because the logger could also drop lines after they had been put together.
      const address = vi.spyOn(request, 'uri', 'get');
      log.onRequest(request);
      log.onResponse(answer({ code: 200 }, request));
      log.onError(new DioException({ requestOptions: request, type: 'connectionError', message: 'refused' }));
      expect(lines.length > 0).toBe(printed);
      expect(address.mock.calls.length > 0).toBe(printed);
    } finally {
      setLogSink(previous);
    }
  });
});
