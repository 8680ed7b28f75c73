// The fixed plan page's controller: one catalogue plan offered for choosing (select mode) or the fixed plan the user
// follows (current-plan mode), its fasting window and eating-window sentence, the start time, the article, and the
// change of plan, which is announced only once the profile write is stored.
import { makeObservable, observable, runInAction } from 'mobx';
import { AppServer, FastingPeriodSource } from '../../../../app_server/app_server.ts';
import { showLoading, toast } from '../../../../common_widget/toast/toast_host.tsx';
import { F } from '../../../../flavors.ts';
import { defaultLocale } from '../../../../i18n/intl/intl.ts';
import { Fasting_period } from '../../../../model/pro_file.ts';
import { delay, now } from '../../../../platform/clock/clock.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import { UserService } from '../../../../service/user_service.ts';
import { time24Or12 } from '../../../../util/date_time_utils.ts';
import type { ArgbColor } from '../../../../util/string_utils.ts';
import { TavrinEvent } from '../../../../util/tavrin_event.ts';
import { catalogueItem, fastingSetCardColor, type FastingSetItem } from '../fasting_plan_list_view/fasting_set.ts';
import { keepingPlanOnFailure, PlanSwitchError, TapGuard, texts } from '../plan_switch.ts';
import { openPlanPageOverHome, routes, type NormalFastingPlanArguments } from '../plan_routes.ts';
import { eatingWindowSentence } from './eating_window.ts';

const HOUR = 3_600_000;
/** The loading overlay of a plan change shows at least this long. */
export const PLAN_CHANGE_HOLD_MS = 2000;

/**
 * The article differs between the dev and product flavours, and id, image and title belong
 * together, so change them as a set.
 */
export const relatedArticle = {
  dev: {
    id: '61ae2e61f6ca15c3245da791',
    image: 'fasting/2022/04/29/626b4f00c12ed683288b8b21',
    title: '4 Most Popular Intermittent Fasting Plans',
  },
  product: {
    id: '638861bbd8ddbf7dc529facb',
    image: 'fasting/2022/12/01/638871a0d8ddbf7dc529fae9',
    title: 'Intermittent Fasting: Your Complete Guide',
  },
} as const;

const timeText = (ms: number) => time24Or12(ms);

/**
 * Only the three texts made observable in the constructor redraw the page when they change. The
 * other fields are plain: they are filled by onInit, and a later change to one of them shows only
 * if something else causes a render.
 */
export class NormalFastingPlanLogic extends Controller {
  readonly item: FastingSetItem | null;
  readonly isCurrentPlan: boolean;
  /** A select-mode item that is no catalogue plan: the page has nothing it can offer. */
  readonly isUnknownPlan: boolean;
  /**
   * Fasting and eating hours as text, such as "16:8". The hour fields and the end time are parsed
   * back out of it, so the fasting side has to stay first.
   */
  fastingProportion = '';
  fastingHour = 16;
  eatingHour = 8;
  /**
   * Start of the fast in epoch milliseconds. It begins as the profile's start and then holds the
   * wheel's pending pick, so it can differ from the stored value until "Save".
   */
  setDateTime = 0;
  startTimeText = '';
  endTimeText = '';
  enjoyContent = '';
  articleTitle = '';
  articleImageUrl = '';
  articleId = '';
  bgColor: ArgbColor = 0;
  readonly guard = new TapGuard();

  constructor(args: NormalFastingPlanArguments = {}) {
    super();
    const given = args.item ?? null;
    // The catalogue's own entry replaces the item that was passed in; the given one serves only
    // for its id and for the check of its hours.
    this.item = given === null ? null : catalogueItem(given.id);
    this.isCurrentPlan = given === null;
    // A plan is unknown when its id is not in the catalogue, or when the entry found there has
    // other fasting hours than the item given.
    this.isUnknownPlan = given !== null && (this.item === null || this.item.fastingHours !== given.fastingHours);
    makeObservable(this, { startTimeText: observable, endTimeText: observable, enjoyContent: observable });
  }

  override onInit(): void {
    const profileHours = AppServer.to.currentFastingPeriodFastingHour({ source: FastingPeriodSource.profile });
    this.fastingProportion = this.item ? this.item.id : `${profileHours}:${24 - profileHours}`;
    // "18:6" becomes 18 and 6; the defaults apply only when a part is missing.
    const [f, e] = this.fastingProportion.split(':').map(Number);
    this.fastingHour = f ?? 16;
    this.eatingHour = e ?? 8;
    TavrinEvent.logEvent(this.isCurrentPlan ? 'F_Plan_PlanDetailPage_Show' : 'F_Plan_PlanSelectPage_Show', {
      parameters: { type: this.fastingProportion },
    });
    // This has to come before updateEnjoyContent, which works from the start time set here.
    this.initTime(this.fastingHour);
    this.updateEnjoyContent();
    this.handleArticleData();
    this.bgColor = fastingSetCardColor(this.item ? Number(this.item.fastingHours) : profileHours);
  }

  /**
   * Shows the profile's start and the end of the fast: a start at 20:00 with 16 hours gives 12:00.
   * A profile without a start counts as 0.
   */
  initTime(fastingHour: number): void {
    this.setDateTime = AppServer.to.proFile.value.start_at ?? 0;
    const start = this.setDateTime;
    if (this.startTimeText !== timeText(start)) {
      runInAction(() => {
        this.startTimeText = timeText(start);
        this.endTimeText = timeText(start + fastingHour * HOUR);
      });
    }
  }

  updateTime(start: number): void {
    const f = Number(this.fastingProportion.split(':')[0] ?? 16);
    runInAction(() => {
      this.startTimeText = timeText(start);
      this.endTimeText = timeText(start + f * HOUR);
    });
  }

  updateEnjoyContent(): void {
    // Eating begins when the fast ends, so a 16-hour fast from 20:00 passes 12:00 of the next day
    // to the sentence.
    const end = new Date(this.setDateTime + this.fastingHour * HOUR);
    // The sentence compares a bare language code, so the locale is cut to its first two letters.
    const sentence = eatingWindowSentence(texts(), this.fastingHour, end, defaultLocale().slice(0, 2));
    runInAction(() => (this.enjoyContent = sentence));
  }

  handleArticleData(): void {
    const article = F.isDev ? relatedArticle.dev : relatedArticle.product;
    this.articleId = article.id;
    this.articleImageUrl = article.image;
    this.articleTitle = article.title;
  }

  /** The wheel moved: the pending start, kept until "Save". */
  set updateStartPlanTime(at: number) {
    this.setDateTime = at;
  }

  /** "Save" of the start-time sheet: shows the picked start and stores it when it changed. */
  async handleShowStartTimeAndEndTime(): Promise<void> {
    // The texts follow the pick before the comparison below, so they are right even when nothing
    // needs storing.
    this.updateTime(this.setDateTime);
    const app = AppServer.to;
    if (this.setDateTime === app.proFile.value.start_at) return;
    const startAt = this.setDateTime;
    app.proFile.update((p) => (p.start_at = startAt));
    // Moving the start also moves the eating window, so the meals named in the sentence have to be
    // worked out again.
    this.updateEnjoyContent();
    try {
      await UserService._getInstance().updateStartAt(startAt);
    } catch {
      // The failure ends here as a toast, so the page can call this method without waiting for it
      // or catching anything.
      toast(texts().PlanSave_Failed_Toast);
    }
  }

  /** "Choose This Plan": the overlay shows for at least 2 s; "Plan changed." only once the change is stored. */
  async chooseThisPlan(): Promise<boolean> {
    // The guard returns undefined for a tap made while a change is still running, and that becomes
    // false.
    return (
      (await this.guard.run(async () => {
        const closeLoading = showLoading();
        try {
          // Success waits for the slower of the two: a write of 300 ms still holds the overlay for
          // 2 s, one of 3 s for 3 s. A failed change rejects at once, without waiting out the
          // delay, after the previous plan has been put back.
          await Promise.all([keepingPlanOnFailure(() => this.changePlan()), delay(PLAN_CHANGE_HOLD_MS)]);
        } catch (e) {
          // A PlanSwitchError carries text meant for the user; other errors get the general
          // message.
          toast(e instanceof PlanSwitchError ? e.message : texts().PlanSwitch_Failed_Toast);
          return false;
        } finally {
          closeLoading();
        }
        toast(texts().ChangePlan_Success_Toast);
        // A null item opens the page in current-plan mode, and the id "2" becomes the tag of its
        // controller.
        void openPlanPageOverHome(routes.normal, { item: null, id: '2' });
        return true;
      })) ?? false
    );
  }

  async changePlan(): Promise<void> {
    if (!this.item) return;
    const app = AppServer.to;
    // Despite their names, these hold lengths and not clock times: 18:6 is stored as start_hour 18
    // and end_hour 6.
    const period = new Fasting_period({ start_hour: this.fastingHour, end_hour: this.eatingHour });
    // Read before the update below sets the flag to 0; afterwards there would be no sign that the
    // user came from the personal plan.
    const wasPersonal = app.proFile.value.is_switch_pro_plan === 1;
    app.proFile.update((p) => {
      // A new object replaces the old period. The snapshot taken by keepingPlanOnFailure keeps a
      // reference to the old one, so editing that in place would spoil the rollback.
      p.fasting_period = period;
      p.is_switch_pro_plan = 0;
      if (wasPersonal) p.switch_normal_plan_timestamp = now();
    });
    // Memory is changed first and the write awaited here, so a rejection reaches
    // keepingPlanOnFailure, which restores the fields set above.
    await UserService._getInstance().updatePlanStatus(false, {
      fastingPeriod: period,
      isFromProPlanSwitchToNormalPlan: wasPersonal,
    });
  }
}
