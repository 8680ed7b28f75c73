import type { IntlMessageFormat } from 'intl-messageformat';
import { setTimer } from '../../platform/clock/clock.ts';
import { formatPlain } from './plain_format.ts';

/** A value placed into a message: a text as it is, a number in its plain decimal form. */
export type MessageValue = string | number;

// The formatter and its parser are about 9 kB of start-up's download, and the app's own texts need neither
// (plain_format.ts): they come with the rest of the messages, for any pattern outside that syntax.
let Formatter: typeof IntlMessageFormat | null = null;
let loading: Promise<void> | null = null;

/** Loads the formatter, once; a failed load may be tried again. */
export function loadFormatter(): Promise<void> {
  loading ??= import('intl-messageformat').then(
    (m) => {
      Formatter = m.IntlMessageFormat;
      setTimer(warmUp, 0);
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

// Plural forms here are chosen by exact match ("=1") and "other", never by a locale's plural
// categories, so the locale handed to the formatter does not change any text.
const FORMAT_LOCALE = 'en';

const cache = new Map<string, IntlMessageFormat>();

/**
 * The first formatter made pays for the locale's look-up and the parser's first run (25 ms and more on a slow phone):
 * paid in a task of its own once the formatter has come, not in the first frame of the page that shows a value.
 */
function warmUp(): void {
  if (Formatter) new Formatter('{value}', FORMAT_LOCALE, undefined, { ignoreTag: true }).format({ value: 1 });
}

function compiled(pattern: string): IntlMessageFormat {
  let format = cache.get(pattern);
  if (!format) {
    if (!Formatter) throw new Error(`the message formatter is not loaded yet, for "${pattern}"`);
    format = new Formatter(pattern, FORMAT_LOCALE, undefined, { ignoreTag: true });
    cache.set(pattern, format);
  }
  return format;
}

/**
 * Fills an ICU message pattern. Values are placed as simple arguments, so numbers show as their
 * decimal digits without grouping ("1000", not "1,000"); a plural's "=1" form is taken for 1 and 1.0.
 */
export function formatPattern(pattern: string, values: Readonly<Record<string, MessageValue>>): string {
  const plain = formatPlain(pattern, values);
  if (plain !== null) return plain;
  const out = compiled(pattern).format(values);
  return typeof out === 'string' ? out : String(out);
}

/** The parsed pattern, for checks that look at its placeholders and forms. */
export function patternAst(pattern: string): ReturnType<IntlMessageFormat['getAst']> {
  return compiled(pattern).getAst();
}
