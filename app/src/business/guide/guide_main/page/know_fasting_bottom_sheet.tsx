// What a newcomer to fasting reads before the questionnaire goes on; any way of closing it lets it go on.
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import { utils } from '../../../../util/utils.ts';
import './guide_main.css';

/**
 * Handed straight to `map` below, so it is a plain function and not a component. The text is also
 * the React key, which means the five texts must differ from one another in every language.
 */
function youWillWidget(text: string) {
  return (
    <li key={text} className="guide-sheet-bullet">
      <img src={Aimages.ic_guide_fasting_know} alt="" width={20} height={20} />
      <span>{text}</span>
    </li>
  );
}

/**
 * The texts sit in a box of their own, with the button outside it, so the button is not part of
 * the scrolled content. The button only goes back; it takes no callback, because whoever opened
 * the sheet learns of the closing from the promise of `showKnowFastingBottomSheet`.
 */
export function KnowFastingBottomSheet() {
  const l = ApplicationLocalizations.current;
  return (
    <div className="guide-sheet guide-know-sheet">
      <div className="guide-know-scroll">
        <h2 className="guide-know-title">{l.Guide_KnowFastingSheetTitle_ItemTitle}</h2>
        <p className="guide-know-heading">{l.Guide_KnowFastingSheetYouWill_ItemTitle}</p>
        <ul className="guide-know-bullets">
          {[
            l.Guide_KnowFastingSheetYouWillItem1_ItemTitle,
            l.Guide_KnowFastingSheetYouWillItem2_ItemTitle,
            l.Guide_KnowFastingSheetYouWillItem3_ItemTitle,
            l.Guide_KnowFastingSheetYouWillItem4_ItemTitle,
            l.Guide_KnowFastingSheetYouWillItem5_ItemTitle,
          ].map(youWillWidget)}
        </ul>
        <p className="guide-know-heading">{l.Guide_KnowFastingSheetAboutIF_ItemTitle}</p>
        <p className="guide-know-question">- {l.Guide_KnowFastingSheetAboutIFItem1_ItemTitle}</p>
        <p className="guide-know-answer">{l.Guide_KnowFastingSheetAboutIFItem2_ItemTitle}</p>
        <p className="guide-know-question">- {l.Guide_KnowFastingSheetWorkItem1_ItemTitle}</p>
        <p className="guide-know-answer">{l.Guide_KnowFastingSheetWorkItem2_ItemTitle}</p>
        <p className="guide-know-footnote">{l.Guide_KnowFastingSheetBottomItem_ItemTitle}</p>
      </div>
      <button type="button" className="guide-pill guide-pill-accent" onClick={() => nav().back()}>
        {l.Guide_KnowFastingSheetButton_ButtonText}
      </button>
      {utils.bottomSafeWidget()}
    </div>
  );
}

/** Resolves when the sheet has closed, however it was closed. */
export async function showKnowFastingBottomSheet(): Promise<void> {
  // The navigator's promise is the one signal for closing, and awaiting it without returning its
  // result means a caller cannot tell the button from the other ways out. A rejection would still
  // reach the caller.
  await nav().bottomSheet(<KnowFastingBottomSheet />, {
    // Not dragged closed; a tap beside it or the back key still closes it.
    breakpoints: [1],
    handle: false,
    className: 'guide-know-sheet-modal',
  });
}
