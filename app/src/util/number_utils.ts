// Small number formats of the pickers, counters and charts.

/** Rounds to the nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAwayFromZero(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** x to the nearest tenth, halves away from zero (2.25 gives 2.3, -2.25 gives -2.3). */
export function roundedValue(x: number): number {
  return roundHalfAwayFromZero(x * 10) / 10;
}

/** n / 10 without representation noise (123 gives 12.3). */
export function convertToDivideBy10(n: number): number {
  return Number((n / 10).toFixed(1));
}

/**
 * The whole part and the decimal digits of x: 72.5 gives [72, 5], 150 gives [150, 0] (pickers treat every value as
 * having one decimal), 0 gives [0]. Leading zeros of the fraction are lost: 1.05 gives [1, 5].
 */
export function numberSepDot(x: number): number[] {
  if (x === 0) return [0];
  const text = String(x);
  if (!Number.isFinite(x) || text.includes('e')) return [Math.trunc(x) || 0];
  const [whole = '0', fraction = '0'] = text.split('.');
  return [Number.parseInt(whole, 10), Number.parseInt(fraction, 10)];
}

/** Digits grouped by three with a comma, at least four digits (12345 gives "12,345", 12 gives "0,012"). */
export function getFormatThousandSeparated(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const whole = roundHalfAwayFromZero(n);
  const digits = String(Math.abs(whole)).padStart(4, '0');
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${grouped}` : grouped;
}

/** Below 1000 the plain digits, else thousands with one decimal and "k" (12345 gives "12.3k"). */
export function divKNumber(n: number): string {
  return n < 1000 || !Number.isFinite(n) ? String(n) : `${(n / 1000).toFixed(1)}k`;
}
