// The questionnaire's controller: it keeps the answer options and the Continue button, writes each single answer
// into the profile as it is given, refuses to go on where a safety rule says so, and at the end saves the profile,
// tells the server and opens the plan waiting page.
import { runInAction } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import { ConfirmDialog } from '../../../common_widget/confirm_dialog.tsx';
import { showLoading, toast } from '../../../common_widget/toast/toast_host.tsx';
import { InnerNotificationPlugin } from '../../../component/inner_notification_plugin.ts';
import { ApiServer } from '../../../http/api_server.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { Fasting_period } from '../../../model/pro_file.ts';
import { now } from '../../../platform/clock/clock.ts';
import { logger } from '../../../platform/log/logger.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { UserService } from '../../../service/user_service.ts';
import { WeightService } from '../../../service/weight_service.ts';
import { getAgeNumber } from '../../../util/date_time_utils.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { TimerSet } from '../../../util/timer_set.ts';
import { getBMIWithHeightAndLbsWeight } from '../../../util/weight_utils.ts';
import { showKnowFastingBottomSheet } from './page/know_fasting_bottom_sheet.tsx';
import {
  type AimItem,
  alertOfSymptom,
  ALLERGEN_CODES,
  alertText,
  buildOptions,
  FOOD_CODES,
  GuidePageNeedShowAlert,
  type HealthSymptoms,
  healthBlocksContinue,
  selectedCodes,
  selectedValues,
  selectKnowFasting,
  selectOnly,
  type Symptoms,
  toggleAim,
  toggleAllergen,
  toggleFood,
  toggleHealth,
  type WorkHours,
} from './guide_main_choices.ts';
import { GUIDE_PAGE_COUNT } from './guide_main_state.ts';
import { applyFirstAnswers } from './guide_first_answers.ts';
import { GuideMainWheelLogic } from './guide_main_wheel_logic.ts';
import { AGE_FIRST, AGE_ITEMS, clampItem } from './guide_main_wheels.ts';

export { GuidePageNeedShowAlert, Symptoms } from './guide_main_choices.ts';

const log = logger('GuideMainLogic');

/**
 * The time #moveTo waits between changing shownPage and changing selectIndex.
 */
export const PAGE_MOVE_MS = 400;
/**
 * The pause between a single-choice answer and the automatic move on.
 */
const AUTO_NEXT_MS = 200;
export const WAITING_ROUTE = '/CustomPlanWaitingPage';
/**
 * Stands in for an unset birthday both on the age wheel and in the age rule, so the two agree on
 * the age.
 */
const AGE_BIRTHDAY_WHEN_NONE = () => new Date(1995, 0, 1).getTime();

/** A server call of the final save that did not go through. */
export class SaveDataError extends Error {}

/**
 * Keyed by the page being left. The goals page is absent because next() logs it separately, with
 * the chosen goals as a parameter.
 */
const CONTINUE_EVENTS: Record<number, string> = {
  2: 'SignUp_LastMealPage_Continue',
  3: 'F_SignUp_GenderPage_Continue',
  4: 'F_SignUp_AgePage_Continue',
  5: 'F_SignUp_HeightPage_Continue',
  6: 'F_SignUp_CWeightPage_Continue',
  7: 'F_SignUp_IWeightPage_Continue',
};

const BACK_EVENTS: Record<number, string> = {
  0: 'SignUp_AimPage_Back',
  2: 'SignUp_LastMealPage_Back',
  3: 'F_SignUp_GenderPage_Back',
  4: 'F_SignUp_AgePage_Back',
  5: 'F_SignUp_HeightPage_Back',
  6: 'F_SignUp_CWeightPage_Back',
  7: 'F_SignUp_IWeightPage_Back',
  12: 'F_SignUp_ConditionPage_Back',
};

/**
 * A tap on Continue runs onContinue, which applies the page's safety rule and then calls next()
 * or, on the last page, the final save. Single-choice answers call next() themselves after a short
 * pause. Goal, fasting experience, dietary, allergy and health selections live in the state until
 * saveData copies them into the profile; the other answers are written there at once.
 */
export class GuideMainLogic extends GuideMainWheelLogic {
  /**
   * The page being moved to: it changes when a move starts, while state.selectIndex follows when
   * the move is over.
   */
  currentPage = 0;
  /**
   * Set by onContinue and onBack before their first await, so a second tap during a move does
   * nothing.
   */
  isBusy = false;

  /**
   * These two flags limit the "Choose" events to one per controller, however often the value is
   * changed.
   */
  #firstAgeChoose = true;
  #firstLastMealChoose = true;
  readonly #timers = new TimerSet();

  get l(): ApplicationLocalizations {
    return ApplicationLocalizations.current;
  }

  /**
   * The defaults come first because the wheels and the age row are set from the profile. An age of
   * 30 lands on row 12 of a wheel that starts at 18. The options are built anew here, so the
   * questionnaire opens with nothing selected.
   */
  override onInit(): void {
    this.#giveDefaults();
    this.prepareWheels();
    const birthday = this.profile.birthday ?? AGE_BIRTHDAY_WHEN_NONE();
    this.state.ageController.jumpToItem(clampItem(getAgeNumber(birthday) - AGE_FIRST, AGE_ITEMS));
    const options = buildOptions(this.l);
    runInAction(() => Object.assign(this.state, options));
  }

  override onClose(): void {
    this.disposeWheels();
    this.#timers.clear();
  }

  /** A profile that has not been through the questionnaire starts from the usual answers. */
  #giveDefaults(): void {
    // saveData fills in created_at, so a profile that has it keeps its own answers here.
    if (this.profile.created_at != null) return;
    this.updateProfile((p) => applyFirstAnswers(p, this.state.startFastingTime));
  }

  #nextLater(): void {
    this.#timers.after(AUTO_NEXT_MS, () => void this.next());
  }

  updateContinueButtonStatus(disabled: boolean): void {
    runInAction(() => (this.state.continueDisabled = disabled));
  }

  set updateSelectIndex(index: number) {
    runInAction(() => (this.state.selectIndex = index));
  }

  set updateAlertType(kind: GuidePageNeedShowAlert) {
    this.state.alertType = kind;
  }

  updateAim(item: AimItem): void {
    runInAction(() => (this.state.continueDisabled = toggleAim(this.state.aimItems, item)));
  }

  updateKnowFasting(item: AimItem): void {
    runInAction(() => {
      selectKnowFasting(this.state.knowFastingItems, item);
      this.state.continueDisabled = false;
    });
    // The first two answers open a sheet, and the move waits until it closes. The controller may
    // be closed by then, hence the check; the third answer moves on after the usual pause.
    if (item.index === 1 || item.index === 2) {
      void showKnowFastingBottomSheet().then(() => (this.isClosed ? undefined : this.next()));
    } else {
      this.#nextLater();
    }
  }

  set updateStartPlanTime(time: number) {
    if (this.#firstLastMealChoose) {
      this.#firstLastMealChoose = false;
      TavrinEvent.logEvent('SignUp_LastMealPage_Choose');
    }
    // The time is kept twice: the state holds it for the page and as the source of the first
    // answers, the profile for the save.
    runInAction(() => (this.state.startFastingTime = time));
    this.updateProfile((p) => (p.start_at = time));
  }

  set updateSex(sex: number) {
    TavrinEvent.logEvent('F_SignUp_GenderPage_Click');
    this.updateProfile((p) => (p.sex = sex));
    this.updateContinueButtonStatus(false);
    this.#nextLater();
  }

  set updateBornAge(birthday: number) {
    if (this.#firstAgeChoose) {
      this.#firstAgeChoose = false;
      TavrinEvent.logEvent('F_SignUp_AgePage_Choose');
    }
    // Turns the wheel to the row of the age that the birthday gives today, so that a date set from
    // elsewhere shows there too.
    this.state.ageController.jumpToItem(clampItem(getAgeNumber(birthday) - AGE_FIRST, AGE_ITEMS));
    this.updateProfile((p) => (p.birthday = birthday));
  }

  updateBodyShape(shape: number): void {
    this.updateProfile((p) => (p.body_shape = shape));
    this.updateContinueButtonStatus(false);
    this.#nextLater();
  }

  updateFoodPreference(item: AimItem): void {
    // The profile is not touched here; saveData turns the selection into recipe tag ids.
    runInAction(() => (this.state.continueDisabled = toggleFood(this.state.foodItems, item)));
  }

  updateAllergen(item: AimItem): void {
    runInAction(() => (this.state.continueDisabled = toggleAllergen(this.state.allergenItems, item)));
  }

  updateWork(item: WorkHours): void {
    runInAction(() => selectOnly(this.state.workHoursItems, item));
    this.updateProfile((p) => (p.work_hours_every_day = item.value));
    this.updateContinueButtonStatus(false);
    this.#nextLater();
  }

  updateHs(item: HealthSymptoms): void {
    TavrinEvent.logEvent('F_SignUp_ConditionPage_Choose', { parameters: { click_item: String(item.clickItem) } });
    // The toggle has to come before the check of isSelected below, which asks for the state after
    // the tap. Selecting gout therefore warns, and taking it back does not.
    runInAction(() => toggleHealth(this.state.healthSymptoms, item));
    if (item.isSelected) this.state.alertType = this.conditionJudgeByHealthSymptoms(item.symptoms);
    // Looks at the whole list, not at the tapped item: with anorexia still selected, choosing gout
    // leaves Continue disabled.
    this.checkHSIsHaveDisableData();
    if (this.state.alertType !== GuidePageNeedShowAlert.withoutAlert) this._showAlert(this.state.alertType);
  }

  conditionJudgeByHealthSymptoms(symptom: Symptoms): GuidePageNeedShowAlert {
    return this.state.selectIndex === 12 ? alertOfSymptom(symptom) : GuidePageNeedShowAlert.withoutAlert;
  }

  checkHSIsHaveDisableData(): void {
    this.updateContinueButtonStatus(healthBlocksContinue(this.state.healthSymptoms));
  }

  /** A warning with one "OK"; the answer stays as it is. */
  _showAlert(kind: GuidePageNeedShowAlert): void {
    // Cleared before the dialog opens. updateHs sets the type just when an item is selected, so a
    // value left here would bring the old warning up again on the next deselecting tap.
    this.state.alertType = GuidePageNeedShowAlert.withoutAlert;
    void ConfirmDialog.showDialogByRouter(() => nav().back(), this.l.i_see, alertText(kind, this.l));
  }

  /** The safety rule of the page shown, asked before leaving it. */
  conditionJudge(): GuidePageNeedShowAlert {
    const p = this.profile;
    // Completed years count: 17 is refused up to the day before the eighteenth birthday.
    if (this.state.selectIndex === 4 && getAgeNumber(p.birthday ?? AGE_BIRTHDAY_WHEN_NONE()) <= 17) {
      return GuidePageNeedShowAlert.ageAlert;
    }
    if (this.state.selectIndex === 6) {
      // The weight goes in as stored, in tenths of a pound: 1070 at 175 cm gives about 15.8, which
      // is refused.
      const bmi = getBMIWithHeightAndLbsWeight(p.height_key ?? 0, p.weight_init_val ?? 0);
      if (Math.floor(bmi) < 17) return GuidePageNeedShowAlert.currentWeightAlert;
    }
    return GuidePageNeedShowAlert.withoutAlert;
  }

  /** Prepares the next page's Continue button, moves there and frees the buttons. */
  async next(): Promise<void> {
    // A turned height wheel is stored after a delay. Storing it now keeps the old height from
    // being carried to the next page, also when next() is called without onContinue.
    this.flushHeight();
    const from = this.state.selectIndex;
    // There is no page after the last one; onContinue sends that page to the final save instead.
    if (from >= GUIDE_PAGE_COUNT - 1) return;
    if (from === 0) {
      TavrinEvent.logEvent('SignUp_AimPage_Continue', {
        parameters: { aims: selectedValues(this.state.aimItems).join(',') },
      });
    }
    const event = CONTINUE_EVENTS[from];
    if (event) TavrinEvent.logEvent(event);
    // Done before the move starts, so the button already fits the coming page while it slides in.
    this.#prepareContinue(from);
    await this.#moveTo(from + 1);
    this.isBusy = false;
  }

  /** The Continue button of the page after `from`, as far as it is known before the user answers there. */
  #prepareContinue(from: number): void {
    const p = this.profile;
    const s = this.state;
    // The list answers are read from the selections: the profile holds them only after the final save.
    const closed: Record<number, () => boolean> = {
      // The keys are the pages being left: leaving page 2 sets the button for the gender page, 3.
      // Without a key the button stays as it was.
      2: () => p.sex == null,
      7: () => p.body_shape == null,
      8: () => !s.foodItems.some((i) => i.isSelected),
      9: () => !s.allergenItems.some((i) => i.isSelected),
      10: () => p.work_hours_every_day == null,
      11: () => healthBlocksContinue(s.healthSymptoms),
    };
    const rule = closed[from];
    if (rule) this.updateContinueButtonStatus(rule());
  }

  async #moveTo(index: number): Promise<void> {
    // The view learns the target at once, but selectIndex keeps the old page for the 400 ms of the
    // move. Code that runs in between and reads selectIndex still sees the page being left.
    runInAction(() => (this.state.shownPage = index));
    this.currentPage = index;
    await this.#timers.wait(PAGE_MOVE_MS);
    this.updateSelectIndex = index;
  }

  /** The Continue button of the shell. */
  async onContinue(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    // Comes before the rule, which reads height and weight from the profile.
    this.flushHeight();
    const kind = this.conditionJudge();
    if (kind !== GuidePageNeedShowAlert.withoutAlert) {
      // The answer is kept and the page stays; the user can correct the value and press Continue
      // again.
      this.updateAlertType = GuidePageNeedShowAlert.withoutAlert;
      void ConfirmDialog.showDialogByRouter(() => nav().back(), this.l.i_see, alertText(kind, this.l));
      this.isBusy = false;
      return;
    }
    // Pages count from 0, so the last one is GUIDE_PAGE_COUNT - 1.
    if (this.currentPage + 1 === GUIDE_PAGE_COUNT) {
      this.isBusy = false;
      await this.finishInput();
      return;
    }
    await this.next();
  }

  /** The shell's back button: the page before, or out of the questionnaire from the first. */
  async onBack(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    this.flushHeight();
    const from = this.state.selectIndex;
    const event = BACK_EVENTS[from];
    if (event) TavrinEvent.logEvent(event);
    if (from === 0) {
      this.isBusy = false;
      nav().back();
      return;
    }
    await this.#moveTo(from - 1);
    // A page gone back to normally has its answer, so Continue opens. Page 8 is the exception and
    // keeps whatever the button showed on page 9.
    if (from - 1 !== 8) this.updateContinueButtonStatus(false);
    this.isBusy = false;
  }

  async finishInput(): Promise<void> {
    TavrinEvent.logEvent('F_SignUp_ConditionPage_Continue');
    await this.notificationPermissionNextStep();
  }

  async notificationPermissionNextStep(): Promise<void> {
    const close = showLoading();
    try {
      await this.saveData();
      // Not awaited, so the loading layer closes in the finally block without waiting for the new
      // route.
      void nav().offAllNamed(WAITING_ROUTE);
    } catch (e) {
      // The answers stay on the page; Continue saves everything again.
      log.warn('the answers were not saved', e);
      toast(this.l.network_error);
    } finally {
      close();
    }
  }

  /**
   * The final save. The server learns the answers and makes the first plan before the profile is stored as complete,
   * so a failed call leaves no finished-looking profile behind; any failure throws.
   */
  async saveData(): Promise<void> {
    // A failed read counts as no stored profile; the save goes on and the user name becomes null.
    const stored = await UserService._getInstance()
      .getProFile()
      .catch(() => null);
    const s = this.state;
    const at = now();
    this.updateProfile((p) => {
      p.created_at = at;
      p.fasting_period = new Fasting_period({ start_hour: 16, end_hour: 8 });
      // Health answers are stored by their click number, so "None" alone is saved as [5] and not
      // as an empty list.
      p.health_status = s.healthSymptoms.filter((i) => i.isSelected).map((i) => i.clickItem);
      p.aim_items = selectedValues(s.aimItems);
      // One option at most is selected, so the first found is the answer: 1 to 3, or null without
      // one.
      p.know_fasting_type = s.knowFastingItems.find((i) => i.isSelected)?.index ?? null;
      p.last_update_use_days_at = at;
      p.user_name = stored?.user_name ?? null;
      // Worked out from the final height and weight, because the weight call below sends it along.
      p.bmi = getBMIWithHeightAndLbsWeight(p.height_key ?? 0, p.weight_init_val ?? 0);
      p.updated_at = now();
      p.is_switch_pro_plan = 0;
      // "Nope" is saved as [-1], which keeps it apart from an empty list.
      p.food_preference = selectedCodes(s.foodItems, FOOD_CODES);
      p.allergen = selectedCodes(s.allergenItems, ALLERGEN_CODES);
    });
    const p = this.profile;
    const brief = await ApiServer.editUserBrief({
      userName: p.user_name,
      sex: p.sex,
      birthday: p.birthday,
      foodPreferences: p.food_preference,
      allergen: p.allergen,
    });
    // Success is an object; a string such as "error500" or null counts as a refusal and stops the
    // save before the weight is sent.
    if (typeof brief !== 'object' || brief === null) throw new SaveDataError(`profile not sent: ${String(brief)}`);
    const weight = await ApiServer.updateWeight(p.weight_init_val, p.bmi, p.weight_init_val);
    // Here a refusal is an object too, so it is told apart by its message field.
    if ('message' in weight) throw new SaveDataError(`weight not sent: ${weight.message}`);
    await AppServer.to.getInitPlan();
    // The plan call's own result is not used; whether there is a plan is read from newProPlan
    // afterwards.
    if (!AppServer.to.newProPlan) throw new SaveDataError('no first plan');
    // Reached once the server has the answers and a plan exists. The write is not awaited, so if
    // it is rejected the error is logged and the waiting page opens all the same.
    UserService._getInstance()
      .updateAll(p)
      .catch((e: unknown) => log.error('the profile was not stored', e));
    if (WeightService.isRegistered()) WeightService.to.handleLatestWeight();
    // Reminder settings are a side task: a rejection is logged and does not undo the save.
    InnerNotificationPlugin.instance
      .handleNotificationTable()
      .catch((e: unknown) => log.warn('reminder settings not created', e));
  }
}
