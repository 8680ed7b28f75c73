// The congratulation of the first strategy: a picture, a title and the button that opens the store's review prompt.
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { nav } from '../../platform/nav/navigator.ts';
import './rate_dialogs.css';

export function RateStrategy1Dialog({ picture, title, onOk }: { picture: string; title: string; onOk: () => void }) {
  return (
    <div className="rate-card" role="dialog" aria-label={title}>
      <img className="rate-card-picture" src={picture} alt="" />
      <h2 className="rate-card-title">{title}</h2>
      <button type="button" className="rate-pill" onClick={onOk}>
        {ApplicationLocalizations.current.i_see}
      </button>
    </div>
  );
}

/** A tap outside does not close it; its button's callback does. */
export function showRateStrategy1Dialog(picture: string, title: string, onOk: () => void): Promise<unknown> {
  return nav().dialog(<RateStrategy1Dialog picture={picture} title={title} onOk={onOk} />, {
    barrierDismissible: false,
    className: 'rate-dialog-modal',
  });
}
