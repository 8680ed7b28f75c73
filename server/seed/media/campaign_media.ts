import fs from 'node:fs';
import { guidePdf } from './guide_pdf.ts';

/** The campaign's three sample videos (short clips of our own, kept beside this file) and its guide e-book. */
export const CAMPAIGN_VIDEOS = ['campaign_sample_1.webm', 'campaign_sample_2.webm', 'campaign_sample_3.webm'] as const;
export const GUIDE_EBOOK = 'fasting_guide.pdf';

export function campaignMedia(): Map<string, { bytes: Buffer; type: string }> {
  const files = new Map<string, { bytes: Buffer; type: string }>();
  for (const name of CAMPAIGN_VIDEOS) {
    files.set(`campaign/${name}`, {
      bytes: fs.readFileSync(new URL(`./videos/${name}`, import.meta.url)),
      type: 'video/webm',
    });
  }
  files.set(`ebook/${GUIDE_EBOOK}`, { bytes: guidePdf(), type: 'application/pdf' });
  return files;
}
