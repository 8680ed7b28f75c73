import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { EBookInfo } from './e_book_info.ts';

const NOW = Date.UTC(2025, 6, 1, 12);
let restore: () => void;
beforeEach(() => {
  restore = clock.use(new FakeClock(NOW));
});
afterEach(() => restore());

describe('EBookInfo', () => {
  it.each([
    ['an empty record', {}, false],
    ['a running campaign', { start_at: NOW - 1000, end_at: NOW + 1000 }, true],
    ['a campaign that has ended', { start_at: NOW - 2000, end_at: NOW - 1000 }, false],
    ['a campaign that has not begun', { start_at: NOW + 1000, end_at: NOW + 2000 }, false],
    ['a start given as text (absent: the epoch)', { start_at: String(NOW - 1000), end_at: NOW + 1000 }, true],
  ])('%s: active %s', (_name, json, active) => {
    expect(EBookInfo.fromJson(json).isActive).toBe(active);
  });

  it('keeps only values of their own type and the text items of the video list', () => {
    const info = EBookInfo.fromJson({
      id: 7,
      title: 'Guide',
      start_at: '1700000000000',
      end_at: 1.5,
      video_link: ['a', null, 3, 'b'],
      copy_content: 'copy me',
    });
    expect(info.id).toBeNull();
    expect(info.start_at).toBeNull();
    expect(info.end_at).toBeNull();
    expect(info.video_link).toEqual(['a', 'b']);
    expect(EBookInfo.fromJson({ video_link: 'a' }).video_link).toBeNull();
    expect(info.toJson()).toEqual({
      id: null,
      title: 'Guide',
      cover_img: null,
      jump_address: null,
      start_at: null,
      end_at: null,
      video_link: ['a', 'b'],
      ebook_link: null,
      copy_content: 'copy me',
    });
  });
});
