/*
 * Answers the client's start-up configuration and the e-book campaign running now. The
 * configuration is built on every request: defaults whose addresses derive from the public origin,
 * then the stored settings object laid over them. The campaign is one row picked by the current
 * time, with its links widened to full addresses on the way out.
 */
import type { FastifyInstance } from 'fastify';
import type { ApiContext } from './api_context.ts';
import { nowMs } from './clock.ts';
import { ok } from './envelope.ts';
import { parseStringList } from './json_text.ts';
import { publicOrigin } from './public_origin.ts';
import { prepared } from '../db/prepared.ts';

/** The settings row whose JSON object overrides the defaults of "/api/init/info". */
export const BASIC_CONFIGURATION_KEY = 'basic_configuration';

/**
 * A missing row, an empty value, broken JSON or JSON that is not an object, such as [1], ends as
 * {}, so the defaults stay in force and the request still succeeds.
 */
function readSetting(ctx: ApiContext, key: string): Record<string, unknown> {
  const value = prepared(ctx.db, 'SELECT value FROM settings WHERE key = ?').pluck().get(key) as string | undefined;
  if (!value) return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The stored object is spread last, so its keys win. The merge is shallow: a stored questionnaire
 * of {"open": 1} replaces the whole default one, title and id included.
 */
export function basicConfiguration(ctx: ApiContext): Record<string, unknown> {
  const origin = ctx.publicOrigin();
  return {
    image_bucket: 'tavrin-local-img',
    image_url: `${origin}/img/`,
    audio_url: `${origin}/media/`,
    version: '210',
    web_url: `${origin}/`,
    questionnaire: { id: '', open: 0, filter_type: 0, jump_type: 0, jump_link: '', title: '', img: '' },
    default_join_wlg_id: '',
    created_at: 0,
    updated_at: 0,
    ...readSetting(ctx, BASIC_CONFIGURATION_KEY),
  };
}

interface EbookRow {
  id: string;
  title: string;
  cover_img: string;
  jump_address: string;
  start_at: number;
  end_at: number;
  video_link: string;
  ebook_link: string;
  copy_content: string;
}

/** "/api/init/info" (media hosts and versions, asked before sign-in) and "/api/ebook/activities". */
export function registerConfigRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.get('/init/info', { config: { auth: 'none' } }, async () => ok(basicConfiguration(ctx)));

  app.get('/ebook/activities', async () => {
    const now = nowMs();
    // The window includes start_at and excludes end_at: a row from 100 to 200 matches at 100 but
    // not at 200. Of overlapping campaigns, the latest start wins.
    const row = prepared(
      ctx.db,
      'SELECT * FROM ebook_activities WHERE start_at <= ? AND end_at > ? ORDER BY start_at DESC LIMIT 1',
    ).get(now, now) as EbookRow | undefined;
    // No campaign is an empty record, which the app never shows.
    if (!row) return ok({});
    // Media of this server are stored by path; the app gets whole addresses.
    const origin = publicOrigin(app);
    const absolute = (link: string) => (link.startsWith('/') ? `${origin}${link}` : link);
    return ok({
      ...row,
      video_link: parseStringList(row.video_link).map(absolute),
      ebook_link: absolute(row.ebook_link),
    });
  });
}
