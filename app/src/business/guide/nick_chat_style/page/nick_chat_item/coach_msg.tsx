// The coach's side of the onboarding chat: text bubbles with their highlights and explanation links, the fasting
// introduction picture and the typing bubble of the loading texts.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Aimages } from '../../../../../component/assets_images.ts';
import { LottieView } from '../../../../../common_widget/lottie/lottie_view.tsx';
import { ApplicationLocalizations } from '../../../../../i18n/localization.ts';
import { nav } from '../../../../../platform/nav/navigator.ts';
import type { LoadingSequence } from '../../loading_sequence.ts';

/**
 * Matched letter for letter against the coach's text, so a translated or reworded sentence simply
 * goes without this highlight.
 */
const DIFFICULT = "It won't be difficult.";

/** The coach's avatar beside a bubble. */
export function CoachRow({ children }: { children: ReactNode }) {
  return (
    <div className="nick-coach-row">
      <img className="nick-coach-avatar" src={Aimages.ic_customized_plan_coach} alt="" />
      {children}
    </div>
  );
}

/**
 * Cuts the text at each phrase and wraps the phrase in a span: "a b c" with the phrase "b" gives
 * "a ", the span and " c". The search goes on behind the last hit, so phrases must be listed in
 * the order they occur; one that is not found is skipped. Phrases are React keys too and must not
 * repeat.
 */
function highlight(text: string, phrases: readonly string[]): ReactNode[] {
  const parts: ReactNode[] = [];
  let rest = text;
  for (const phrase of phrases) {
    const at = rest.indexOf(phrase);
    if (at < 0) continue;
    parts.push(
      rest.slice(0, at),
      <span key={phrase} className="nick-highlight">
        {phrase}
      </span>,
    );
    rest = rest.slice(at + phrase.length);
  }
  parts.push(rest);
  return parts;
}

export function ChatItemClickDialog({ action }: { action: string | null }) {
  const l = ApplicationLocalizations.current;
  // The two fasting actions have their own explanation; any other action, null included, gets the
  // one about gender.
  const [title, text, picture] =
    action === 'show14Dialog'
      ? [l.Register_Dialog_14_ItemTitle, l.Register_Dialog_14_content_ItemTitle, Aimages.ic_dialog_14_fasting]
      : action === 'show16Dialog'
        ? [l.Register_Dialog_16_ItemTitle, l.Register_Dialog_16_content_ItemTitle, Aimages.ic_dialog_16_fasting]
        : [l.Register_Dialog_gender_ItemTitle, l.Register_Dialog_gender_content_ItemTitle, Aimages.ic_dialog_gender];
  return (
    // A tap anywhere on the card closes it, as a tap on the dimmed page does.
    // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="nick-explain-card" onClick={() => nav().back()}>
      <h2 className="nick-explain-title">{title}</h2>
      <div className="nick-explain-body">
        <img src={picture} alt="" width={90} height={90} />
        <p>{text}</p>
      </div>
    </div>
  );
}

/**
 * The two underline fields are a character offset and a length within text. Both are needed before
 * a part of the text becomes a link, and action then selects the dialog that the link opens.
 */
export interface CoachMsgProps {
  text: string;
  underlineStart?: number | null;
  underlineCount?: number | null;
  action?: string | null;
}

/**
 * The checks run in order and the first match wins, so a text with highlights gets no link even
 * when it has an underline range. A text that matches nothing is returned as it is.
 */
function coachText({ text, underlineStart, underlineCount, action }: CoachMsgProps): ReactNode {
  const l = ApplicationLocalizations.current;
  // The step is recognised by its localized text, but the phrases are English. In another language
  // highlight finds neither and returns the whole text as its one part.
  if (text === l.NickChatStep23_ItemTitle) {
    return highlight(text, ['a fasting plan only for you', 'which takes you 5 minutes.']);
  }
  if (text.includes(DIFFICULT)) return highlight(text, [DIFFICULT]);
  // Folds undefined into null so that one test covers both; 0 stays a valid start for a link at
  // the beginning of the text.
  const start = underlineStart ?? null;
  const count = underlineCount ?? null;
  // A range that runs past the end of the text is ignored and the text stays plain. For "Try 14:10
  // now" a start of 4 and a count of 5 make "14:10" the link.
  if (start !== null && count !== null && start >= 0 && start + count <= text.length) {
    const link = text.slice(start, start + count);
    return [
      text.slice(0, start),
      <button
        key="link"
        type="button"
        className="nick-link"
        onClick={() =>
          void nav().dialog(<ChatItemClickDialog action={action ?? null} />, { className: 'nick-explain' })
        }
      >
        {link}
      </button>,
      text.slice(start + count),
    ];
  }
  return text;
}

export function CoachMsg(props: CoachMsgProps) {
  return (
    <CoachRow>
      <div className="nick-coach-bubble">{coachText(props)}</div>
    </CoachRow>
  );
}

export function ChatFastingIntro() {
  return <img className="nick-intro-picture" src={Aimages.ic_register_fasting_intro} alt="" />;
}

/**
 * The phrase contains the user's name, so it is highlighted only where the text was built with the
 * same name; without a name it ends in an empty pair of quotes.
 */
function loadingText(text: string, userName: string | null): ReactNode {
  const phrase = `It's called 'Plan for ${userName ?? ''}'`;
  return text.includes(phrase) ? highlight(text, [phrase]) : text;
}

/** The typing bubble: the loading texts one after another, the typing dots while more are to come. */
export const CoachMsgWithLoading = observer(function CoachMsgWithLoading({
  sequence,
  text,
  userName,
}: {
  sequence: LoadingSequence | null;
  text: string;
  userName: string | null;
}) {
  // A sequence, when there is one, decides the text; otherwise the passed text stands. Its
  // fadeCount is the span's key below, so a new count makes React mount a fresh span and any entry
  // animation in the styles starts over.
  const shown = sequence?.shownText ?? text;
  return (
    <CoachRow>
      <div className="nick-coach-bubble nick-loading-bubble" aria-live="polite">
        <span key={sequence?.fadeCount ?? 0} className="nick-loading-text">
          {loadingText(shown, userName)}
        </span>
        {sequence?.dotsShown ? (
          <LottieView path="assets/lottie/register_loading.json" width={25} height={7} label="Typing" />
        ) : null}
      </div>
    </CoachRow>
  );
});
