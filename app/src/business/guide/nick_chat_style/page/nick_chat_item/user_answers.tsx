// The user's side of the onboarding chat: answer bubbles, tappable options, the name input, the multiple-choice
// question and the one "Send" button they all use.
import { useEffect, useRef, useState } from 'react';
import { ConfirmDialog } from '../../../../../common_widget/confirm_dialog.tsx';
import { F } from '../../../../../flavors.ts';
import { ApplicationLocalizations } from '../../../../../i18n/localization.ts';
import type { NickChatModel } from '../../../../../model/nick_chat_model.ts';
import { nav } from '../../../../../platform/nav/navigator.ts';
import { TavrinEvent } from '../../../../../util/tavrin_event.ts';
import { getUser } from '../../../../../util/user_utils.ts';
import { NickChatLogic } from '../../nick_chat_logic.ts';
import { CoachMsg } from './coach_msg.tsx';

/** The name the developers type to skip the rest of the chat (dev flavour only). */
export const TEST_NAME = 'vorpaltrigxum';
/**
 * Counted in UTF-16 units, after the characters that are not allowed have been dropped.
 */
const NAME_MAX = 50;
/**
 * Keeps spaces, unaccented Latin letters, digits, "_", "-" and the CJK range given: "Zoë!" becomes
 * "Zo". The g flag is needed for replace to remove every other character and not just the first.
 */
const notNameCharacter = /[^ a-zA-Z0-9_\-\u4e00-\u9fa5]/g;

export function InputDoneBtn({
  enabled,
  onTap,
  fromRemove,
}: {
  enabled: boolean;
  onTap: () => void;
  fromRemove: boolean;
}) {
  // Set by the first tap, so one answer is sent once. It is cleared only when enabled changes;
  // where enabled stays true, as on the wheel cards, the button remains spent until it is mounted
  // again.
  const [spent, setSpent] = useState(false);
  const [shownEnabled, setShownEnabled] = useState(enabled);
  // A rebuild with a new enabled value makes the button usable again.
  if (shownEnabled !== enabled) {
    // Setting state during render makes React run the component again at once. Storing the new
    // value ends the condition; without this line it would loop.
    setShownEnabled(enabled);
    setSpent(false);
  }
  // Decides whether the button can be tapped, while its class follows enabled alone, so a spent
  // button does not take on the switched-off look.
  const active = enabled && !fromRemove && !spent;
  return (
    <button
      type="button"
      className={enabled ? 'nick-send' : 'nick-send nick-send-off'}
      disabled={!active}
      onClick={() => {
        setSpent(true);
        onTap();
      }}
    >
      {ApplicationLocalizations.current.NickChatSend_ItemTitle}
    </button>
  );
}

export function UserResponseWidget({ text, chosen }: { text: string; chosen: boolean }) {
  return <div className={chosen ? 'nick-answer nick-answer-chosen' : 'nick-answer'}>{text}</div>;
}

export function UserSingleChoseWidget({
  text,
  onTap,
  isOption,
  fromRemove,
}: {
  text: string;
  onTap: (text: string) => void;
  isOption: boolean;
  fromRemove: boolean;
}) {
  // Read at mount only. The first tap turns the option off for good, so it cannot answer twice.
  const [active, setActive] = useState(isOption && !fromRemove);
  // Stands after useState because hooks must run in the same order on every render.
  if (!isOption) return <UserResponseWidget text={text} chosen />;
  return (
    <button
      type="button"
      className="nick-answer nick-option"
      disabled={!active}
      onClick={() => {
        setActive(false);
        onTap(text);
      }}
    >
      {text}
    </button>
  );
}

export function UserInputUserNameWidget({
  onSend,
  fromRemove,
}: {
  onSend: (name: string) => void;
  fromRemove: boolean;
}) {
  const l = ApplicationLocalizations.current;
  // Starts with the account's display name, if there is one, so Send can be usable before anything
  // is typed.
  const [name, setName] = useState(() => getUser()?.displayName ?? '');
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The leaving copy must not take the focus, or it would open the keyboard for a field that is
    // on its way out.
    if (!fromRemove) field.current?.focus();
  }, [fromRemove]);
  // Shared by the Send button and the Enter key, so both drop the focus, log the event and trim
  // the name in the same way.
  const send = () => {
    field.current?.blur();
    TavrinEvent.logEvent('F_SignUp_Dialogue_Name');
    // In the dev flavour the test name ends here: onSend is not called, and the chat is skipped
    // only if its logic is registered.
    if (F.isDev && name === TEST_NAME) {
      if (NickChatLogic.isRegistered()) NickChatLogic.to.jumpRegister();
      return;
    }
    onSend(name.trim());
  };
  return (
    <form
      className="nick-name-row"
      onSubmit={(e) => {
        // Enter submits the form, and without preventDefault the browser would load a page. It
        // also bypasses the button's disabled state, so the checks for an empty name and for the
        // leaving copy are repeated here.
        e.preventDefault();
        if (name.trim() !== '' && !fromRemove) send();
      }}
    >
      <input
        ref={field}
        className="nick-chat-name-field"
        aria-label={l.NickChatStep4_ItemTitle}
        placeholder={l.NickChatStep4_ItemTitle}
        value={name}
        readOnly={fromRemove}
        onChange={(e) => setName(e.target.value.replace(notNameCharacter, '').slice(0, NAME_MAX))}
      />
      <InputDoneBtn enabled={name.trim() !== ''} onTap={send} fromRemove={fromRemove} />
    </form>
  );
}

/**
 * Gets the selection before the tapped option joins it and returns what may stay; the caller
 * appends the option itself.
 */
type AddRule = (selection: NickChatModel[], added: NickChatModel) => NickChatModel[];
/**
 * An option without a value counts as -1, which matches none of the numbers the rules test and has
 * no warning.
 */
const value = (n: NickChatModel) => n.actionValue ?? -1;

const addRules: Record<string, AddRule> = {
  // Value 5 excludes the others: with 0 and 2 selected, a tap on 5 leaves only 5, and a tap on 0
  // after that drops the 5 again.
  choseHealthConditions: (selection, added) =>
    value(added) === 5 ? selection.filter((n) => value(n) === 5) : selection.filter((n) => value(n) !== 5),
  choseDietary: (selection, added) =>
    value(added) === 3 ? selection.filter((n) => value(n) === 3) : selection.filter((n) => value(n) !== 3),
};
// Allergies follow the dietary rule, with 3 as the value that excludes the others.
addRules.choseAllergy = addRules.choseDietary!;

/** Whether Send may be used for this question and selection. */
export function canSend(action: string | null, selection: readonly NickChatModel[]): boolean {
  // Every question needs at least one selected option.
  if (selection.length === 0) return false;
  if (action === 'loadUserName' || action === 'choseDietary' || action === 'choseAllergy') return true;
  // Values 1 and 3, whose warnings are the anorexia and pregnancy ones, block Send for as long as
  // they are selected, even next to other conditions.
  if (action === 'choseHealthConditions') return !selection.some((n) => value(n) === 1 || value(n) === 3);
  return false;
}

/**
 * The position is the option's value, so the order matters: 0 shows the diabetes warning and 4 the
 * medicine one. Values 5 and -1 lie outside the list and show nothing.
 */
const warningKeys = [
  'diabetes_warning',
  'anorexia_warning',
  'gout_warning',
  'pregnant_warning',
  'medicine_warning',
] as const;

function warn(option: NickChatModel): void {
  const key = warningKeys[value(option)];
  if (!key) return;
  const l = ApplicationLocalizations.current;
  void ConfirmDialog.showDialogByRouter(() => nav().back(), l.i_see, l[key]);
}

/** The multiple-choice question: its options fade in, the selection follows the question's rules, Send answers. */
export function CoachMsgWithMultiple({
  node,
  options,
  onAnswer,
  fromRemove,
  text,
}: {
  node: NickChatModel;
  options: readonly NickChatModel[];
  onAnswer: (selected: NickChatModel[]) => void;
  fromRemove: boolean;
  text: string;
}) {
  const l = ApplicationLocalizations.current;
  // Holds the node objects themselves, compared by identity, so the options must be the same
  // objects from one render to the next. Their order is the order of the taps.
  const [selection, setSelection] = useState<NickChatModel[]>([]);
  const [shown, setShown] = useState(false);
  const [answered, setAnswered] = useState(false);
  useEffect(() => {
    // The options stay without their shown class for 1.2 seconds, which leaves time for the
    // question first; the cleanup stops the timer if the row goes earlier.
    const timer = setTimeout(() => setShown(true), 1200);
    return () => clearTimeout(timer);
  }, []);
  const tap = (option: NickChatModel) => {
    if (answered || fromRemove) return;
    // A second tap only takes the option out; neither the rule nor the warning applies to it.
    if (selection.includes(option)) {
      setSelection(selection.filter((n) => n !== option));
      return;
    }
    const rule = node.action ? addRules[node.action] : undefined;
    // The rule thins out the old selection first and the tapped option goes last. A question
    // without a rule simply collects options.
    setSelection([...(rule ? rule(selection, option) : selection), option]);
    if (node.action === 'choseHealthConditions') warn(option);
  };
  // Two options named Nuts and Milk, tapped in that order, read "Nuts; Milk."
  const answerText = `${selection.map((n) => n.msg).join('; ')}.`;
  return (
    <div className="nick-multiple">
      <CoachMsg
        text={text}
        underlineStart={node.underlineStart}
        underlineCount={node.underlineCount}
        action={node.action}
      />
      {answered ? (
        <div className="nick-answer nick-answer-chosen">{answerText}</div>
      ) : (
        <div className={shown ? 'nick-options nick-options-shown' : 'nick-options'}>
          <p className="nick-options-caption">{l.NickMutiple_ItemTitle}</p>
          {options.map((option) => (
            <button
              key={option.id}
              type="button"
              aria-pressed={selection.includes(option)}
              className={selection.includes(option) ? 'nick-choice nick-choice-selected' : 'nick-choice'}
              onClick={() => tap(option)}
            >
              {option.msg}
            </button>
          ))}
          <InputDoneBtn
            enabled={canSend(node.action, selection)}
            fromRemove={fromRemove}
            onTap={() => {
              // Replaces the options with the answer bubble and makes tap ignore anything further.
              // The delayed call passes on the selection as it stood when Send was tapped.
              setAnswered(true);
              // The options fold away first, then the answer goes to the controller.
              setTimeout(() => onAnswer(selection), 500);
            }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The lasting form of an answered question. It has no state and takes the question from node.msg,
 * which coachView has filled with the finished text before.
 */
export function CoachMsgMultipleResponse({ node, answer }: { node: NickChatModel; answer: string }) {
  return (
    <div className="nick-multiple">
      <CoachMsg
        text={node.msg}
        underlineStart={node.underlineStart}
        underlineCount={node.underlineCount}
        action={node.action}
      />
      <div className="nick-answer nick-answer-chosen">{answer}</div>
    </div>
  );
}
