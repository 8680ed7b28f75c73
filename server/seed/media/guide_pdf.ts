/** The campaign's guide e-book: a small PDF of our own, a few text pages set in a standard font. */

const PAGES: readonly (readonly string[])[] = [
  ['The Tavrin Fasting Guide', '', 'Seven days to a steady rhythm.'],
  ['Day 1: Start gently', '', 'Begin with a 12:12 window.', 'Drink a glass of water when you wake up.'],
  ['Day 2: Plan your meals', '', 'Decide when your eating window opens', 'and what your first meal will be.'],
  ['Day 3: Move a little', '', 'A 20-minute walk after your last meal', 'helps your body settle into the fast.'],
  ['Day 4: Listen to hunger', '', 'Hunger comes in waves.', 'Water, tea or black coffee help it pass.'],
  ['Day 5: Sleep well', '', 'Most of a fast can pass while you sleep.', 'Keep a regular bedtime.'],
  ['Day 6: Look back', '', 'Log your weight and how you feel.', 'Small changes add up.'],
  ['Day 7: Keep going', '', 'Choose the plan that fits your week', 'and start your next fast with confidence.'],
];

/** A PDF string literal: backslashes and parentheses escaped, other characters kept to Latin-1. */
function literal(text: string): string {
  // A bare parenthesis or backslash could end or change the string: `a(b` becomes `(a\(b)`.
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function pageStream(lines: readonly string[]): string {
  // Each line gets its own BT/ET block, which resets the text position, so Td counts from the
  // page's bottom left corner. The title sits at y 720 and the line at index 2 at 664; the empty
  // string between them leaves the gap.
  const body = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 22 : 14} Tf 56 ${720 - i * 28} Td ${literal(line)} Tj ET`)
    .join('\n');
  return body;
}

/**
 * Collects the object bodies by number first, then writes them in order while noting where each
 * begins, since the cross-reference table needs those byte positions.
 */
export function guidePdf(): Buffer {
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1 catalog, 2 pages, 3 font; then a page and its content for each page.
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  PAGES.forEach((lines, i) => {
    // The first page takes ids 4 and 5, the eighth 18 and 19. Slot 0 stays empty, so
    // `objects.length` is 20, the size the table and trailer need.
    const pageId = 4 + i * 2;
    const contentId = pageId + 1;
    const stream = pageStream(lines);
    pageIds.push(pageId);
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R >>`;
    // Length counts the stream's bytes alone, without the line breaks next to the keywords.
    objects[contentId] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });
  // Filled after the loop because it lists every page id.
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // Taken before the object is appended, so it points at its `obj` line.
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 is the reserved head of the free list. Every entry must be exactly 20 bytes, so the
  // space before each newline has to stay.
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Offsets and lengths were measured in Latin-1; another encoding here could shift them.
  return Buffer.from(out, 'latin1');
}
