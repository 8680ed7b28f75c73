// The questionnaire's shell: a progress line, the back button, the thirteen question pages side by side (moved only
// by the controller) and, at the bottom, the unit button and Continue.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { useRoute } from '../../../../platform/nav/nav_context.ts';
import { usePopGuard } from '../../../../platform/nav/pop_guard.ts';
import { useLogic } from '../../../../platform/nav/use_logic.ts';
import { TavrinEvent } from '../../../../util/tavrin_event.ts';
import { GuideMainLogic } from '../guide_main_logic.ts';
import {
  GuideAimPage,
  GuideAllergenPage,
  GuideBodyShapePage,
  GuideFoodPage,
  GuideKnowFastingPage,
  GuideSexPage,
  GuideSymptomsPage,
  GuideWorkHoursPage,
} from './guide_choice_pages.tsx';
import {
  GuideAgePage,
  GuideHeightPage,
  GuideIdealWeightPage,
  GuideLastMealPage,
  GuideWeightPage,
} from './guide_picker_pages.tsx';
import type { GuidePageProps } from './guide_option_button.tsx';
import { showUnitSheet } from './guide_unit_sheet.tsx';
import './guide_main.css';

export { GuideMainBinding } from '../guide_main_binding.ts';

/** The question pages in their order. */
export const pageList: readonly ComponentType<GuidePageProps>[] = [
  GuideAimPage,
  GuideKnowFastingPage,
  GuideLastMealPage,
  GuideSexPage,
  GuideAgePage,
  GuideHeightPage,
  GuideWeightPage,
  GuideIdealWeightPage,
  GuideBodyShapePage,
  GuideFoodPage,
  GuideAllergenPage,
  GuideWorkHoursPage,
  GuideSymptomsPage,
];

// Stable keys for the page view's slots.
const pageNames = pageList.map((_, i) => `guide-page-${i}`);

/**
 * Shows the unit of the quantity on the current page and opens the sheet to change it. Height is
 * page 5; on the other unit pages, 6 and 7, the weight unit applies.
 */
const UnitButton = observer(function UnitButton({ logic }: { logic: GuideMainLogic }) {
  const p = logic.profile;
  const page = logic.state.selectIndex;
  const isHeight = page === 5;
  // A missing unit counts as 0, metric, matching `isCm` and `isKg` in the wheel logic.
  const imperial = isHeight ? (p.height_unit ?? 0) !== 0 : (p.weight_unit ?? 0) !== 0;
  // On page 5 a `height_unit` of 1 gives "in"; on page 6 a `weight_unit` of 0 gives "kg".
  const unit = isHeight ? (imperial ? 'in' : 'cm') : imperial ? 'lbs' : 'kg';
  const open = () => {
    if (isHeight) {
      TavrinEvent.logEvent('F_SignUp_HeightPage_Change');
      // The metric option comes first, and `!imperial` tells the sheet whether that is the one in
      // use. The answer goes on as the metric flag, and the controller then switches height and
      // weight together.
      showUnitSheet(['cm', 'in'], !imperial, (cm) => logic.updateHUnit(cm));
      return;
    }
    // The button appears on pages 5, 6 and 7 only and 5 has returned above, so anything but 6 is
    // the ideal weight page.
    TavrinEvent.logEvent(page === 6 ? 'F_SignUp_CWeightPage_Change' : 'F_SignUp_IWeightPage_Change');
    showUnitSheet(['kg', 'lbs'], !imperial, (kg) => logic.updateWUnit(kg));
  };
  return (
    <button type="button" className="guide-unit-button" aria-label={`Unit: ${unit}`} onClick={open}>
      {unit}
      <img src={Aimages.ic_down_arrow} alt="" width={12} height={12} />
    </button>
  );
});

/**
 * An observer of its own: `GuideMainPage` does not read `continueDisabled`, so enabling the button
 * re-renders this bar and leaves the page row alone.
 */
const BottomBar = observer(function BottomBar({ logic }: { logic: GuideMainLogic }) {
  const s = logic.state;
  const l = ApplicationLocalizations.current;
  // Pages 1, 3, 8 and 11 end here. Page 5 goes on to get both buttons, page 0 only Continue.
  if (!s.showsBottomBar) return null;
  return (
    <div className="guide-bottom">
      {s.showsUnitButton ? <UnitButton logic={logic} /> : null}
      <button
        type="button"
        className="guide-continue"
        disabled={s.continueDisabled}
        onClick={() => void logic.onContinue()}
      >
        {s.isLastPage ? l.guide_create_plan_button : l.next}
      </button>
    </div>
  );
});

/**
 * Keeps all thirteen pages mounted in a row and slides the row by `shownPage`: page 2 sits at
 * -200%. `selectIndex` follows when the move has ended, and it decides which page is active, which
 * ones are inert, and the progress. While sliding from 1 to 2, page 1 is therefore still the
 * active one. Inert slots keep focus and taps away from pages out of view.
 */
export const GuideMainPage = observer(function GuideMainPage() {
  const logic = useLogic(GuideMainLogic);
  const route = useRoute();
  const s = logic.state;
  // The parameter is text and counts as "0" when missing. Even with "1" the button is hidden on
  // the first page only, since later pages need it to return to an earlier question.
  const hideBack = (route?.parameters['isHideBack'] ?? '0') === '1' && s.selectIndex === 0;
  // Only the app bar's back button goes back.
  usePopGuard(() => false);
  return (
    <>
      <IonHeader className="guide-header">
        <IonToolbar>
          <IonButtons slot="start">
            {hideBack ? null : (
              <IonButton fill="clear" aria-label="Back" onClick={() => void logic.onBack()}>
                <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
          <div
            className="guide-progress"
            role="progressbar"
            aria-label="Questionnaire progress"
            aria-valuemin={0}
            aria-valuemax={13}
            aria-valuenow={s.selectIndex + 1}
          >
            <span style={{ transform: `scaleX(${s.progress})` }} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="guide-main" scrollY={false}>
        <div className="guide-pages" style={{ transform: `translateX(${-100 * s.shownPage}%)` }}>
          {pageList.map((Page, i) => (
            <section
              key={pageNames[i]}
              className="guide-page-slot"
              inert={i !== s.selectIndex}
              aria-hidden={i !== s.selectIndex}
            >
              <Page active={i === s.selectIndex} />
            </section>
          ))}
        </div>
        <BottomBar logic={logic} />
      </IonContent>
    </>
  );
});
