import type { Db } from '../db/database.ts';
import { CAMPAIGN_VIDEOS } from './media/campaign_media.ts';

const DAY_MS = 86_400_000;
export const SEED_CAMPAIGN_ID = 'seed-video-campaign';

/**
 * The short-video campaign the journey's banner offers: three sample clips served by this server, a caption to paste
 * and the page the claim button opens. It runs from the day before it was seeded for ten years.
 */
export function loadCampaign(db: Db, now: number): void {
  db.prepare(
    `INSERT INTO ebook_activities (id, title, cover_img, jump_address, start_at, end_at, video_link, ebook_link, copy_content)
     VALUES (@id, @title, '', @jump, @start, @end, @videos, '', @caption)
     ON CONFLICT(id) DO UPDATE SET video_link = excluded.video_link, copy_content = excluded.copy_content`,
  ).run({
    id: SEED_CAMPAIGN_ID,
    title: 'Fasting Guide Challenge',
    jump: 'https://www.tiktok.com/',
    start: now - DAY_MS,
    end: now + 3650 * DAY_MS,
    videos: JSON.stringify(CAMPAIGN_VIDEOS.map((name) => `/media/campaign/${name}`)),
    caption: '#TavrinFastingChallenge my first week of fasting',
  });
}
