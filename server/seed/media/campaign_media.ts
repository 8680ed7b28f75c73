import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { guidePdf } from './guide_pdf.ts';

/** The campaign's three sample videos (short clips of our own, kept beside this file) and its guide e-book. */
export const CAMPAIGN_VIDEOS = ['campaign_sample_1.webm', 'campaign_sample_2.webm', 'campaign_sample_3.webm'] as const;
export const GUIDE_EBOOK = 'fasting_guide.pdf';

const VIDEO_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'videos');

export function campaignMedia(): Map<string, { bytes: Buffer; type: string }> {
  const files = new Map<string, { bytes: Buffer; type: string }>();
  for (const name of CAMPAIGN_VIDEOS) {
    files.set(`campaign/${name}`, {
      bytes: fs.readFileSync(path.join(VIDEO_DIR, name)),
      type: 'video/webm',
    });
  }
  files.set(`ebook/${GUIDE_EBOOK}`, { bytes: guidePdf(), type: 'application/pdf' });
  return files;
}
