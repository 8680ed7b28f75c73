/*
 * Checks the order of the warm-up's steps by running it against a fake host and comparing one
 * shared log. The fake font load, the fake task wait and a patched layout call each append to that
 * log, so an expected array fixes both which steps ran and their sequence. The log keeps filling
 * until the returned promise settles, so a test awaits the end before it reads the log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_FRAME_FONTS, type FontWarmUpHost, warmJourneyFonts } from './journey_font_warm_up.ts';

/**
 * A host over the test's document whose font has loaded (or not); the journey's first render begins before task
 * `journeyAt` (counting from 1). Logs each task and each layout of the box with the font it lays out.
 */
function run(faces: number, journeyAt = Infinity): { log: string[]; end: Promise<string> } {
  const log: string[] = [];
  let tasks = 0;
  const host: FontWarmUpHost = {
    document,
    fonts: { load: async (font) => (log.push(`load ${font}`), Array.from({ length: faces }) as FontFace[]) },
    nextTask: async () => {
      tasks++;
      log.push('task');
    },
    opened: () => tasks >= journeyAt,
  };
  const measure = HTMLElement.prototype.getBoundingClientRect;
  // Patched on the prototype because the box is created inside the warm-up, out of the test's
  // reach.
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const line = this.querySelector('p');
    log.push(this.isConnected ? `laid out: ${line?.getAttribute('style') ?? ''}` : 'measured off the page');
    return measure.call(this);
  };
  // Restored on success and failure alike, since the patch would otherwise reach later tests.
  const end = warmJourneyFonts(host).finally(() => (HTMLElement.prototype.getBoundingClientRect = measure));
  return { log, end };
}

const laidOut = (font: string) => ['task', `laid out: ${font.replace('$F', 'AvenirNext')}`];

afterEach(() => document.body.replaceChildren());

describe('warmJourneyFonts', () => {
  it('once the font has come, lays each first-frame font out in a task of its own, and leaves nothing behind', async () => {
    const { log, end } = run(1);
    expect(await end).toBe('warmed');
    expect(log).toEqual(['load 700 1rem AvenirNext', ...FIRST_FRAME_FONTS.flatMap(laidOut)]);
    expect(document.body.children).toHaveLength(0);
  });

  it('stops at the first task after the journey has begun to render, with its box taken away', async () => {
    // Tasks 1 and 2 each lay out a font; task 3 makes opened() true, so its entry has no layout
    // after it.
    const { log, end } = run(1, 3);
    expect(await end).toBe('late');
    expect(log).toEqual(['load 700 1rem AvenirNext', ...FIRST_FRAME_FONTS.slice(0, 2).flatMap(laidOut), 'task']);
    expect(document.body.children).toHaveLength(0);
  });

  it('lays nothing out when the font cannot come', async () => {
    const { log, end } = run(0);
    expect(await end).toBe('no fonts');
    expect(log).toEqual(['load 700 1rem AvenirNext']);
    expect(document.body.children).toHaveLength(0);
  });
});
