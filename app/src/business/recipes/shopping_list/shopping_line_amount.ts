// A fraction amount ("1 1/2 cup") in pieces, so the fraction can be drawn with the font's fraction glyphs.
export interface AmountPieces {
  whole: string | null;
  fraction: string;
  unit: string | null;
}

/** The pieces of an amount text split at single spaces; null when it holds no fraction (drawn plain). */
export function fractionPieces(text: string): AmountPieces | null {
  const parts = text.split(' ');
  let whole: string | null = null;
  let fraction: string | null = null;
  let unit: string | null = null;
  if (parts.length === 2) {
    const [first = '', second = ''] = parts;
    if (first.includes('/')) fraction = first;
    else whole = first;
    if (second.includes('/')) fraction = second;
    else unit = ` ${second}`;
  } else if (parts.length === 1) {
    if (text.includes('/')) fraction = text;
  } else {
    whole = parts[0] ?? '';
    fraction = ` ${parts[1] ?? ''}`;
    unit = ` ${parts.at(-1) ?? ''}`;
  }
  return fraction === null ? null : { whole, fraction, unit };
}
