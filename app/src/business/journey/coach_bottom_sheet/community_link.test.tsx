/*
 * Tells a tap from a long press on the community link by moving a fake clock between pointer down
 * and pointer up. Opened and copied addresses land in two arrays, and each test checks both, so a
 * gesture that did the two things at once would fail.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../platform/clock/clock.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { setClipboard } from '../../../platform/device/clipboard.ts';
import { CommunityLink, LONG_PRESS_MS } from './community_link.tsx';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this array to exist by
 * then.
 */
const launched = vi.hoisted(() => [] as string[]);
vi.mock('../../../util/app_launch_url.ts', () => ({
  appLaunchURL: (url: string) => {
    launched.push(url);
    return Promise.resolve(true);
  },
}));

const URL = 'https://example.com/group';
let fake: FakeClock;
let restore: () => void;
let copied: string[];
let restoreClipboard: () => void;

beforeEach(() => {
  fake = new FakeClock(0);
  restore = clock.use(fake);
  copied = [];
  // push returns the new length, so the copy reports success.
  restoreClipboard = setClipboard({ setText: (text) => Promise.resolve(copied.push(text) > 0) });
  // Emptied in place, since the mock keeps pushing to this same array.
  launched.length = 0;
});

afterEach(() => {
  cleanup();
  restore();
  restoreClipboard();
});

describe('CommunityLink', () => {
  it('opens the address on a tap and copies nothing', () => {
    render(<CommunityLink url={URL} />);
    const link = screen.getByRole('link', { name: URL });
    fireEvent.pointerDown(link);
    // 100 ms is short of the 500 ms limit, so the release cancels the pending copy.
    act(() => fake.advance(100));
    fireEvent.pointerUp(link);
    fireEvent.click(link);
    expect(launched).toEqual([URL]);
    expect(copied).toEqual([]);
  });

  it('copies the address on a long press and opens nothing', () => {
    render(<CommunityLink url={URL} />);
    const link = screen.getByRole('link', { name: URL });
    fireEvent.pointerDown(link);
    act(() => fake.advance(LONG_PRESS_MS));
    fireEvent.pointerUp(link);
    // The click that follows the release must be swallowed.
    fireEvent.click(link);
    expect(copied).toEqual([URL]);
    expect(launched).toEqual([]);
  });
});
