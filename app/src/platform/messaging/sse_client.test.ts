/*
 * Feeds SseParser text in chunks and compares the events and retry values it reports with those
 * expected. A small helper gathers the arguments of both callbacks, and a table gives one stream
 * per case, with the chunk boundaries as part of the input.
 */
import { describe, expect, it } from 'vitest';
import { SseParser, type SseEvent } from './sse_client.ts';

/**
 * There is no final flush: only what the parser has reported by the last chunk is returned, so an
 * event still being gathered does not show up.
 */
function parse(chunks: string[]) {
  const events: SseEvent[] = [];
  const retries: number[] = [];
  const parser = new SseParser(
    (e) => events.push(e),
    (ms) => retries.push(ms),
  );
  for (const chunk of chunks) parser.feed(chunk);
  return { events, retries };
}

describe('SseParser', () => {
  it.each([
    ['one event', ['data: hello\n\n'], [{ event: 'message', data: 'hello', id: '' }]],
    ['data lines joined by a newline', ['data: a\ndata: b\n\n'], [{ event: 'message', data: 'a\nb', id: '' }]],
    ['a named event with an id', ['event: message\nid: 7\ndata: x\n\n'], [{ event: 'message', data: 'x', id: '7' }]],
    [
      'the id carried to the next event',
      ['id: 7\ndata: x\n\ndata: y\n\n'],
      [
        { event: 'message', data: 'x', id: '7' },
        { event: 'message', data: 'y', id: '7' },
      ],
    ],
    [
      'comments and unknown fields ignored',
      [': ping\nfoo: bar\ndata: x\n\n'],
      [{ event: 'message', data: 'x', id: '' }],
    ],
    ['CRLF split between chunks', ['data: x\r', '\n\r\n'], [{ event: 'message', data: 'x', id: '' }]],
    ['an event split mid-line', ['da', 'ta: {"a"', ':1}\n', '\n'], [{ event: 'message', data: '{"a":1}', id: '' }]],
    ['no space after the colon', ['data:x\n\n'], [{ event: 'message', data: 'x', id: '' }]],
    ['an unfinished event not dispatched', ['data: x\n'], []],
    ['an event without data not dispatched', ['event: message\n\n'], []],
  ])('%s', (_name, chunks, expected) => {
    expect(parse(chunks).events).toEqual(expected);
  });

  // Both lines name the same field; "soon" fails the digits-only check, so only 3000 gets through.
  it('passes the retry field on, ignoring values that are not numbers', () => {
    expect(parse(['retry: 3000\nretry: soon\n\n']).retries).toEqual([3000]);
  });
});
