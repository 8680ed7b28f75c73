import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_FRAME_FONTS, type FontWarmUpHost, warmJourneyFonts } from './journey_font_warm_up.ts';

/** A host over the test's document whose font has loaded (or not); records what was laid out, and when. */
function host(faces: number, log: string[]): FontWarmUpHost {
  return {
    document,
    fonts: { load: async (font) => (log.push(`load ${font}`), Array.from({ length: faces }) as FontFace[]) },
    nextTask: async () => void log.push('next task'),
  };
}

afterEach(() => document.body.replaceChildren());

describe('warmJourneyFonts', () => {
  it('lays each first-frame font out once in a hidden box, in a task after the font has come, and takes it away', async () => {
    const log: string[] = [];
    const laidOut: string[][] = [];
    const measure = HTMLElement.prototype.getBoundingClientRect;
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      if (this.isConnected) laidOut.push([...this.children].map((line) => line.getAttribute('style') ?? ''));
      log.push('laid out');
      return measure.call(this);
    };
    try {
      expect(await warmJourneyFonts(host(1, log))).toBe('warmed');
    } finally {
      HTMLElement.prototype.getBoundingClientRect = measure;
    }
    expect(log).toEqual(['load 700 1rem AvenirNext', 'next task', 'laid out']);
    expect(laidOut).toEqual([FIRST_FRAME_FONTS.map((font) => font.replace('$F', 'AvenirNext'))]);
    expect(document.body.children).toHaveLength(0);
  });

  it.each([
    ['the font cannot come', 0, false],
    ['the journey is on the page already', 1, true],
  ])('does nothing when %s', async (_, faces, journeyShown) => {
    if (journeyShown) document.body.innerHTML = '<div class="journey-page"></div>';
    const before = document.body.innerHTML;
    const end = await warmJourneyFonts(host(faces, []));
    expect(end).toBe(journeyShown ? 'late' : 'no fonts');
    expect(document.body.innerHTML).toBe(before);
  });
});
