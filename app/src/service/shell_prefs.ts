// The preferences the app shell keeps (the splash's plan-page flags, the home's invitation link, the Live guide, the
// widget tip, the Explore read time, the e-book page), so its pages never touch the store themselves.
import { START_PICTURES_AHEAD_KEY } from '../config/start_pictures.ts';
import { logger } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';

const log = logger('ShellPrefs');

export const isLookWaitingPlanPageKey = 'isLookWaitingPlanPageKey';
export const isLookCustomizedPlanPageKey = 'isLookCustomizedPlanPageKey';
export const SHOW_LIVE_GUIDE_KEY = 'isShowLiveGuide';
export const OPEN_WIDGET_KEY = 'openWidget';
export const FIRST_GUIDE_WIDGET_KEY = 'firstGuideWidgetSpKey';
export const TRENDS_LAST_READ_TIME_KEY = 'trendsLastReadTimeSpKey';
export const EBOOK_READ_PAGE_KEY = 'ebookReadPageSpKey';
const CAMPAIGN_RECORD_KEY = 'campaignRecord';
export const INVITATION_KEYS = ['invitation_username', 'invitation_userid', 'invitation_type'] as const;
export type InvitationKey = (typeof INVITATION_KEYS)[number];

function write(what: string, work: Promise<void>): void {
  work.catch((e: unknown) => log.warn(`${what} not stored`, e));
}

export const ShellPrefs = {
  /** The plan-page flags of a user, as the plan pages left them (null when never stored). */
  planPageFlags(uid: string): { waiting: boolean | null; customized: boolean | null } {
    return {
      waiting: prefs().getBool(uid + isLookWaitingPlanPageKey),
      customized: prefs().getBool(uid + isLookCustomizedPlanPageKey),
    };
  },

  liveGuideShown(): boolean {
    return prefs().getBool(SHOW_LIVE_GUIDE_KEY) === true;
  },

  setLiveGuideShown(): void {
    write('live guide', prefs().setBool(SHOW_LIVE_GUIDE_KEY, true));
  },

  invitation(): Record<InvitationKey, string> {
    const read = (key: InvitationKey) => prefs().getString(key) ?? '';
    return {
      invitation_username: read('invitation_username'),
      invitation_userid: read('invitation_userid'),
      invitation_type: read('invitation_type'),
    };
  },

  setInvitation(values: Record<InvitationKey, string>): void {
    for (const key of INVITATION_KEYS) write(key, prefs().setString(key, values[key]));
  },

  setWidgetTipOpened(): void {
    write('widget tip', prefs().setBool(OPEN_WIDGET_KEY, true));
  },

  setFirstGuideWidget(value: boolean): void {
    write('widget guide', prefs().setBool(FIRST_GUIDE_WIDGET_KEY, value));
  },

  /** Where this start ended: the next start fetches the start page's pictures ahead only if it was there. */
  setStartPicturesAhead(onStartPage: boolean): void {
    write('start pictures flag', prefs().setBool(START_PICTURES_AHEAD_KEY, onStartPage));
  },

  setTrendsLastReadTime(uid: string, ms: number): void {
    write('explore read time', prefs().setInt(uid + TRENDS_LAST_READ_TIME_KEY, ms));
  },

  /** The last campaign record the server gave; an empty record when none was kept or it is unreadable. */
  campaignRecord(): Record<string, unknown> {
    try {
      const kept = prefs().getJson<unknown>(CAMPAIGN_RECORD_KEY);
      return kept !== null && typeof kept === 'object' && !Array.isArray(kept) ? (kept as Record<string, unknown>) : {};
    } catch (e) {
      log.warn('kept campaign record unreadable', e);
      return {};
    }
  },

  setCampaignRecord(record: Record<string, unknown>): void {
    write('campaign record', prefs().setJson(CAMPAIGN_RECORD_KEY, record));
  },

  /** The e-book page where the user stopped reading (0-based), 0 when never stored. */
  ebookReadPage(uid: string): number {
    return prefs().getInt(uid + EBOOK_READ_PAGE_KEY) ?? 0;
  },

  setEbookReadPage(uid: string, page: number): void {
    write('e-book page', prefs().setInt(uid + EBOOK_READ_PAGE_KEY, Math.max(0, Math.trunc(page))));
  },
};
