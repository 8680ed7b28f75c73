/*
 * Drives the chat controller through the registered script on a fake clock and a fake database,
 * with the account creation replaced by a queue of prepared results. chat() sets the switches and
 * starts a controller, shown() lets fake time pass until an item is in the list, and
 * throughWeight() uses it to hand in the answers up to the weight. Answers are mostly handed in
 * without awaiting them, because their promises end only when the walk reaches its next stop, and
 * that needs the clock to move.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppServer } from '../../../app_server/app_server.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { appLocale } from '../../../i18n/locale.ts';
import { NickChatModel } from '../../../model/nick_chat_model.ts';
import { clock } from '../../../platform/clock/clock.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { Registry, registry, setRegistry } from '../../../platform/nav/registry.ts';
import { objectDbEngine } from '../../../platform/object_db/object_db.ts';
import { LocalRemoteConfig } from '../../../platform/remote_config/local_remote_config.ts';
import { remoteConfig, setRemoteConfig } from '../../../platform/remote_config/remote_config.ts';
import { RegisterStoryHandleService } from '../../../service/register_story_handle_service.ts';
import { HeightCover } from '../../../util/height_cover.ts';
import { TwoValueWithUnit, ValueWithUnit } from './model/chat_values.ts';
import { NickChatLogic } from './nick_chat_logic.ts';

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be hoisted with it.
 * Each creation takes the next result; an empty queue counts as success.
 */
const creations = vi.hoisted(() => ({ results: [] as Promise<boolean>[], count: 0 }));
vi.mock('./nick_chat_account.ts', () => ({
  createProfileData: () => {
    creations.count += 1;
    return creations.results.shift() ?? Promise.resolve(true);
  },
}));

const realRemoteConfig = remoteConfig();
let fake: FakeClock;
let restore: (() => void)[] = [];

/**
 * Gives promise chains and database requests twelve real turns of the event loop to finish; the
 * fake clock does not move meanwhile.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function pass(ms: number): Promise<void> {
  await settle();
  // The clock moves in steps of at most 100 ms, so 250 ms goes as 100, 100 and 50. A wait that
  // begins only after an earlier one resolves then starts at the right time; in a single jump of
  // 2400 ms the second message's wait would begin only at the end.
  for (let t = 0; t < ms; t += 100) {
    fake.advance(Math.min(100, ms - t));
    await settle();
  }
}

async function chat(switches: Record<string, boolean | number> = {}): Promise<NickChatLogic> {
  const rc = new LocalRemoteConfig();
  await rc.setDefaults({ Plan_Words: true, Register_QA: false, ...switches });
  setRemoteConfig(rc);
  const script = registry().put(new RegisterStoryHandleService(), { permanent: true });
  // The walk asks this service for its begin node, so the script has to be ready before the
  // controller starts.
  await script.ready;
  return registry().put(new NickChatLogic());
}

const actions = (logic: NickChatLogic) => logic.chatList.map((n) => n.action ?? n.msg.slice(0, 12));
const last = (logic: NickChatLogic): NickChatModel => logic.chatList[logic.chatList.length - 1]!;

beforeEach(async () => {
  await ApplicationLocalizations.load(appLocale);
  // 19:00 on 10 June (months count from 0) is past 18:00, so the default last meal falls on the
  // next day.
  fake = new FakeClock(new Date(2026, 5, 10, 19, 0));
  setRegistry(new Registry());
  restore = [clock.use(fake), objectDbEngine.use(new IDBFactory())];
  creations.results = [];
  creations.count = 0;
  // The height table is an asset of the built app; the pickers that read it are not drawn here.
  vi.spyOn(HeightCover._getInstance(), 'loadJson').mockResolvedValue();
});

afterEach(() => {
  registry().delete(NickChatLogic, { force: true });
  registry().delete(RegisterStoryHandleService, { force: true });
  for (const undo of restore) undo();
  setRemoteConfig(realRemoteConfig);
  // goPlan treats a missing uid as a failed creation, so a uid left over from one test would
  // change the next.
  AppServer.currentUid = null;
});

/** Lets time pass until an item with this action (or text) is on show, and gives it. */
async function shown(logic: NickChatLogic, find: (n: NickChatModel) => boolean): Promise<NickChatModel> {
  // An item already in the list is given without moving the clock; otherwise up to 30 s of fake
  // time pass before this throws.
  for (let t = 0; t < 30_000; t += 100) {
    const found = logic.chatList.find(find);
    if (found) return found;
    await pass(100);
  }
  throw new Error('never shown');
}

const byAction = (action: string, value?: number) => (n: NickChatModel) =>
  n.action === action && (value === undefined || n.actionValue === value);

/** Answers up to and including the weight, the way the views hand the answers in. */
async function throughWeight(logic: NickChatLogic, weight: TwoValueWithUnit, heightCm = 175): Promise<void> {
  void logic.setNickName('Mia', await shown(logic, byAction('inputUserName')));
  const goals = await shown(logic, byAction('loadUserName'));
  const [lose] = await goals.nextRoutes.load();
  void logic.onUserMultipleResponse(goals, [lose!]);
  void logic.onUserResponse(await shown(logic, (n) => n.msg === "Let's start!"));
  void logic.onUserResponse(await shown(logic, byAction('choseIsNoob', 3)));
  void logic.saveMealTime(await shown(logic, byAction('choseMealTime')), logic.lastMealTime);
  void logic.onUserResponse(await shown(logic, byAction('choseGender', 2)));
  void logic.saveAge(await shown(logic, byAction('choseAge')), 30);
  // The height goes in before the weight because saving the weight works out the BMI from both.
  void logic.saveHeightWithUnit(
    await shown(logic, byAction('choseHeight')),
    new ValueWithUnit(0, heightCm, `${heightCm}cm`),
  );
  void logic.saveWeightWithUnit(await shown(logic, byAction('choseWeight')), weight);
  await shown(logic, byAction('inputGoalWeight'));
}

describe('the onboarding chat', () => {
  it('greets with one message every 1.2 s, then waits at the name input', async () => {
    const logic = await chat();
    await pass(1100);
    expect(logic.chatList).toHaveLength(0);
    await pass(100);
    expect(logic.chatList).toHaveLength(1);
    await pass(2 * 1200);
    expect(logic.chatList).toHaveLength(3);
    await pass(1200);
    expect(actions(logic).at(-1)).toBe('inputUserName');
    await pass(10_000);
    expect(logic.chatList).toHaveLength(4);
    expect(logic.lastMealTime).toBe(new Date(2026, 5, 11, 18, 0).getTime());
  });

  it.each([
    ['one goal shows its own two replies', [0], ['Great! Fasting has been', "I've helped 10,000 +"]],
    ['two goals show the two shared replies', [0, 1], ['I feel you. Everyone', "I've helped 13,000 +"]],
  ])('%s', async (_name, picked, replies) => {
    const logic = await chat();
    await pass(4 * 1200);
    void logic.setNickName('Mia', last(logic));
    await pass(1200);
    const goals = last(logic);
    const options = await goals.nextRoutes.load();
    void logic.onUserMultipleResponse(
      goals,
      picked.map((i) => options[i]!),
    );
    // The two replies come 1.2 s apart and the next message would need a third wait, so the last
    // two items are exactly the replies.
    await pass(2 * 1200);
    const shown = logic.chatList.slice(-2).map((n) => n.msg);
    expect(shown.map((text, i) => text.startsWith(replies[i]!))).toEqual([true, true]);
    expect(logic.multipleAnswers.get(goals)).toBe(`${picked.map((i) => options[i]!.msg).join('; ')}.`);
  });

  it.each([
    ['a BMI of 29.9 adds the suggestion and the note', new TwoValueWithUnit(0, 91, 5, '91.5kg'), true],
    ['a BMI of 24.5 goes from the gauge to the goal question', new TwoValueWithUnit(0, 75, 0, '75.0kg'), false],
  ])('%s', async (_name, weight, suggested) => {
    // At 175 cm, 91.5 kg gives 91.5 / 3.0625 = 29.9 and 75.0 kg gives 24.5, on either side of the
    // 24.9 limit.
    const logic = await chat();
    await throughWeight(logic, weight);
    const shown = actions(logic);
    expect(shown.includes('readBmi')).toBe(suggested);
    expect(shown.includes('lowBmi')).toBe(suggested);
    expect(shown.slice(-2)).toEqual(['goalWeight', 'inputGoalWeight']);
  });

  it('takes 70.0 kg as 1543 tenths of a pound, and thanks a goal below the suggestion', async () => {
    const logic = await chat();
    await throughWeight(logic, new TwoValueWithUnit(0, 70, 0, '70.0kg'));
    expect(logic.getWeightData()[0]).toBe(1543);
    // The goal of 60.0 kg is about 1323 tenths of a pound, below the suggestion of about 1688 for
    // 175 cm at a BMI of 25.
    void logic.saveGoalWeight(last(logic), new TwoValueWithUnit(0, 60, 0, '60.0kg'));
    const reply = await shown(logic, (n) => n.id === -127);
    expect(reply.msg).toBe('Awesome! I like people with ambitions. I believe I can help you achieve your goal.');
    await shown(logic, byAction('choseBodyShapeTitle'));
  });

  it('passes over the body type when its switch is off', async () => {
    const logic = await chat({ Plan_Words: false });
    await throughWeight(logic, new TwoValueWithUnit(1, 150, 5, '150.5lbs'));
    expect(logic.getWeightData()[0]).toBe(1505);
    void logic.saveGoalWeight(last(logic), new TwoValueWithUnit(1, 140, 0, '140.0lbs'));
    await shown(logic, byAction('choseDietary'));
    expect(actions(logic)).not.toContain('choseBodyShapeTitle');
    expect(actions(logic)).not.toContain('choseBodyShape');
    // The controller answers the title by itself through its first picker, which moves the walk on
    // but stores no shape.
    expect(logic.bodyShape).toBeNull();
  });

  it('"Get the Plan" waits for the running creation, retries a failed one once, and stays on a second failure', async () => {
    const logic = await chat();
    const jump = vi.spyOn(logic, 'jumpProPlan').mockImplementation(() => undefined);
    let finish: (ok: boolean) => void = () => undefined;
    // The first creation stays open until finish() is called; the second, the retry, fails at
    // once.
    creations.results = [new Promise<boolean>((resolve) => (finish = resolve)), Promise.resolve(false)];
    const health = new NickChatModel('', 1, { action: 'choseHealthConditions', isMultiple: true });
    void logic.onUserMultipleResponse(health, [new NickChatModel('None', 0, { actionValue: 5 })]);
    // The multiple response starts the creation before its first await, so goPlan already finds it
    // running.
    const plan = logic.goPlan();
    await settle();
    expect(jump).not.toHaveBeenCalled();
    finish(false);
    await plan;
    // One creation from the health answer and one retry; the second failure must not lead to a
    // third.
    expect(creations.count).toBe(2);
    expect(jump).not.toHaveBeenCalled();
    // The stubbed creation sets no uid, and goPlan needs one besides a success.
    AppServer.currentUid = 'u1';
    creations.results = [Promise.resolve(true)];
    await logic.goPlan();
    expect(jump).toHaveBeenCalledOnce();
  });
});
