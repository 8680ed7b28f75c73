/*
 * Runs the campaign page's logic, the link rule and the e-book reader on fakes passed in as
 * dependencies, with no network or real video. campaignPage() starts the logic with videos that
 * load only when a test calls load(), and its fakes write to one shared log, so the tests can
 * check the order of effects as well as the final state. What follows a load happens in promise
 * callbacks, so a test calls load(), awaits settle() and then acts. reader() builds the e-book
 * logic in a similar way and collects the stored pages.
 */
import { describe, expect, it } from 'vitest';
import { isCampaignLinkAllowed } from './campaign_links.ts';
import { EBookViewLogic } from './ebook_view_logic.ts';
import { type CampaignVideo, RouletteChallengeLogic } from './roulette_challenge_logic.ts';

/**
 * Passed to isCampaignLinkAllowed explicitly, so the link table doesn't depend on the configured
 * server.
 */
const API = 'http://127.0.0.1:8080';

/**
 * Logs under its short name into the array shared with the page's other fakes, which makes the
 * order between two videos visible.
 */
class FakeVideo implements CampaignVideo {
  isInitialized = false;
  isPlaying = false;
  volume = 0.8;
  #resolve: (() => void) | null = null;
  #reject: ((e: Error) => void) | null = null;
  constructor(
    readonly url: string,
    readonly log: string[],
  ) {}
  /**
   * Stays pending until the test settles it, so a test can act while a video is still loading.
   */
  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
  }
  load(): void {
    this.isInitialized = true;
    this.#resolve?.();
  }
  fail(): void {
    this.#reject?.(new Error('404'));
  }
  setVolume(v: number): void {
    this.volume = v;
    this.log.push(`${this.url} volume ${v}`);
  }
  setLooping(): void {}
  async play(): Promise<void> {
    this.isPlaying = true;
    this.log.push(`${this.url} play`);
  }
  pause(): void {
    this.isPlaying = false;
    this.log.push(`${this.url} pause`);
  }
  addListener(): () => void {
    return () => undefined;
  }
  dispose(): void {
    this.log.push(`${this.url} dispose`);
  }
}

/**
 * Builds the page and starts it at once, so the log already holds F_Roulette_Show when a test
 * begins. The returned videos are only those made for accepted links; after a refused link their
 * indexes no longer match those in logic.videos.
 */
function campaignPage(
  links = ['https://v/1', 'https://v/2', 'https://v/3'],
  jump = 'https://claim',
  onTop = true,
  reducedMotion = false,
) {
  const log: string[] = [];
  const videos: FakeVideo[] = [];
  let lifecycle: ((state: 'resumed' | 'paused' | 'other') => void) | null = null;
  const logic = new RouletteChallengeLogic(links, jump, {
    makeVideo: (url) => {
      const v = new FakeVideo(url.slice(-1), log);
      videos.push(v);
      return v;
    },
    logEvent: (name) => log.push(name),
    launch: (url) => log.push(`launch ${url}`),
    // The comma expression logs the text and then yields true, so the copy counts as successful
    // and the toast follows.
    copy: async (text) => (log.push(`copy ${text}`), true),
    toast: (text) => log.push(`toast ${text}`),
    copiedText: () => 'Link copied to clipboard',
    isOnTop: () => onTop,
    showPop: () => log.push('pop'),
    reducedMotion: () => reducedMotion,
    // Keeps the logic's listener, so tests can send app states through the returned lifecycle
    // function.
    onLifecycle: (listener) => {
      lifecycle = listener;
      return () => undefined;
    },
  });
  logic.start();
  return { logic, log, videos, lifecycle: (s: 'resumed' | 'paused' | 'other') => lifecycle?.(s) };
}

/**
 * A zero timeout fires after the promise callbacks already queued. Without this wait the follow-up
 * to load() would not have run, and currentVideo would still be null.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the campaign page', () => {
  it('keeps the first video’s volume before muting it, and the sound toggle gives it back to the current video', async () => {
    const { logic, log, videos } = campaignPage();
    videos[0]!.load();
    await settle();
    // slice(1) skips F_Roulette_Show. The 0.8 can be kept only if the volume is read before it is
    // set to 0.
    expect([logic.loadedVolume, log.slice(1)]).toEqual([0.8, ['1 volume 0', '1 play']]);
    videos[1]!.load();
    logic.switchVideoView(1);
    logic.toggleSound();
    // The switch mutes video 2 because the sound is still off; the toggle then gives it the 0.8
    // remembered from video 1.
    expect(log.slice(-4)).toEqual(['1 pause', '2 play', '2 volume 0', '2 volume 0.8']);
  });

  it('with less motion asked for, the first video waits for a tap, also when the app comes back', async () => {
    const { logic, log, videos, lifecycle } = campaignPage(undefined, undefined, true, true);
    videos[0]!.load();
    await settle();
    lifecycle('resumed');
    expect(log.filter((l) => l.endsWith('play'))).toEqual([]);
    // Clicking calls play() without asking reducedMotion, so a tap still starts the video.
    logic.clickVideoView(0);
    expect(log.at(-1)).toBe('1 play');
  });

  it('swiping to a card whose video has not loaded pauses the playing one and starts nothing', async () => {
    const { logic, log, videos } = campaignPage();
    videos[0]!.load();
    await settle();
    logic.switchVideoView(2);
    // Video 3 isn't initialized, so currentVideo stays on the first one, and that is the video
    // muted again.
    expect([log.slice(-2), logic.currentVideo]).toEqual([['1 pause', '1 volume 0'], videos[0]]);
  });

  it.each([
    ['on top', true, ['1 play', 'pop']],
    ['under another page', false, ['1 play']],
  ])('coming back to the app while the page is %s', async (_name, onTop, expected) => {
    const { log, videos, lifecycle } = campaignPage(undefined, undefined, onTop);
    videos[0]!.load();
    await settle();
    lifecycle('paused');
    // Emptied in place, because the fakes hold this same array; only what the return causes is
    // left to compare.
    log.length = 0;
    lifecycle('resumed');
    // The video resumes in both cases; only the pop-up depends on the page being on top.
    expect(log).toEqual(expected);
  });

  it.each([
    ['an https claim page', 'https://claim', ['F_Roulette_Jump', 'launch https://claim']],
    ['no claim page', '', ['F_Roulette_Jump']],
    ['a plain http page elsewhere', 'http://evil.test/', ['F_Roulette_Jump']],
  ])('the claim button with %s', (_name, jump, expected) => {
    const { logic, log } = campaignPage(undefined, jump);
    log.length = 0;
    logic.jumpButton();
    // The event comes first in each case, since jumpButton logs the press before it looks at the
    // address.
    expect(log).toEqual(expected);
  });

  it('a refused video link keeps its placeholder; copying an empty caption does nothing', async () => {
    const { logic, videos, log } = campaignPage(['https://v/1', 'javascript:alert(1)', 'https://v/3']);
    expect(videos.map((v) => v.url)).toEqual(['1', '3']);
    expect(logic.videos[1]?.isInitialized).toBe(false);
    await logic.copyCaption('');
    await logic.copyCaption('#Tavrin');
    expect(log.slice(-2)).toEqual(['copy #Tavrin', 'toast Link copied to clipboard']);
  });
});

describe('campaign links', () => {
  it.each([
    ['https anywhere', 'https://cdn.test/v.mp4', true],
    ['the API server over http', `${API}/media/campaign/a.webm`, true],
    ['another http host', 'http://cdn.test/v.mp4', false],
    ['a script', 'javascript:alert(1)', false],
    ['not an address', 'v.mp4', false],
  ])('%s', (_name, link, allowed) => {
    // A plain http link passes only when scheme, host and port all equal those of API. Text that
    // can't be parsed as a URL gives false instead of throwing.
    expect(isCampaignLinkAllowed(link, API)).toBe(allowed);
  });
});

/**
 * kept collects each page number handed to storePage, in order. The fake open reports half the
 * download once and then delivers a document with the given number of pages.
 */
function reader(stored: number, pages = 8, link = 'https://cdn.test/guide.pdf') {
  const kept: number[] = [];
  const logic = new EBookViewLogic({
    ebookLink: () => link,
    uid: () => 'u1',
    readPage: () => stored,
    storePage: (_uid, page) => kept.push(page),
    open: async (_url, onProgress) => {
      onProgress(0.5);
      return { numPages: pages, renderPage: async () => undefined, destroy: () => undefined };
    },
  });
  return { logic, kept };
}

describe('the e-book reader', () => {
  it.each([
    ['the page last read', 3, 8, 3],
    ['the last page when the stored one is past the end', 12, 8, 7],
  ])('opens at %s', async (_name, stored, pages, expected) => {
    const { logic } = reader(stored, pages);
    await logic.open();
    // A stored page of 12 in an 8-page file becomes min(12, 7) = 7, as pages count from 0.
    expect([logic.phase, logic.currentPage]).toEqual(['reading', expected]);
  });

  it('remembers every page turned and the page it closes on', async () => {
    const { logic, kept } = reader(0);
    await logic.open();
    logic.pageChanged(1);
    logic.pageChanged(2);
    logic.close();
    // 1 and 2 come from the page turns, the second 2 from close(), which stores the current page
    // once more while reading.
    expect(kept).toEqual([1, 2, 2]);
  });

  it('refuses an e-book link that is neither https nor the API server', async () => {
    const { logic } = reader(0, 8, 'http://cdn.test/guide.pdf');
    await logic.open();
    // The link is checked before the download starts, so the fake open is not called here.
    expect(logic.phase).toBe('failed');
  });
});
