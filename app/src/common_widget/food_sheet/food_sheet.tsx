// The diet and allergy sheets (four rows and Confirm) and the recipe filter (tag chips, Clear and Confirm).
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Aimages } from '../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { SettingsSheetPanel } from '../settings_sheet/settings_sheet_panel.tsx';
import { showSettingsSheet } from '../settings_sheet/sheet_logic.ts';
import type { SheetServices } from '../settings_sheet/sheet_services.ts';
import { BottomSafeWidgetWithoutPadding } from '../toast/small_views.tsx';
import { FilterLogic, type FilterSheetArgs } from './filter_logic.ts';
import { FoodChoiceLogic } from './food_choice_logic.ts';
import type { FoodChoiceKind } from './food_choice_rules.ts';
import './food_sheet.css';

const FOOD_GREEN = 0xff28d8a1;

/**
 * Rows that are not chosen share one picture on both sheets; only a chosen row's picture depends
 * on whether several rows can be chosen together.
 */
function tick(multiple: boolean, chosen: boolean): string {
  if (!chosen) return Aimages.ic_green_unselected;
  return multiple ? Aimages.ic_green_selected : Aimages.ic_green_selected_c;
}

/**
 * Draws the diet or allergy sheet from `logic` and keeps no selection of its own: a tap goes to
 * `updateFoodPreference`, and as an observer the component draws again when observable state it
 * read while rendering changes. Confirm is disabled while `isNoneSelected` holds. The "none" row
 * counts as a row like the others here, with its own index and tick.
 */
export const FoodChoiceSheet = observer(function FoodChoiceSheet({ logic }: { logic: FoodChoiceLogic }) {
  const texts = ApplicationLocalizations.current;
  // The roles below must agree with `tapRow`: an allergy tap toggles its row, so the rows are
  // checkboxes in a group, while a diet tap replaces the selection, so they are radios in a
  // radiogroup.
  const multiple = logic.kind === 'allergen';
  return (
    <SettingsSheetPanel
      title={logic.title}
      className="tv-food-sheet"
      action={{
        label: texts.confirm,
        // `void` drops the promise: the click handler returns at once and nothing here waits for
        // the confirmation to finish.
        onClick: () => void logic.confirm(),
        disabled: logic.state.isNoneSelected,
        color: FOOD_GREEN,
      }}
    >
      <div role={multiple ? 'group' : 'radiogroup'} aria-label={logic.title} className="tv-food-sheet-rows">
        {logic.rows.map((row) => {
          // Read once per row, so that the state told to assistive technology and the tick drawn
          // cannot differ within a render.
          const chosen = logic.isSelected(row.index);
          return (
            <button
              key={row.index}
              type="button"
              role={multiple ? 'checkbox' : 'radio'}
              aria-checked={chosen}
              className="tv-settings-sheet-choice tv-food-sheet-row"
              onClick={() => logic.updateFoodPreference(row.index)}
            >
              {row.title()}
              <img className="tv-food-sheet-tick" src={tick(multiple, chosen)} alt="" width={20} height={20} />
            </button>
          );
        })}
      </div>
    </SettingsSheetPanel>
  );
});

/**
 * Draws the filter's tag groups as toggle chips, whose pressed state comes from `logic` on each
 * render. A tap passes the group along with the tag, as the tag alone does not say which group it
 * was drawn in. Unlike Confirm on the food sheet, neither button here is ever disabled, so an
 * empty choice can be confirmed too.
 */
export const FilterSheet = observer(function FilterSheet({ logic }: { logic: FilterLogic }) {
  const texts = ApplicationLocalizations.current;
  // Names and codes can be absent or repeated, so each key also carries the position: two unnamed
  // groups get "-0" and "-1". A group without children still shows its heading, over an empty
  // grid.
  return (
    <section className="tv-settings-sheet tv-filter-sheet" aria-label={texts.RecipeFilter_Title_ItemTitle}>
      <h2 className="tv-settings-sheet-title">{texts.RecipeFilter_Title_ItemTitle}</h2>
      <div className="tv-filter-sheet-groups">
        {logic.tagsData.map((group, g) => (
          <div
            key={`${group.name ?? ''}-${g}`}
            className="tv-filter-sheet-group"
            role="group"
            aria-label={group.name ?? ''}
          >
            <h3>{group.name ?? ''}</h3>
            <div className="tv-filter-sheet-grid">
              {(group.children ?? []).map((tag, t) => (
                <button
                  key={`${tag.code ?? ''}-${t}`}
                  type="button"
                  aria-pressed={logic.isItemSelected(tag)}
                  className="tv-filter-sheet-chip"
                  onClick={() => logic.tap(group, tag)}
                >
                  {tag.name ?? ''}
                </button>
              ))}
            </div>
          </div>
        ))}
      </div>
      <div className="tv-filter-sheet-buttons">
        <IonButton className="tv-filter-sheet-clear" onClick={() => logic.clear()}>
          {texts.Clear}
        </IonButton>
        <IonButton className="tv-filter-sheet-confirm" onClick={() => logic.confirm()}>
          {texts.confirm}
        </IonButton>
      </div>
      <BottomSafeWidgetWithoutPadding />
    </section>
  );
});

/** "Choose Your Diet Pattern" or "Choose Your Allergy-free". */
export function showFoodChoiceSheet(kind: FoodChoiceKind, services?: SheetServices): Promise<void> {
  // Each call builds a new logic object, so a selection left in an earlier sheet is not carried
  // over through it.
  return showSettingsSheet(new FoodChoiceLogic(kind, services), (logic) => <FoodChoiceSheet logic={logic} />, {
    isDismissible: false,
  });
}

/**
 * Both wrappers only fix the kind, which decides the rows, the ids and whether one or several can
 * be chosen.
 */
export const showFoodHabitSheet = (services?: SheetServices) => showFoodChoiceSheet('diet', services);
export const showAllergenSheet = (services?: SheetServices) => showFoodChoiceSheet('allergen', services);

/** The recipe tag filter; the chosen tags reach the caller through `onConfirm` only. */
export function showFilterSheet(args: FilterSheetArgs, services?: SheetServices): Promise<void> {
  // The logic gets `args` when the sheet is opened, and the promise returned carries no value.
  return showSettingsSheet(new FilterLogic(args, services), (logic) => <FilterSheet logic={logic} />, {
    isDismissible: false,
    // No drag closes it, but the keyboard's Escape does, as its Close button.
    escapeCloses: true,
    className: 'tv-filter-sheet-modal',
  });
}
