// "Choose Your Diet Pattern" and "Choose Your Allergy-free". Confirm closes the sheet; a changed choice goes to the
// plan service first, and only once it took it does the profile change, so the app never holds what the server lacks.
import { makeAutoObservable } from 'mobx';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { logger } from '../../platform/log/logger.ts';
import { SheetLogic } from '../settings_sheet/sheet_logic.ts';
import { appSheetServices, type SheetServices } from '../settings_sheet/sheet_services.ts';
import { type FoodChoiceKind, idsOfRows, preselectedRows, rowsOf, sameIds, tapRow } from './food_choice_rules.ts';

const log = logger('food_sheet');

export class FoodChoiceState {
  /**
   * Row numbers of the sheet, not the ids the profile stores. preselectedRows turns ids into rows
   * on opening and idsOfRows turns them back on confirm.
   */
  selected: number[];

  constructor(selected: number[]) {
    this.selected = selected;
    makeAutoObservable(this);
  }

  get isNoneSelected(): boolean {
    return this.selected.length === 0;
  }

  setSelected(rows: number[]): void {
    this.selected = rows;
  }
}

export class FoodChoiceLogic extends SheetLogic {
  readonly state: FoodChoiceState;

  constructor(
    readonly kind: FoodChoiceKind,
    private readonly services: SheetServices = appSheetServices(),
  ) {
    super();
    const profile = services.profile().value;
    this.state = new FoodChoiceState(
      preselectedRows(kind, kind === 'diet' ? profile.food_preference : profile.allergen),
    );
  }

  get rows() {
    return rowsOf(this.kind);
  }

  get title(): string {
    const texts = ApplicationLocalizations.current;
    return this.kind === 'diet' ? texts.FoodPopHabitSheet_Title_ItemTitle : texts.FoodPopAllergenSheet_Title_ItemTitle;
  }

  isSelected(row: number): boolean {
    return this.state.selected.includes(row);
  }

  updateFoodPreference(row: number): void {
    // The kind goes along because tapRow applies the selection rule for it, and the result
    // replaces the whole list.
    this.state.setSelected(tapRow(this.kind, this.state.selected, row));
  }

  /** Closes the sheet and saves a changed choice; resolves when the plan has been fetched again. */
  async confirm(): Promise<void> {
    // Leaves before closeSheet, so with nothing selected the sheet stays open and nothing is sent.
    if (this.state.isNoneSelected) return;
    this.closeSheet();
    const ids = idsOfRows(this.kind, this.state.selected);
    const profile = this.services.profile();
    // The service takes both lists in one call, so the one this sheet doesn't edit is filled from
    // the profile, or is empty when never answered.
    const diet = this.kind === 'diet' ? ids : (profile.value.food_preference ?? []);
    const allergy = this.kind === 'allergen' ? ids : (profile.value.allergen ?? []);
    // Kept without a fallback to an empty list, so sameIds receives a missing answer as it is.
    const current = this.kind === 'diet' ? profile.value.food_preference : profile.value.allergen;
    if (sameIds(ids, current)) return;
    const closeLoading = this.services.showLoading();
    try {
      let accepted = false;
      try {
        // Sent as copies, so the call shares no array with the profile.
        accepted = await this.services.changeFoodPreferences([...diet], [...allergy]);
      } catch (e) {
        // accepted is still false here, so a failed call takes the same path as a refusal: a toast
        // and an unchanged profile.
        log.warn('the plan service did not answer', e);
      }
      if (!accepted) {
        this.services.toast(ApplicationLocalizations.current.network_error);
        // The finally block still runs on this return and closes the loading view.
        return;
      }
      const users = this.services.users();
      if (this.kind === 'diet') {
        // The profile in memory changes at once, while storing the choice runs on without being
        // awaited. If storing fails, that is only logged and the profile keeps the new choice.
        profile.update((p) => (p.food_preference = ids));
        users.updateFoodPreference(ids).catch((e: unknown) => log.warn('diet not stored', e));
      } else {
        profile.update((p) => (p.allergen = ids));
        users.updateAllergen(ids).catch((e: unknown) => log.warn('allergies not stored', e));
      }
      // Not awaited, so slow coach content doesn't hold up the plan.
      this.services.loadNewCoach().catch((e: unknown) => log.warn('coach content not reloaded', e));
      // Awaited, so the loading view stays until the plan fetch has ended. A failure is caught
      // here and confirm still resolves, since the server already holds the choice.
      await this.services.refetchProPlan().catch((e: unknown) => log.warn('plan not fetched again', e));
    } finally {
      closeLoading();
    }
  }
}
