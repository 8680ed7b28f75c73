import type { Db } from '../db/database.ts';
import { loadCampaign } from './campaign.ts';
import { loadCommunity } from './load_community.ts';
import { loadContent } from './load_content.ts';
import { ensureSeedAccount } from './seed_accounts.ts';
import { SeedPictures } from './seed_pictures.ts';

/** Raise when the seeded content changes: the content tables are then filled again at the next start. */
export const CONTENT_SEED_VERSION = 6;
const COMMUNITY_SEED_VERSION = 1;
const CAMPAIGN_SEED_VERSION = 1;

function versionOf(db: Db, name: string): number {
  return (db.prepare('SELECT version FROM product_seed_state WHERE name = ?').pluck().get(name) as number) ?? 0;
}

function mark(db: Db, name: string, version: number, now: number): void {
  db.prepare(
    `INSERT INTO product_seed_state (name, version, applied_at) VALUES (?, ?, ?)
     ON CONFLICT(name) DO UPDATE SET version = excluded.version, applied_at = excluded.applied_at`,
  ).run(name, version, now);
}

/**
 * Fills the product's content and community at start. The content follows the seed files' version; the community
 * is seeded once, since users' likes and comments build on it.
 */
export function seedProduct(db: Db, dataDir: string, now: number): void {
  db.transaction(() => {
    const contentDue = versionOf(db, 'content') !== CONTENT_SEED_VERSION;
    const communityDue = versionOf(db, 'community') < COMMUNITY_SEED_VERSION;
    const campaignDue = versionOf(db, 'campaign') < CAMPAIGN_SEED_VERSION;
    if (!contentDue && !communityDue && !campaignDue) return;
    if (contentDue) {
      const owner = ensureSeedAccount(db, 'system', {
        name: 'Tavrin',
        colour: '#FD7C61',
        signature: '',
        createdAt: now,
      });
      loadContent(db, new SeedPictures(db, dataDir, owner, now), now);
      mark(db, 'content', CONTENT_SEED_VERSION, now);
    }
    if (communityDue) {
      loadCommunity(db, now);
      mark(db, 'community', COMMUNITY_SEED_VERSION, now);
    }
    if (campaignDue) {
      loadCampaign(db, now);
      mark(db, 'campaign', CAMPAIGN_SEED_VERSION, now);
    }
  })();
}
