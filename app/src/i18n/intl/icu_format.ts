import type { IntlMessageFormat } from 'intl-messageformat';

/** A value placed into a message: a text as it is, a number in its plain decimal form. */
export type MessageValue = string | number;

// The formatter and its parser are about 9 kB of start-up's download, while the texts the first page shows have no
// values: they come with the rest of the messages.
let Formatter: typeof IntlMessageFormat | null = null;
let loading: Promise<void> | null = null;

/** Loads the formatter, once; a failed load may be tried again. */
export function loadFormatter(): Promise<void> {
  loading ??= import('intl-messageformat').then(
    (m) => {
      Formatter = m.IntlMessageFormat;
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
  const out = compiled(pattern).format(values);
  return typeof out === 'string' ? out : String(out);
}

/** The parsed pattern, for checks that look at its placeholders and forms. */
export function patternAst(pattern: string): ReturnType<IntlMessageFormat['getAst']> {
  return compiled(pattern).getAst();
}
