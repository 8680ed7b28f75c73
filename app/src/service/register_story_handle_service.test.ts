/*
 * Runs the script store on an in-memory IndexedDB and reads back what a start has written. The row
 * numbers below are places in the saved order, counted from 1, which equal the ids only in a new
 * database. A change to the script's shape therefore moves the numbers expected here.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { appLocale } from '../i18n/locale.ts';
import type { NickChatModel } from '../model/nick_chat_model.ts';
import { objectDbEngine } from '../platform/object_db/object_db.ts';
import { RegisterStoryHandleService } from './register_story_handle_service.ts';

let restore: () => void;
const started: RegisterStoryHandleService[] = [];

async function start(): Promise<RegisterStoryHandleService> {
  const service = new RegisterStoryHandleService();
  service.onInit();
  await service.ready;
  started.push(service);
  return service;
}

beforeEach(async () => {
  // A new factory for each test means an empty database, so ids begin at 1 again.
  restore = objectDbEngine.use(new IDBFactory());
  await ApplicationLocalizations.load(appLocale);
});

afterEach(() => {
  for (const service of started.splice(0)) service.onClose();
  restore();
});

const texts = (nodes: readonly NickChatModel[]) => nodes.map((n) => n.msg);

describe('the onboarding script store', () => {
  it('holds the 86 nodes of the script under one begin node, in saving order', async () => {
    const service = await start();
    const all = await service.getAll();
    expect(all).toHaveLength(86);
    // A node is saved before its children, because they need its id as their parent, and each
    // child's whole branch comes before the next child.
    expect(all.map((n) => n.id)).toEqual(Array.from({ length: 86 }, (_, i) => i + 1));
    const begin = await service.getBeginRoute();
    expect(all.filter((n) => n.action === 'action_begin').map((n) => n.id)).toEqual([begin?.id]);
    // 0 is the parent id given to the root, so it means no parent.
    expect(begin?.parentRoute.targetId).toBe(0);
    const top = await begin!.nextRoutes.load();
    expect(top.map((n) => all.indexOf(all.find((a) => a.id === n.id)!) + 1)).toEqual([
      2, 3, 4, 6, 24, 26, 38, 40, 43, 45, 47, 49, 50, 51, 52, 53, 54, 56, 61, 66, 71, 78, 79, 80, 81, 82, 83, 84, 85,
      86,
    ]);
    expect(all[84]?.msg).toBe('Let‘s start with your personal fasting plan and hit your weight loss goal.');
    expect(all[56]?.msg).toBe('Vegetarian 🥛');
  });

  it('keeps the goals’ extra replies apart from its options, and the link spans inside their texts', async () => {
    const service = await start();
    const all = await service.getAll();
    const goals = all[5]!;
    expect(goals).toMatchObject({ action: 'loadUserName', isMultiple: true });
    expect(await goals.nextRoutes.load()).toHaveLength(5);
    const extras = await goals.extraRoutes.load();
    // Extra replies are saved after all branches of their node: the goals are row 6, their options
    // fill 7 to 21, the extras take 22 and 23, and the next top node is 24.
    expect(extras.map((n) => n.id)).toEqual([22, 23]);
    // The extras point back through `extraParentRoute` alone; with a `parentRoute` they would be
    // listed among the options.
    expect(extras.every((n) => n.parentRoute.targetId === 0 && n.extraParentRoute.targetId === goals.id)).toBe(true);
    expect(texts(await all[25]!.nextRoutes.load())).toEqual([
      "I'm new.😃",
      "I've tried it before.😊",
      'I fast regularly.😎',
    ]);
    for (const [row, span] of [
      [28, 'fasting plan - 14:10'],
      [32, '16:8 fasting plan'],
      [40, 'gender assigned at birth'],
    ] as const) {
      const n = all[row - 1]!;
      // Start and length count UTF-16 units, so an edited text needs its span moved with it.
      expect(n.msg.substr(n.underlineStart ?? 0, n.underlineCount ?? 0)).toBe(span);
    }
  });

  it('writes the script afresh at the next start, with new ids', async () => {
    (await start()).onClose();
    // The first service is closed already, so it is taken off the cleanup list.
    started.length = 0;
    const again = await start();
    const all = await again.getAll();
    expect(all).toHaveLength(86);
    // Emptying the box does not reset its id counter: the first run used 1 to 86, so the second
    // begins at 87.
    expect(all[0]?.id).toBe(87);
  });
});
