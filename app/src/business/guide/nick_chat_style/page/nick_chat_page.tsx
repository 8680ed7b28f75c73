// The onboarding chat's screen: the coach's conversation as a list that grows at the bottom, each script node shown
// by its view.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { F } from '../../../../flavors.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import type { NickChatModel } from '../../../../model/nick_chat_model.ts';
import { useNavigator } from '../../../../platform/nav/nav_context.ts';
import { useOwnLogic } from '../../../../platform/nav/use_logic.ts';
import { signOutUser } from '../../../../util/auth_utils.ts';
import { isUSLocale } from '../../../../util/device_utils.ts';
import { getUser } from '../../../../util/user_utils.ts';
import { NickChatLogic } from '../nick_chat_logic.ts';
import { BodyShapeChoseItem, BodyShapeChoseItemRes, ChatBmiWidget } from './nick_chat_item/body_shape_items.tsx';
import {
  ChoseBirthWidget,
  ChoseHeightWidget,
  ChoseMealTime,
  ChoseWeightWidget,
} from './nick_chat_item/body_pickers.tsx';
import { ChatFastingIntro, CoachMsg, CoachMsgWithLoading } from './nick_chat_item/coach_msg.tsx';
import {
  CoachMsgMultipleResponse,
  CoachMsgWithMultiple,
  UserInputUserNameWidget,
  UserResponseWidget,
  UserSingleChoseWidget,
} from './nick_chat_item/user_answers.tsx';
import { prefersReducedMotion } from '../../../../platform/device/reduced_motion.ts';
import { FinishGetPlanWidget } from './weight_plan_chart.tsx';
import './nick_chat_page.css';

/**
 * Whole-widget actions are settled first, then the text is worked out, then the multiple-choice
 * and plan cards are tried; what is left becomes a plain bubble.
 */
function coachView(logic: NickChatLogic, node: NickChatModel, fromRemove: boolean) {
  const l = ApplicationLocalizations.current;
  if (node.action === 'showIntro') return <ChatFastingIntro />;
  if (node.action === 'showBmiWidget') return <ChatBmiWidget bmiValue={logic.bmi ?? 0} />;
  // Three actions put live values, such as the user's name, into a localized sentence; the others
  // show the script's own text.
  const text =
    node.action === 'loadUserName'
      ? l.NickChatStep5_ItemTitle(logic.userName ?? '')
      : node.action === 'readBmi'
        ? l.NickChatStep39_ItemTitle(logic.getSuggestWeightContent())
        : node.action === 'loadPlanUserName'
          ? l.NickChatStep62_ItemTitle(logic.userName ?? '')
          : node.msg;
  if (node.isMultiple) {
    // Answers are stored per node object. The finished form needs both the changed action and a
    // stored answer; otherwise the question is shown with its options.
    const answer = logic.multipleAnswers.get(node);
    if (node.action === 'userResponseString' && answer !== undefined) {
      return <CoachMsgMultipleResponse node={node} answer={answer} />;
    }
    // Keeps the finished sentence on the node. Once the action has become 'userResponseString',
    // the branches above no longer build it, and both the text and CoachMsgMultipleResponse fall
    // back to node.msg.
    node.msg = text;
    // Options are the routes loaded so far; before any are loaded the question shows an empty list
    // and Send stays off.
    return (
      <CoachMsgWithMultiple
        node={node}
        options={node.nextRoutes.loaded ?? []}
        onAnswer={(selected) => void logic.onUserMultipleResponse(node, selected)}
        fromRemove={fromRemove}
        text={text}
      />
    );
  }
  if (node.action === 'finnishGetPlan') {
    const [current, goal] = logic.getWeightData();
    return <FinishGetPlanWidget onTap={() => void logic.goPlan()} currentWeight={current} goalWeight={goal} />;
  }
  return (
    <CoachMsg
      text={text}
      underlineStart={node.underlineStart}
      underlineCount={node.underlineCount}
      action={node.action}
    />
  );
}

function userView(logic: NickChatLogic, node: NickChatModel, fromRemove: boolean) {
  // Values the user has not given yet get defaults: 175 cm, the locale's unit and gender 1. With
  // ?? an explicit isCm of false is kept and not replaced by the locale.
  const heightCm = logic.height?.value ?? 175;
  const isCm = logic.isCm ?? !isUSLocale();
  const gender = logic.gender ?? 1;
  switch (node.action) {
    case 'inputUserName':
      return <UserInputUserNameWidget onSend={(name) => void logic.setNickName(name, node)} fromRemove={fromRemove} />;
    case 'userResponseString':
      return <UserResponseWidget text={node.msg} chosen />;
    case 'choseMealTime':
      return (
        <ChoseMealTime
          initTime={logic.lastMealTime}
          onChanged={(time) => void logic.saveMealTime(node, time)}
          fromRemove={fromRemove}
        />
      );
    case 'choseAge':
      // A live card starts at 27, even if an age is already stored; the leaving copy shows the
      // stored one.
      return (
        <ChoseBirthWidget
          onChanged={(age) => void logic.saveAge(node, age)}
          fromRemove={fromRemove}
          initAge={fromRemove ? (logic.age ?? 27) : 27}
        />
      );
    case 'choseHeight':
      return (
        <ChoseHeightWidget
          onChanged={(height) => void logic.saveHeightWithUnit(node, height)}
          fromRemove={fromRemove}
          heightCm={heightCm}
          isCm={isCm}
        />
      );
    case 'choseWeight':
    case 'inputGoalWeight': {
      // One widget serves both questions, and this flag selects the starting BMI, the save method
      // and the stored value. A BMI of 30 at 175 cm is about 91.9 kg, and 25 is about 76.6 kg, so
      // the goal starts below the current weight.
      const current = node.action === 'choseWeight';
      return (
        <ChoseWeightWidget
          onChanged={(w) => void (current ? logic.saveWeightWithUnit(node, w) : logic.saveGoalWeight(node, w))}
          heightCm={heightCm}
          startBmi={current ? 30 : 25}
          isCurrent={current}
          fromRemove={fromRemove}
          lastValue={current ? logic.weight : logic.targetWeight}
        />
      );
    }
    case 'choseBodyShape':
      return (
        <BodyShapeChoseItem
          onChanged={(index) => void logic.saveBodyShape(node, index)}
          fromRemove={fromRemove}
          gender={gender}
        />
      );
    case 'choseBodyShapeRes':
      // A node without a value is shown as shape 0, the apple.
      return <BodyShapeChoseItemRes shapeIndex={node.actionValue ?? 0} gender={gender} />;
    default:
      // Any user action not named above, null included, is an option to tap, and the tap sends the
      // node itself as the answer.
      return (
        <UserSingleChoseWidget
          text={node.msg}
          onTap={() => void logic.onUserResponse(node)}
          isOption
          fromRemove={fromRemove}
        />
      );
  }
}

/** The view of one script node; `fromRemove` builds the inert copy that shrinks away. */
export function getItemWidget(logic: NickChatLogic, node: NickChatModel, fromRemove = false) {
  // For nodes of type 3 the message is the address of a picture, not a text.
  if (node.type === 3) return <img className="nick-picture" src={node.msg} alt="" />;
  // Tested before the type decides the side, so the typing bubble appears whichever type its node
  // has.
  if (node.action === 'showLoadAnimation') {
    return <CoachMsgWithLoading sequence={logic.loading} text={logic.currentLoadingMsg} userName={logic.userName} />;
  }
  // Type 0 is the user's side; the types left over belong to the coach.
  return node.type !== 0 ? coachView(logic, node, fromRemove) : userView(logic, node, fromRemove);
}

/**
 * Gives each node object a number that stays the same for as long as the object lives, so rows
 * keep their state while the list grows. The weak map does not hold on to nodes the chat has
 * dropped.
 */
const keys = new WeakMap<NickChatModel, number>();
/**
 * Counts on across visits to the page, so two different nodes do not share a key.
 */
let nextKey = 1;
function keyOf(node: NickChatModel): number {
  let key = keys.get(node);
  if (key === undefined) {
    key = nextKey++;
    keys.set(node, key);
  }
  return key;
}

export const NickChatPage = observer(function NickChatPage() {
  const logic = useOwnLogic(NickChatLogic, () => new NickChatLogic());
  const navigator = useNavigator();
  const content = useRef<HTMLIonContentElement>(null);
  const l = ApplicationLocalizations.current;
  // Each change of scrollRequests scrolls to the end 100 ms later, which gives React time to add
  // the new row first; the optional call covers a page that has gone by then. The effect returns
  // the reaction's disposer, so the subscription ends with the page.
  useEffect(
    () =>
      reaction(
        () => logic.scrollRequests.get(),
        () => setTimeout(() => void content.current?.scrollToBottom(prefersReducedMotion() ? 0 : 1000), 100),
      ),
    [logic],
  );
  const back = async () => {
    // With isHideBack set to '1' the whole stack is replaced by the start page and the user stays
    // signed in.
    if ((navigator.parameters['isHideBack'] ?? '0') === '1') {
      void navigator.offAllNamed('/StartPage');
      return;
    }
    // The page is left before the sign-out is awaited, so a slow sign-out does not hold the user
    // here, and a failed one is ignored.
    navigator.back();
    if (getUser()) await signOutUser().catch(() => undefined);
  };
  const rows: { node: NickChatModel; fromRemove: boolean }[] = logic.chatList.map((node) => ({
    node,
    fromRemove: false,
  }));
  // Puts each leaving node back where it stood, as an inert copy. An index past the end is held
  // there: 5 in a list of 3 rows inserts at 3. Each index applies to the list with the earlier
  // copies already in it, so the order of logic.leaving matters.
  for (const leaving of logic.leaving)
    rows.splice(Math.min(leaving.index, rows.length), 0, { node: leaving.node, fromRemove: true });
  // The "-leaving" suffix on the row key lets a node appear live and leaving at once. It also
  // makes React mount the copy afresh, and the pickers depend on that: they read fromRemove and
  // the stored values only in their initial state.
  return (
    <>
      <IonHeader className="nick-chat-header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton fill="clear" aria-label="Back" onClick={() => void back()}>
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{l.RegisterChat_Coach_AppTitle}</IonTitle>
          {F.isDev ? (
            <IonButtons slot="end">
              <IonButton onClick={() => logic.jumpRegister()}>跳过</IonButton>
            </IonButtons>
          ) : null}
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="nick-chat-page">
        {/* A log: each new line of the coach's is said as it comes. */}
        <div role="log" aria-label={l.RegisterChat_Coach_AppTitle}>
          <ol className="nick-chat-list" aria-label={l.RegisterChat_Coach_AppTitle}>
            {rows.map(({ node, fromRemove }) => (
              <li
                key={`${keyOf(node)}${fromRemove ? '-leaving' : ''}`}
                className={fromRemove ? 'nick-chat-row nick-chat-row-leaving' : 'nick-chat-row'}
                aria-hidden={fromRemove || undefined}
              >
                {getItemWidget(logic, node, fromRemove)}
              </li>
            ))}
          </ol>
        </div>
        <div className="nick-chat-tail" />
      </IonContent>
    </>
  );
});
