// The tab at the screen edge that pages back to today.
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';

/**
 * One flag settles both the edge class and the arrow's side: before the word on the left, after it
 * on the right. The paging itself is left to the caller's onTap.
 */
export function ToTodayWidget({ isLeft, onTap }: { isLeft: boolean; onTap: () => void }) {
  const t = ApplicationLocalizations.current;
  return (
    <button
      type="button"
      className={`journey-to-today ${isLeft ? 'is-left' : 'is-right'}`}
      aria-label={t.today}
      onClick={onTap}
    >
      {isLeft ? <img src={Aimages.ic_toleft_today} alt="" width={10} height={10} /> : null}
      {t.today}
      {isLeft ? null : <img src={Aimages.ic_toright_today} alt="" width={10} height={10} />}
    </button>
  );
}
