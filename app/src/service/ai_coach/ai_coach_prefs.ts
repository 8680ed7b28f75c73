// The AI coach's preferences: every key carries the signed-in user's id in front, and nothing is kept without one.
import { AppServer } from '../../app_server/app_server.ts';
import { logger } from '../../platform/log/logger.ts';
import { prefs } from '../../platform/prefs/prefs.ts';

const log = logger('AiCoachService');

export const AiCoachKey = {
  /** The conversation id of the last unread marker; "" once read. */
  unreadConversation: 'aiCoachUnreadCIdSpKey',
  /** {"timeStamp", "data"}: the topic list and when it came. */
  topicList: 'aiCoachTopicListSpKey',
  /** A send request was started and has not returned. */
  sendNotGetData: 'aiCoachSendNotGetDataSpKey',
  firstFastingShown: 'isFirstFastingShowAiCoach',
  weeklyReviewAt: 'aiCoachAutoTriggerFastingTimeStamp',
  weightMarks: 'aiCoachAutoTriggerWeight',
  weightReviewAt: 'aiCoachAutoTriggerWeightTimeStamp',
  finishedStage: 'aiCoachAutoTriggerFinishStage',
  challengeCreatedPrefix: '_challenge_creatTime_',
  challengeUnread: '_challenge_read',
  challengeOpened: '_challenge_readed',
  challengeNew: '_challenge_read_new',
  /** Ids of the articles counted as plan lessons from the chat, joined by ",". */
  articleReadList: 'trackerRecommendArticleReadListSpKey',
} as const;

function userKey(name: string): string | null {
  const uid = AppServer.currentUid;
  return uid === null ? null : uid + name;
}

function write(name: string, work: (key: string) => Promise<void>): Promise<void> {
  const key = userKey(name);
  if (key === null) return Promise.resolve();
  return work(key).catch((e: unknown) => log.warn(`${name} not stored`, e));
}

/** Reads and writes of the signed-in user's coach preferences; writes resolve once stored (or failed, logged). */
export const CoachPrefs = {
  getString: (name: string): string | null => {
    const key = userKey(name);
    return key === null ? null : prefs().getString(key);
  },
  getInt: (name: string): number | null => {
    const key = userKey(name);
    return key === null ? null : prefs().getInt(key);
  },
  getBool: (name: string): boolean | null => {
    const key = userKey(name);
    return key === null ? null : prefs().getBool(key);
  },
  getJson: <T>(name: string): T | null => {
    const key = userKey(name);
    return key === null ? null : prefs().getJson<T>(key);
  },
  /** A stored list of texts; anything else reads as empty. */
  getStringList: (name: string): string[] => {
    const list = CoachPrefs.getJson<unknown>(name);
    return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
  },
  has: (name: string): boolean => {
    const key = userKey(name);
    return key !== null && prefs().containsKey(key);
  },
  setString: (name: string, value: string) => write(name, (key) => prefs().setString(key, value)),
  setInt: (name: string, value: number) => write(name, (key) => prefs().setInt(key, value)),
  setBool: (name: string, value: boolean) => write(name, (key) => prefs().setBool(key, value)),
  setJson: (name: string, value: object) => write(name, (key) => prefs().setJson(key, value)),
};
