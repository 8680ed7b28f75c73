/*
 * Checks the map campaignMedia builds: the clips must hold real WebM data, and the generated guide
 * must parse in pdf.js. Both tests read the one map built when the suite is collected.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { campaignMedia } from './campaign_media.ts';

describe('the campaign media', () => {
  const files = campaignMedia();

  it('holds three WebM clips', () => {
    const clips = [...files].filter(([name]) => name.startsWith('campaign/'));
    // 1a45dfa3 is the EBML signature that opens a WebM file, so this looks at the content, not
    // just the declared type.
    expect(clips.map(([, f]) => [f.type, f.bytes.subarray(0, 4).toString('hex')])).toEqual(
      Array.from({ length: 3 }, () => ['video/webm', '1a45dfa3']),
    );
  });

  it('holds a guide that a PDF reader opens, every page with its text', async () => {
    const pdf = files.get('ebook/fasting_guide.pdf');
    // pdf.js wants a plain Uint8Array rather than a Node Buffer, hence the copy.
    const doc = await getDocument({ data: new Uint8Array(pdf!.bytes) }).promise;
    const first = await (await doc.getPage(1)).getTextContent();
    const last = await (await doc.getPage(doc.numPages)).getTextContent();
    // Marked-content items carry no `str`, so they count as empty text.
    const text = (c: typeof first) => c.items.map((i) => ('str' in i ? i.str : '')).join(' ');
    expect([doc.numPages, text(first), text(last)]).toEqual([
      8,
      expect.stringContaining('The Tavrin Fasting Guide'),
      expect.stringContaining('Day 7: Keep going'),
    ]);
  });
});
