/*
 * Checks the rules the comment views share: who sees a hidden entry, how counts and titles are
 * written, and where a jump scrolls. It also checks which links in a post may be opened. The
 * helpers are called directly with plain values, so no setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { LiveComment } from '../../../model/live/live_comment.ts';
import { commentTitle, isVisibleTo, jumpOffset, likeCountText } from './live_comment_rules.ts';
import { postLinkTarget } from './live_post_link.ts';

describe('the comment views', () => {
  // Only status 0 hides an entry, so a comment that came without a status must not be read as 0.
  it.each([
    ["another user's hidden comment", { status: 0, user: { uid: 'other' } }, false],
    ['my own hidden comment', { status: 0, user: { uid: 'me' } }, true],
    ['a comment without a status', { user: { uid: 'other' } }, true],
  ])('shows %s: %s', (_name, json, shown) => {
    expect(isVisibleTo(LiveComment.fromJson(json), 'me')).toBe(shown);
  });

  // 999 and 1000 sit on either side of the switch to the "k" form.
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [0, ''],
    [-1, ''],
    [null, ''],
  ])('writes a like count of %s as "%s"', (count, text) => {
    expect(likeCountText(count)).toBe(text);
  });

  it.each([
    [1, 'Comment 1'],
    [42, 'Comments 42'],
    [100, 'Comments 99+'],
    [0, 'Comments'],
  ])('titles %i comments "%s"', (n, title) => {
    expect(commentTitle(n, 'Comment', 'Comments')).toBe(title);
  });

  // With from = 5 and rows 80 high, index 3 stays at 0 while index 7 scrolls to 7 × 80 = 560.
  it.each([
    ['near the top', 3, 0],
    ['further down', 7, 560],
  ])('scrolls to a comment %s', (_name, at, offset) => {
    const ids = Array.from({ length: 10 }, (_, i) => `c${i}`);
    expect(jumpOffset(ids, `c${at}`, 5, 80)).toBe(offset);
  });

  // Three loaded rows of 80 put the target at 240, just past the last one.
  it('scrolls past the loaded comments to one not loaded', () => {
    expect(jumpOffset(['a', 'b', 'c'], 'x', 5, 80)).toBe(240);
  });

  // Only https pages and app routes give a target. "//evil.example" starts with a slash as a route
  // does, yet a browser would read it as another host, so it must give null.
  it.each([
    ['an https page', 'https://example.com/a?b=1', { kind: 'web', url: 'https://example.com/a?b=1' }],
    [
      'an app route',
      '/HomePage/LivePage/LiveMessagesPage',
      { kind: 'route', name: '/HomePage/LivePage/LiveMessagesPage' },
    ],
    ['a script', 'javascript:alert(1)', null],
    ['a script in capitals with spaces', '  JavaScript:alert(1)', null],
    ['a data page', 'data:text/html,<script>alert(1)</script>', null],
    ['plain http', 'http://example.com', null],
    ['another host without a scheme', '//evil.example', null],
    ['a mail link', 'mailto:a@b.c', null],
    ['nothing', null, null],
  ])('opens from a post only %s', (_name, link, target) => {
    expect(postLinkTarget(link)).toEqual(target);
  });
});
