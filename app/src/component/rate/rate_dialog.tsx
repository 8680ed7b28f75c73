// The rating dialog of strategies 2 and 3: three faces; good opens the store's review prompt, normal thanks, bad asks
// for a suggestion that goes to the server. A face once chosen cannot be taken back.
import { useEffect, useState } from 'react';
import { toast } from '../../common_widget/toast/toast_host.tsx';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { setTimer, clearTimer } from '../../platform/clock/clock.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import { Aimages } from '../assets_images.ts';
import { RateAppPlugin } from './rate_app_view.ts';
import { sendRatingFeedback } from './rate_feedback.ts';
import './rate_dialogs.css';

export enum RateFace {
  none = 0,
  good = 1,
  normal = 2,
  bad = 3,
}

const FACES = [
  { face: RateFace.good, picture: Aimages.ic_rate_emoji_3, name: 'Good' },
  { face: RateFace.normal, picture: Aimages.ic_rate_emoji_2, name: 'Okay' },
  { face: RateFace.bad, picture: Aimages.ic_rate_emoji_1, name: 'Bad' },
] as const;

/**
 * The type leaves out `none` and requires an entry for every other face, so a new face does not
 * compile without its event.
 */
const FACE_EVENTS: Record<Exclude<RateFace, RateFace.none>, string> = {
  [RateFace.good]: 'F_Tracker_Rate_AndroidGoodClick',
  [RateFace.normal]: 'F_Tracker_Rate_AndroidNormalClick',
  [RateFace.bad]: 'F_Tracker_Rate_AndroidBadClick',
};

/** Closes the dialog once, however many of its paths ask; the same function for the dialog's whole life. */
function useCloseOnce(): () => void {
  // The state initializer keeps one function, with its own `closed` flag, for as long as the
  // dialog is mounted. Its identity must stay the same because the effect below depends on it; a
  // new function on each render would restart the timers.
  const [close] = useState(() => {
    let closed = false;
    return () => {
      if (closed) return;
      // Set before going back, since a second nav().back() would leave whatever lies beneath the
      // dialog.
      closed = true;
      nav().back();
    };
  });
  return close;
}

/**
 * Shows the faces while `face` is none, then the card of the chosen one. The faces disappear with
 * the first choice, and nothing sets `face` back.
 */
export function RateAndroidDialog({ isShow48Hour }: { isShow48Hour: boolean }) {
  const t = ApplicationLocalizations.current;
  const [face, setFace] = useState<RateFace>(RateFace.none);
  const close = useCloseOnce();

  useEffect(() => {
    if (face === RateFace.none) return;
    TavrinEvent.logEvent(FACE_EVENTS[face]);
    if (face === RateFace.good) {
      // Leaves the thanks card visible for a second before the store prompt. The cleanup cancels
      // the timer if the dialog goes away first.
      const timer = setTimer(() => {
        // Closes when the request has settled, whether or not a review prompt was shown.
        void RateAppPlugin.instance.requestReview().finally(close);
      }, 1000);
      return () => clearTimer(timer);
    }
    if (face === RateFace.normal) {
      const timer = setTimer(close, 2000);
      return () => clearTimer(timer);
    }
    // The bad face starts no timer: its form stays until it is sent or cancelled.
    return undefined;
  }, [face, close]);

  // The outcome is saved at the tap, not at closing, so it counts even if the suggestion is never
  // sent. Any face, the bad one included, stores the current release and raises the prompt count.
  const choose = (next: RateFace) => {
    setFace(next);
    RateAppPlugin.instance.saveShowRateInfo({ isShow48Hour });
  };
  // Records a dismissal, which leaves the release code and count as they were and starts the hours
  // after which strategies 2 and 3 may ask again.
  const notNow = () => {
    RateAppPlugin.instance.saveShowRateInfo({ isClose: true, isShow48Hour });
    close();
  };

  return (
    <div className="rate-android" role="dialog" aria-label={t.RateDialog_AndroidRateTitle_DialogTitle}>
      <div className="rate-android-view" key={face}>
        {face === RateFace.none && (
          <>
            <img className="rate-card-picture" src={Aimages.bg_rate_android_1} alt="" />
            <h2 className="rate-card-title">{t.RateDialog_AndroidRateTitle_DialogTitle}</h2>
            <p className="rate-card-text">{t.RateDialog_AndroidSubRateTitle_ItemTitle}</p>
            <div className="rate-faces">
              {FACES.map(({ face: f, picture, name }) => (
                <button key={f} type="button" className="rate-face" aria-label={name} onClick={() => choose(f)}>
                  <img src={picture} alt="" width={48} height={48} />
                </button>
              ))}
            </div>
            <button type="button" className="rate-text-button" onClick={notNow}>
              {t.RateDialog_Later_ButtonText}
            </button>
          </>
        )}
        {face === RateFace.good && (
          <>
            <img className="rate-card-picture" src={Aimages.bg_rate_android_2} alt="" />
            <p className="rate-card-title">{t.RateDialog_RateContent_ItemTitle}</p>
          </>
        )}
        {face === RateFace.normal && (
          <>
            <img className="rate-card-picture" src={Aimages.bg_rate_android_4} alt="" />
            <p className="rate-card-title">{t.RateDialog_Feedback_ItemTitle}</p>
          </>
        )}
        {face === RateFace.bad && <SuggestionForm onDone={close} />}
      </div>
    </div>
  );
}

function SuggestionForm({ onDone }: { onDone: () => void }) {
  const t = ApplicationLocalizations.current;
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const submit = async () => {
    // Enter can submit the form too, so the empty text is refused here and not just marked on the
    // button. `sending` stops a second request while the first is under way.
    if (text === '' || sending) return;
    setSending(true);
    // The text goes as typed: a single space is a suggestion too.
    const sent = await sendRatingFeedback(text);
    // A failed send arrives as false rather than as an exception, so the form closes either way
    // and the typed text is not kept.
    toast(sent ? t.RateDialog_Feedback_ItemTitle : t.feedback_fail);
    onDone();
  };
  return (
    <form
      className="rate-suggestion"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void submit();
      }}
    >
      <img className="rate-card-picture" src={Aimages.bg_rate_android_3} alt="" />
      <h2 className="rate-card-title">{t.RateDialog_SuggestionTitle_ItemTitle}</h2>
      <p className="rate-card-text">{t.RateDialog_SuggestionSubtitle_ItemTitle}</p>
      <input
        className="rate-suggestion-field"
        aria-label={t.RateDialog_SuggestionTitle_ItemTitle}
        placeholder={t.RateDialog_SuggestionHint_ItemTitle}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <button type="submit" className="rate-pill" data-empty={text === '' || undefined} aria-disabled={text === ''}>
        {t.RateDialog_Submit_ButtonText}
      </button>
      <button type="button" className="rate-text-button" onClick={onDone}>
        {t.RateDialog_Cancel_ButtonText}
      </button>
    </form>
  );
}

export function showRateAndroidDialog(isShow48Hour: boolean): Promise<unknown> {
  return nav().dialog(<RateAndroidDialog isShow48Hour={isShow48Hour} />, { className: 'rate-dialog-modal' });
}
