// The journey's first frame draws its text in about ten weights and sizes of the app's variable font. The first layout
// that meets one has the browser make that instance of the font and measure and shape its glyphs: 1 to 1.5 ms each on
// a slow phone, in that frame. Laid out once ahead, in a hidden box while start-up still waits for the user's data, the
// instances are there when the journey's first frame needs them.
import { APP_FONT_FAMILY } from '../../../config/app_font.ts';
import { setTimer } from '../../../platform/clock/clock.ts';

/**
 * The first frame's fonts as its style sheets set them (rem, so that a larger text setting is followed): the plan
 * bar's title and button, today's title, the fasting card's title, lines, button and counter, the tab bar's labels.
 * A font missing here costs the first frame only its making.
 */
export const FIRST_FRAME_FONTS: readonly string[] = [
  'font: 700 1.125rem $F',
  'font: 400 0.875rem $F',
  'font: 700 1.75rem $F',
  'font: 700 1rem $F',
  'font: 500 0.875rem $F',
  'font: 600 0.875rem $F',
  'font: 600 1.125rem $F',
  'font: 700 min(2rem, 13vw) $F; font-variant-numeric: tabular-nums',
  'font: 500 min(0.6875rem, 16.5px) $F',
];

/** What each line lays out: the counter's characters and the letters of the titles and buttons. */
const SAMPLE = '+0123456789: Today Plan abcdefghijklmnopqrstuvwxyz ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Out of sight, out of the page's flow and of the accessibility tree; laid out, as the text must be shaped. */
const BOX_STYLE =
  'position: fixed; left: 0; top: 0; width: 1px; height: 1px; overflow: hidden; visibility: hidden; ' +
  'pointer-events: none; contain: strict; z-index: -1';

export interface FontWarmUpHost {
  /** The page's document and its fonts; where either is missing, nothing is done. */
  document: Document | null;
  fonts: Pick<FontFaceSet, 'load'> | null;
  /** Resolves in a task of its own. */
  nextTask(): Promise<void>;
  /** Whether the journey's first render has begun (it may be sliced between tasks before its frame). */
  opened(): boolean;
}

let opened = false;

/** Called by the journey's first render: from then on its frame makes what is left. */
export function journeyOpened(): void {
  opened = true;
}

const browserHost: FontWarmUpHost = {
  document: typeof document === 'undefined' ? null : document,
  fonts: typeof document === 'undefined' ? null : (document.fonts ?? null),
  nextTask: () => new Promise((resolve) => setTimer(resolve, 0)),
  opened: () => opened,
};

export type FontWarmUpEnd = 'warmed' | 'late' | 'no fonts';

/**
 * Once the app's font can draw, lays the first frame's fonts out in a hidden box, one a task (start-up's waits leave
 * no idle slot before the journey's first render, and all at once would be a long task), then takes the box away.
 * Stops once the journey's first render has begun: its frame makes the rest.
 */
export async function warmJourneyFonts(host: FontWarmUpHost = browserHost): Promise<FontWarmUpEnd> {
  const doc = host.document;
  if (!doc?.body || !host.fonts) return 'no fonts';
  // Resolves with no face where the file cannot come: the instances would then be the fallback's, made as cheaply.
  if ((await host.fonts.load(`700 1rem ${APP_FONT_FAMILY}`)).length === 0) return 'no fonts';
  const box = doc.createElement('div');
  box.style.cssText = BOX_STYLE;
  box.setAttribute('aria-hidden', 'true');
  const line = doc.createElement('p');
  line.textContent = SAMPLE;
  box.append(line);
  for (const font of FIRST_FRAME_FONTS) {
    await host.nextTask();
    if (host.opened()) return 'late';
    line.setAttribute('style', font.replace('$F', APP_FONT_FAMILY));
    doc.body.append(box);
    // Laid out now, in this task, rather than in a frame that could be the journey's.
    box.getBoundingClientRect();
    box.remove();
  }
  return 'warmed';
}
