// The onboarding chat's controller: it walks the script from its begin node, shows the coach's messages one by one,
// takes each answer from the answer views, and after the last question creates the account's data and opens the plan.
import { observable, runInAction } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import { ConfirmDialog } from '../../../common_widget/confirm_dialog.tsx';
import { showLoading, toast } from '../../../common_widget/toast/toast_host.tsx';
import { F } from '../../../flavors.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { NickChatModel } from '../../../model/nick_chat_model.ts';
import { clearTimer, now, setTimer, type TimerHandle } from '../../../platform/clock/clock.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { registry } from '../../../platform/nav/registry.ts';
import { FastingServer } from '../../../service/fasting_server.ts';
import { RegisterStoryHandleService } from '../../../service/register_story_handle_service.ts';
import { convertTo12 } from '../../../util/date_time_texts.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { bmi as bmiOf, getKgWeightWithBMI, getLbsWeightWithBMI } from '../../../util/weight_utils.ts';
import { HeightCover } from '../../../util/height_cover.ts';
import { GuideABTestRouteConfig } from '../guide_a_b_test_route.ts';
import { showPlanBottomSheetBodyGoal } from '../nick/page/plan_bottom_sheet.tsx';
import { LoadingSequence } from './loading_sequence.ts';
import { calcUpdateWg, type ChatAnswers, TwoValueWithUnit, ValueWithUnit } from './model/chat_values.ts';
import { createProfileData } from './nick_chat_account.ts';

const log = logger('NickChatLogic');

export const CHAT_TYPING_MS = 1200;
/** How long a removed item stays while it shrinks away. */
export const CHAT_REMOVE_MS = 400;
/**
 * From this BMI on, the items 'readBmi' and 'lowBmi' are shown; 24.9 itself counts as high, and a
 * BMI not yet known counts as 0.
 */
const HIGH_BMI = 24.9;

/** An item on its way out, drawn inert at the place it left. */
export interface LeavingItem {
  readonly node: NickChatModel;
  readonly index: number;
}

interface AnswerOptions {
  goNext?: boolean;
  newAction?: string;
  newValue?: number;
}

function testOption(value: number): NickChatModel {
  return new NickChatModel('', 0, { actionValue: value });
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Walks the script as a tree. Nodes of a type other than 0 are messages the walk passes through;
 * nodes of type 0 are answer slots, where it stops until a view calls one of the answer methods,
 * which restart it. The class is itself the ChatAnswers handed to the account creation, so its
 * answer fields must keep the units buildChatProfile reads.
 */
export class NickChatLogic extends Controller implements ChatAnswers {
  static get to(): NickChatLogic {
    return registry().find(NickChatLogic);
  }

  static isRegistered(): boolean {
    return registry().isRegistered(NickChatLogic);
  }

  /** The loading bubble reports each text it starts to show here. */
  static loadingMsgListener: ((text: string) => void) | null = null;

  readonly chatList = observable.array<NickChatModel>([], { deep: false });
  readonly leaving = observable.array<LeavingItem>([], { deep: false });
  /** The joined answer of each answered multiple-choice question. */
  readonly multipleAnswers = observable.map<NickChatModel, string>([], { deep: false });
  /** The list should scroll to its end. */
  readonly scrollRequests = observable.box(0);
  readonly isLoading = observable.box(false);

  userName: string | null = null;
  choseAchieveList: NickChatModel[] = [];
  dietaryList: number[] = [];
  allergyList: NickChatModel[] = [];
  fastingNoobType: number | null = null;
  lastMealTime = 0;
  gender: number | null = null;
  age: number | null = null;
  height: ValueWithUnit | null = null;
  weight: TwoValueWithUnit | null = null;
  targetWeight: TwoValueWithUnit | null = null;
  isCm: boolean | null = null;
  isKg: boolean | null = null;
  currentWeightInt: number | null = null;
  bmi: number | null = null;
  /**
   * Worked out once, when the height is answered. The script asks for the weight later, so this is
   * in pounds, and saveGoalWeight relies on that.
   */
  suggestWeight: number | null = null;
  workHour: number | null = null;
  healthConditionList: NickChatModel[] = [];
  bodyShape: number | null = null;
  isShowRegisterQA = false;
  loadingMsgList: string[] = [];
  currentLoadingMsg = '';
  loadingStarted = false;
  createProfileFailed = false;
  /** The typing bubble's run, once the last loading text is on show. */
  loading: LoadingSequence | null = null;

  #creation: Promise<void> | null = null;
  #timers = new Set<TimerHandle>();
  /**
   * Checked after loads and waits, since the page can close while the walk is suspended.
   */
  #closed = false;

  override onInit(): void {
    HeightCover._getInstance()
      .loadJson()
      .catch((e: unknown) => log.warn('height table not loaded', e));
    this.isShowRegisterQA = GuideABTestRouteConfig.isShowRegisterQA;
    const meal = new Date(now());
    meal.setHours(18, 0, 0, 0);
    // The next 18:00 from now: at 19:00 on the 10th it is 18:00 on the 11th, and at exactly 18:00
    // it stays today.
    this.lastMealTime = meal.getTime() < now() ? meal.getTime() + 24 * 60 * 60 * 1000 : meal.getTime();
    NickChatLogic.loadingMsgListener = (text) => (this.currentLoadingMsg = text);
    this._runStory().catch((e: unknown) => log.error('the chat stopped', e));
  }

  /**
   * A cleared wait never resolves, so a walk suspended in #wait simply goes no further; #closed
   * stops one that comes back from a load instead.
   */
  override onClose(): void {
    this.#closed = true;
    NickChatLogic.loadingMsgListener = null;
    this.loading?.stop();
    for (const timer of this.#timers) clearTimer(timer);
    this.#timers.clear();
  }

  #wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimer(() => {
        this.#timers.delete(timer);
        resolve();
      }, ms);
      this.#timers.add(timer);
    });
  }

  get l(): ApplicationLocalizations {
    return ApplicationLocalizations.current;
  }

  async _runStory(): Promise<void> {
    const begin = await RegisterStoryHandleService.to.getBeginRoute();
    if (begin) await this._deepStory(begin);
  }

  /**
   * Shows a node and follows its children until a question stops the walk. isAdd is false when the
   * node has just been answered, so only what lies below it is added.
   */
  async _deepStory(node: NickChatModel, isAdd = true): Promise<void> {
    if (this.#closed) return;
    if (node.action !== 'action_begin' && isAdd) await this._addStory(node);
    // A multiple-choice node's children are its options, not further messages;
    // onUserMultipleResponse takes the walk on from here.
    if (node.isMultiple) return;
    if (node.action === 'goalWeight') {
      this._handleGoalWeight();
      return;
    }
    const children = await node.nextRoutes.load();
    if (children.length === 0) {
      await this._loopFindMsg(node);
      return;
    }
    // Leading slots are added together, the first after the typing pause and the rest at once:
    // three slots show after 1.2 s, not 3.6 s. The first message among the children takes over the
    // walk, and later ones are reached through _loopFindMsg.
    for (const [i, child] of children.entries()) {
      if (child.type !== 0) {
        await this._deepStory(child);
        return;
      }
      await this._addStory(child, i === 0);
    }
  }

  /**
   * Climbs from a finished branch to the next message: first among the later siblings, then among
   * those of the parent, and so on. At a node without a parent (target 0) the chat stops.
   */
  async _loopFindMsg(node: NickChatModel): Promise<void> {
    if (this.#closed || node.parentRoute.targetId === 0) return;
    const parent = await node.parentRoute.load();
    if (!parent) return;
    const siblings = await parent.nextRoutes.load();
    const at = siblings.findIndex((s) => s.id === node.id);
    if (at < 0) return;
    const next = siblings.slice(at + 1).find((s) => s.type !== 0);
    if (next) await this._deepStory(next);
    else await this._loopFindMsg(parent);
  }

  async _addStory(node: NickChatModel, isDelay = true): Promise<void> {
    const action = node.action;
    const bodyShape = GuideABTestRouteConfig.isBodyShape;
    // With the body type off, the title acts as if its first picker had been chosen, which takes
    // the walk past the question. No shape is stored, so bodyShape stays null.
    if (action === 'choseBodyShapeTitle' && !bodyShape) {
      const picker = (await node.nextRoutes.load())[0];
      if (picker) void this.onUserResponse(picker);
      return;
    }
    // The caller still walks the title's children, so the picker has to be kept out of the list
    // here too.
    if ((action === 'choseBodyShape' || action === 'choseBodyShapeRes') && !bodyShape) return;
    // Only the item is left out; _deepStory still follows its children.
    if ((action === 'readBmi' || action === 'lowBmi') && (this.bmi ?? 0) < HIGH_BMI) return;
    // Loading texts are gathered, not shown as messages; the first one is where the later run
    // starts.
    if (action === 'showLoadAnimation') {
      this.loadingMsgList.push(node.msg);
      if (!this.loadingStarted) this.currentLoadingMsg = node.msg;
      this.loadingStarted = true;
      return;
    }
    if (action === 'loadPlanUserName') {
      await this.#playLoading(node, isDelay);
      return;
    }
    if (node.isMultiple) await node.nextRoutes.load();
    if (isDelay) await this.#wait(CHAT_TYPING_MS);
    if (this.#closed) return;
    this.#append(node);
  }

  #append(node: NickChatModel, at = this.chatList.length): void {
    runInAction(() => {
      // The place is capped at the list's end because #answer measures it before the slots leave:
      // with slots at 4, 5 and 6 and the answer at 5, four items remain and the bubble goes in at
      // 4.
      this.chatList.splice(Math.min(at, this.chatList.length), 0, node);
      this.scrollRequests.set(this.scrollRequests.get() + 1);
    });
  }

  async #playLoading(node: NickChatModel, isDelay: boolean): Promise<void> {
    const text = this.l.NickChatStep62_ItemTitle(this.userName ?? '');
    this.loadingMsgList.push(text);
    if (isDelay) await this.#wait(CHAT_TYPING_MS);
    if (this.#closed) return;
    node.action = 'showLoadAnimation';
    node.msg = '';
    this.loading = new LoadingSequence(this.loadingMsgList, this.currentLoadingMsg, this.isShowRegisterQA, {
      askQuestion: (n) => showPlanBottomSheetBodyGoal(n),
      onText: (shown) => NickChatLogic.loadingMsgListener?.(shown),
      onDone: () => {
        runInAction(() => this.isLoading.set(false));
        this.loadingStarted = false;
      },
    });
    runInAction(() => this.isLoading.set(true));
    this.#append(node);
    this.loading.start();
    // onDone lowers isLoading, which this loop sees at its next look, up to 200 ms later. Only
    // then does the walk continue.
    while (this.isLoading.get() && !this.#closed) await this.#wait(200);
  }

  #remove(node: NickChatModel): void {
    const index = this.chatList.indexOf(node);
    if (index < 0) return;
    // One action for both lists, so observers never find the node in neither. Slots leaving from
    // places 4, 5 and 6 in turn all record 4, as each removal moves the next one up.
    runInAction(() => {
      this.chatList.splice(index, 1);
      this.leaving.push({ node, index });
    });
    const timer = setTimer(() => {
      this.#timers.delete(timer);
      runInAction(() => {
        const at = this.leaving.findIndex((l) => l.node === node);
        if (at >= 0) this.leaving.splice(at, 1);
      });
    }, CHAT_REMOVE_MS);
    this.#timers.add(timer);
  }

  /**
   * Stores plain choices by the action of the chosen slot. Other values are stored by the set and
   * save methods before they call #answer.
   */
  _handleAction(node: NickChatModel): void {
    switch (node.action) {
      case 'choseIsNoob':
        this.fastingNoobType = node.actionValue;
        break;
      case 'choseGender':
        TavrinEvent.logEvent('F_SignUp_Dialogue_Sex');
        this.gender = node.actionValue;
        break;
      case 'saveWorkHour':
        this.workHour = node.actionValue;
        break;
      case 'saveDietary':
        this.dietaryList = [node.actionValue ?? 0];
        break;
    }
  }

  /** An answer slot was answered: its slots make way for the answer bubble, and the walk goes on. */
  async #answer(node: NickChatModel, text: string, { goNext = true, newAction, newValue }: AnswerOptions = {}) {
    this._handleAction(node);
    // Taken before the slots leave. A node that is not in the list, such as the passed-over body
    // picker, gets no bubble but still moves the walk on.
    const at = this.chatList.indexOf(node);
    if (at >= 0) {
      const parentId = node.parentRoute.targetId;
      // The slots of the same parent go together, so the options not chosen vanish too; a node
      // without a parent goes alone.
      const slots =
        parentId === 0 ? [node] : this.chatList.filter((n) => n.type === 0 && n.parentRoute.targetId === parentId);
      for (const slot of slots) this.#remove(slot);
      const bubble =
        newAction === undefined
          ? NickChatModel.onResponse(node, text)
          : new NickChatModel('', node.type, { action: newAction, actionValue: newValue ?? null });
      this.#append(bubble, at);
    }
    if (goNext) await this._deepStory(node, false);
  }

  onUserResponse(node: NickChatModel, options: AnswerOptions = {}): Promise<void> {
    return this.#answer(node, node.msg, options);
  }

  setNickName(name: string, node: NickChatModel): Promise<void> {
    this.userName = name;
    return this.#answer(node, this.userName ?? '');
  }

  saveMealTime(node: NickChatModel, time: number): Promise<void> {
    this.lastMealTime = time;
    return this.#answer(node, this.getLastMealTime(time));
  }

  saveAge(node: NickChatModel, age: number): Promise<void> {
    this.age = age;
    return this.#answer(node, String(age));
  }

  saveHeightWithUnit(node: NickChatModel, value: ValueWithUnit): Promise<void> {
    this.height = value;
    this.suggestWeight = this.getSuggestWeight();
    this.isCm = value.unit === 0;
    return this.#answer(node, value.text);
  }

  /**
   * The weight is stored first because getBmi reads it, and the BMI before the walk goes on
   * because _addStory decides by it.
   */
  saveWeightWithUnit(node: NickChatModel, value: TwoValueWithUnit): Promise<void> {
    this.weight = value;
    this.bmi = this.getBmi();
    this.isKg = value.unit === 0;
    this.currentWeightInt = value.whole;
    return this.#answer(node, value.text);
  }

  async saveGoalWeight(node: NickChatModel, value: TwoValueWithUnit): Promise<void> {
    this.targetWeight = value;
    // The walk is held back so that the reply below comes first.
    await this.#answer(node, value.text, { goNext: false });
    const goal = calcUpdateWg(value.whole, value.decimal, this.weight);
    // Both sides are tenths of a pound: a goal of 60.0 kg is about 1323 and the suggestion for 175
    // cm about 1688, so the reply is step 43. A goal equal to the suggestion gets step 42.
    const text =
      goal < 10 * (this.suggestWeight ?? 0) ? this.l.NickChatStep43_ItemTitle : this.l.NickChatStep42_ItemTitle;
    await this._addStory(new NickChatModel(text, 1, { id: -127 }));
    const question = this.chatList.find((n) => n.action === 'goalWeight');
    // Goes on after the question; _deepStory on it would only open the goal input again.
    if (question) await this._loopFindMsg(question);
  }

  saveBodyShape(node: NickChatModel, index: number): Promise<void> {
    this.bodyShape = index;
    return this.#answer(node, '', { newAction: 'choseBodyShapeRes', newValue: index });
  }

  async onUserMultipleResponse(question: NickChatModel, options: readonly NickChatModel[]): Promise<void> {
    if (options.length === 0) return;
    switch (question.action) {
      case 'choseHealthConditions':
        TavrinEvent.logEvent('F_SignUp_Dialogue_Health');
        this.healthConditionList = [...options];
        this.#startCreation();
        break;
      case 'loadUserName':
        this.choseAchieveList = [...options];
        break;
      case 'choseAllergy':
        this.allergyList = [...options];
        break;
    }
    runInAction(() => {
      // Changed only after the switch above has read the old action.
      question.action = 'userResponseString';
      this.multipleAnswers.set(question, `${options.map((o) => o.msg).join('; ')}.`);
    });
    const [only] = options;
    // A single choice is followed by that option's own replies, several choices by the replies the
    // question holds for them together.
    const replies = options.length === 1 && only ? await only.nextRoutes.load() : await question.extraRoutes.load();
    if (options.length > 1 || (only && replies.length > 0)) {
      for (const reply of replies) await this._addStory(reply);
    }
    // The question's children are its options, so the walk goes on from the next message after it.
    await this._loopFindMsg(question);
  }

  _handleGoalWeight(): void {
    void this._addStory(new NickChatModel('', 0, { id: -128, action: 'inputGoalWeight' }));
  }

  #startCreation(): void {
    // The controller itself is passed, not a copy, so the profile takes the answers as they stand
    // when it is built. createProfileData turns its errors into false, so goPlan needs no catch.
    const creation = createProfileData(this).then((ok) => {
      this.createProfileFailed = !ok;
    });
    this.#creation = creation.finally(() => {
      if (this.#creation === creation) this.#creation = null;
    });
  }

  /** "Get the Plan": waits for a creation still under way; a failed one is tried once more before the plan opens. */
  async goPlan(): Promise<void> {
    TavrinEvent.logEvent('F_SignUp_Dialogue_GetPlan');
    if (this.#creation) await this.#creation;
    if (this.createProfileFailed || !AppServer.currentUid) {
      this.createProfileFailed = false;
      const close = showLoading();
      try {
        this.#startCreation();
        await this.#creation;
      } finally {
        close();
      }
      // After a second failure the person stays in the chat and can press again, which makes one
      // more attempt.
      if (this.createProfileFailed || !AppServer.currentUid) {
        toast(this.l.network_error);
        return;
      }
    }
    this.jumpProPlan();
  }

  jumpProPlan(): void {
    if (FastingServer.isRegistered()) FastingServer.to.refresh(true);
    // Kept in #timers, so closing the page within the 100 ms cancels the navigation.
    const timer = setTimer(() => {
      this.#timers.delete(timer);
      void nav().offAllNamed('/NickUserNameChatPage/ProCustomizedPlan2Page', {
        arguments: { plan: AppServer.to.newProPlan, isNeedGetInitData: true },
      });
    }, 100);
    this.#timers.add(timer);
  }

  /** The developers' skip with fixed answers; the dev flavour only. */
  jumpRegister(): void {
    if (!F.isDev) return;
    void ConfirmDialog.showDialogByRouter(
      () => {
        nav().back();
        void this.#skipWithTestAnswers();
      },
      '是',
      '是否快速跳过注册流程',
      { cancelButtonTitle: '否', cancelButtonPressed: () => nav().back() },
    );
  }

  async #skipWithTestAnswers(): Promise<void> {
    // Written straight into the fields, so no bubbles are added and no walk starts. The BMI is a
    // fixed value here, not worked out from the height and weight below.
    Object.assign(this, {
      userName: 'test',
      gender: 1,
      age: 26,
      bodyShape: 3,
      bmi: 30.0,
      currentWeightInt: 150,
      fastingNoobType: 3,
      workHour: 2,
      lastMealTime: new Date(2023, 0, 1, 18).getTime(),
      healthConditionList: [testOption(2)],
      choseAchieveList: [testOption(1)],
    });
    this.height = new ValueWithUnit(0, 175, '175cm');
    this.weight = new TwoValueWithUnit(0, 150, 0, '150.0kg');
    this.targetWeight = new TwoValueWithUnit(0, 100, 0, '100.0kg');
    const close = showLoading();
    try {
      this.#startCreation();
      await this.goPlan();
      if (FastingServer.isRegistered()) FastingServer.to.refresh(true);
    } finally {
      close();
    }
  }

  /**
   * Gives 0 while the height is unknown. With 175 cm and 91.5 kg it is about 29.9.
   */
  getBmi(): number {
    const weight = calcUpdateWg(this.weight?.whole, this.weight?.decimal, this.weight);
    return this.height ? bmiOf(this.height.value, weight) : 0;
  }

  /**
   * An unanswered weight counts as pounds here, while calcUpdateWg takes it as kilograms.
   */
  #suggestInKg(): boolean {
    return this.weight !== null && this.weight.unit === 0;
  }

  /**
   * The weight at a BMI of 25, in the unit of the current weight: for 175 cm about 76.6 kg or
   * 168.8 lb.
   */
  getSuggestWeight(): number {
    const cm = this.height?.value ?? 0;
    return this.#suggestInKg() ? getKgWeightWithBMI(25, cm) : getLbsWeightWithBMI(25, cm);
  }

  getSuggestWeightContent(): string {
    return `${this.getSuggestWeight().toFixed(1)}${this.#suggestInKg() ? ' kg' : ' lbs'}`;
  }

  /**
   * Current and goal weight in tenths of a pound, both read in the current weight's unit; one not
   * yet answered gives 0.
   */
  getWeightData(): [number, number] {
    return [
      calcUpdateWg(this.weight?.whole, this.weight?.decimal, this.weight),
      calcUpdateWg(this.targetWeight?.whole, this.targetWeight?.decimal, this.weight),
    ];
  }

  /**
   * Formats in local time, such as 18:00. Without a registered AppServer the 24-hour form is used.
   */
  getLastMealTime(ms: number): string {
    const d = new Date(ms);
    const text = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
    const is24 = AppServer.isRegistered() ? AppServer.to.is24HourFormat : true;
    return is24 ? text : convertTo12(text);
  }
}
