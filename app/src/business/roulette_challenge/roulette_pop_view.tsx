// The three sheets a return to the campaign page shows: "have you joined?", then a nudge or a thank-you.
import type { ReactNode } from 'react';
import { Aimages } from '../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { nav } from '../../platform/nav/navigator.ts';
import './roulette_pop_view.css';

/**
 * The shared shell of the three sheets. Its arrow steps back without opening another sheet, so it
 * ends the sequence from whichever sheet is showing.
 */
function PopFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="rc-pop" role="dialog" aria-label={title}>
      <div className="rc-pop-top">
        <img src={Aimages.roultte_pop_1} alt="" className="rc-pop-picture" />
        <button type="button" className="rc-pop-close" aria-label="Close" onClick={() => nav().back()}>
          <img src={Aimages.ic_pull_down_arrow} alt="" width={44} height={20} />
        </button>
      </div>
      <h2 className="rc-pop-title">{title}</h2>
      {children}
    </div>
  );
}

/**
 * The order matters: `back()` has to run while the old sheet is still on top. Called after
 * `next()`, it would take away the sheet just opened. That is why the next sheet comes as a
 * function and not as something already shown.
 */
function closeThenOpen(next: () => void): void {
  nav().back();
  next();
}

/**
 * Both answers replace this sheet with another one; the answer itself is neither stored nor logged
 * here.
 */
export function RoulettePopView() {
  const t = ApplicationLocalizations.current;
  return (
    <PopFrame title={t.RoulettePopView1_Title_ItemTitle}>
      <button
        type="button"
        className="rc-pop-button"
        onClick={() => closeThenOpen(() => showPop(<RoulettePopView3 />))}
      >
        {t.RoulettePopView1_Button1_ButtonTitle}
      </button>
      <button
        type="button"
        className="rc-pop-button rc-pop-outlined"
        onClick={() => closeThenOpen(() => showPop(<RoulettePopView2 />))}
      >
        {t.RoulettePopView1_Button2_ButtonTitle}
      </button>
    </PopFrame>
  );
}

/**
 * An end of the sequence: its button and the frame's arrow do the same thing, a plain step back.
 */
export function RoulettePopView2() {
  const t = ApplicationLocalizations.current;
  return (
    <PopFrame title={t.RoulettePopView2_Title_ItemTitle}>
      <p className="rc-pop-text">{t.RoulettePopView2_Desc_ItemTitle}</p>
      <button type="button" className="rc-pop-button" onClick={() => nav().back()}>
        {t.RoulettePopView2_Button1_ButtonTitle}
      </button>
    </PopFrame>
  );
}

/**
 * Takes its button text from the `RoulettePopView2` key, so a change to that text shows on both
 * sheets.
 */
export function RoulettePopView3() {
  const t = ApplicationLocalizations.current;
  return (
    <PopFrame title={t.RoulettePopView3_Title_ItemTitle}>
      <p className="rc-pop-text">{t.RoulettePopView3_Desc_ItemTitle}</p>
      <button type="button" className="rc-pop-button" onClick={() => nav().back()}>
        {t.RoulettePopView2_Button1_ButtonTitle}
      </button>
    </PopFrame>
  );
}

/** A sheet that a tap outside does not close. */
function showPop(content: ReactNode): void {
  // As an outside tap does nothing, a sheet shown this way needs its own way out, which `PopFrame`
  // supplies. The result of `bottomSheet` is dropped, so callers cannot wait for the sheet to
  // close.
  void nav().bottomSheet(content, { isDismissible: false, handle: false, className: 'rc-pop-sheet' });
}

/**
 * The entry to the sequence; the campaign page passes it to its logic, which decides when to call
 * it.
 */
export function showRoulettePop(): void {
  showPop(<RoulettePopView />);
}
