// The rating card of the fasting success page and the weight popup: five stars; 4 or 5 open the store's review
// prompt, fewer ask what the user is dissatisfied with and send it to the server.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { RateAppPlugin } from '../component/rate/rate_app_view.ts';
import { sendRatingFeedback } from '../component/rate/rate_feedback.ts';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { TavrinEvent } from '../util/tavrin_event.ts';
import { CustomRating } from './star/custom_rating.tsx';
import { Star } from './star/star.tsx';
import { showLoading, toast } from './toast/toast_host.tsx';
import './comment_rating_widget.css';

/** Set by any rating: the hosts offer the card no more. */
export const FASTING_AND_WEIGHT_RATE_KEY = 'isFastingAndWeightRateSpKey';
/**
 * Compared with the trimmed text's length. The toast in CommentWidget spells the number out, so
 * change both together.
 */
const MIN_FEEDBACK_LENGTH = 8;
const ratingStar = new Star(5, 0, 0xffe0e0e0, 0xfffeaf26, 34, 0.5);

export interface CommentRatingWidgetProps {
  /**
   * Called on a rating of 4 or more, without waiting for the review request to finish.
   */
  onHighRating: () => void;
  /** The fasting success page's card (else the weight popup's). */
  isFast: boolean;
  focusRef?: RefObject<HTMLTextAreaElement | null>;
  /**
   * Read when the feedback box mounts; a later change does not alter a box that is already open.
   */
  savedText?: string | null;
  /**
   * Gets the text after every edit, and an empty string when the user cancels.
   */
  onTextChanged?: (text: string) => void;
}

/**
 * Moves from stars to feedback box to thanks. Cancelling the box returns to the stars, which then
 * start from the last rating; nothing leads back from the thanks.
 */
export function CommentRatingWidget(props: CommentRatingWidgetProps) {
  const t = ApplicationLocalizations.current;
  // -1 means not rated yet; the stars are given 0 in its place.
  const [rating, setRating] = useState(-1);
  const [rated, setRated] = useState(false);
  const [submitted, setSubmitted] = useState(false);

  // Can run again after a cancelled box, and logs an event each time. A rating of 3.5 would still
  // take the feedback branch, since the limit is 4.
  const onRating = (r: number) => {
    TavrinEvent.logEvent(props.isFast ? 'F_Review_Fast' : 'F_Review_Weight', { parameters: { type: r.toFixed(1) } });
    setRating(r);
    if (r >= 4) {
      void RateAppPlugin.instance.requestReview();
      props.onHighRating();
    } else {
      setRated(true);
    }
    // Written for high and low ratings alike, so a user who opens the feedback box and cancels it
    // has still rated.
    void prefs().setBool(FASTING_AND_WEIGHT_RATE_KEY, true);
  };

  // The loading overlay closes before the result is looked at. On failure neither flag changes, so
  // the box stays mounted with the user's text and can be submitted again.
  const onSubmit = async (text: string) => {
    const close = showLoading();
    const sent = await sendRatingFeedback(text);
    close();
    if (!sent) {
      toast(t.feedback_fail);
      return;
    }
    void prefs().setBool(FASTING_AND_WEIGHT_RATE_KEY, true);
    setSubmitted(true);
  };

  return (
    <section className="comment-rating" aria-label={t.Rating_ItemTitle}>
      {submitted ? (
        <p className="comment-rating-thanks">{t.feedback_suc}</p>
      ) : rated ? (
        <CommentWidget
          onSubmit={(text) => void onSubmit(text)}
          onCancel={() => setRated(false)}
          initialText={props.savedText ?? ''}
          {...(props.focusRef ? { focusRef: props.focusRef } : {})}
          {...(props.onTextChanged ? { onChanged: props.onTextChanged } : {})}
        />
      ) : (
        <>
          <h3 className="comment-rating-title">{t.Rating_ItemTitle}</h3>
          <CustomRating
            star={ratingStar}
            initialScore={Math.max(rating, 0)}
            onRating={onRating}
            label={t.Rating_ItemTitle}
          />
        </>
      )}
    </section>
  );
}

export interface CommentWidgetProps {
  /**
   * Receives trimmed text that has passed the minimum length.
   */
  onSubmit: (text: string) => void;
  onCancel: () => void;
  initialText: string;
  focusRef?: RefObject<HTMLTextAreaElement | null>;
  onChanged?: (text: string) => void;
}

export function CommentWidget(props: CommentWidgetProps) {
  const t = ApplicationLocalizations.current;
  const [text, setText] = useState(props.initialText);
  const ownRef = useRef<HTMLTextAreaElement>(null);
  // A host that passes its own ref can reach the textarea; without one the box uses a private ref,
  // because the cursor placement and blur need the element either way.
  const fieldRef = props.focusRef ?? ownRef;
  // The box opens with the kept text and the cursor after it.
  useEffect(() => {
    // Depends on the ref object and not on the text, so with a stable ref it runs once and typing
    // does not throw the cursor to the end.
    const field = fieldRef.current;
    field?.setSelectionRange(field.value.length, field.value.length);
  }, [fieldRef]);
  // Both typing and cancelling go through here, which keeps the host's copy in step with the
  // field.
  const change = (next: string) => {
    setText(next);
    props.onChanged?.(next);
  };
  const blur = () => fieldRef.current?.blur();
  return (
    <div className="comment-box">
      <textarea
        ref={fieldRef}
        className="comment-box-field"
        aria-label={t.FastingFeedback_Hint_ItemTitle}
        placeholder={t.FastingFeedback_Hint_ItemTitle}
        autoCapitalize="sentences"
        // oxlint-disable-next-line jsx-a11y/no-autofocus -- the box opens because the user wants to write
        autoFocus
        value={text}
        onChange={(e) => change(e.target.value)}
      />
      <div className="comment-box-actions">
        <button
          type="button"
          className="comment-box-cancel"
          onClick={() => {
            blur();
            // Cleared before onCancel, which removes the box, so the host does not keep a draft
            // the user gave up.
            change('');
            props.onCancel();
          }}
        >
          {t.quit}
        </button>
        <button
          type="button"
          className="comment-box-submit"
          onClick={() => {
            blur();
            // Spaces around the text do not count: " too bad " trims to 7 characters and is
            // refused. The early return leaves the box open with the text as typed.
            const trimmed = text.trim();
            if (trimmed.length < MIN_FEEDBACK_LENGTH) {
              toast('At least 8 characters');
              return;
            }
            props.onSubmit(trimmed);
          }}
        >
          {t.submit}
        </button>
      </div>
    </div>
  );
}
