/** A small leveled logger. The entry point drops debug lines in the product flavour. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };
let minimum: LogLevel = 'debug';
let sink: (level: LogLevel, tag: string, args: unknown[]) => void = (level, tag, args) => {
  const line = [`[${tag}]`, ...args];
  if (level === 'error') console.error(...line);
  else if (level === 'warn') console.warn(...line);
  else if (level === 'info') console.info(...line);
  else console.debug(...line);
};

export function setLogLevel(level: LogLevel): void {
  minimum = level;
}

/** Whether lines of `level` are kept: a caller that builds costly lines skips them when they would be dropped. */
export function logsAt(level: LogLevel): boolean {
  return order[level] >= order[minimum];
}

/** Replaces where lines go (tests capture them); returns the previous sink. */
export function setLogSink(next: typeof sink): typeof sink {
  const previous = sink;
  sink = next;
  return previous;
}

export interface Logger {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export function logger(tag: string): Logger {
  const at =
    (level: LogLevel) =>
    (...args: unknown[]) => {
      if (logsAt(level)) sink(level, tag, args);
    };
  return { debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') };
}
