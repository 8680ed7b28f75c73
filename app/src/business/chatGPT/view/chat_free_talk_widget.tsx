// The AI coach's chat sheet: the free talk with the coach, a row of chips for the other conversations (topics,
// challenge talks, the beginner's guide) whose view opens over the free talk, and the send box. The sheet is 95 %
// of the screen high less the on-screen keyboard, so the send box always stays above the keyboard.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import { precacheImagesInSlices } from '../../../common_widget/async/precache_images_in_slices.ts';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { TopGateModel } from '../../../model/top_gate_model.ts';
import { clearTimer, setTimer } from '../../../platform/clock/clock.ts';
import { onNextPaint } from '../../../platform/clock/next_paint.ts';
import { useKeyboardInset } from '../../../platform/device/keyboard_inset.ts';
import { logger } from '../../../platform/log/logger.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { AiCoachService } from '../../../service/ai_coach_service.ts';
import { loadAhead } from '../../../util/load_ahead.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { openPageOverSheet } from '../../journey/card/frame/card_detail_sheet.tsx';
import { ChatFreeTalkState, chipEntries, chipHasDot, gateOf } from '../chat_free_talk_state.ts';
import { FreeTalkPageLogic } from '../free_talk_page_logic.ts';
import { TopTalkPageLogic } from '../top_talk_page_logic.ts';
import { ArticleOpener, type OpenArticle } from './chat_article_widget.tsx';
import type { StoryNavigation } from './chat_challenge_widget.tsx';
import { ChatCategoryWidget } from './chat_chips.tsx';
import { ChatMsgRow } from './chat_msg_row.tsx';
import { FreeTalkSendEditWidget } from './chat_send_box.tsx';
import { ChatTopGateWidget } from './chat_top_gate_widget.tsx';
import { useChatScroller } from './use_chat_scroller.ts';
import './chat_free_talk_widget.css';

const log = logger('ChatFreeTalkWidget');

// The pictures of the sheet's first showing (its frame, chips and send box, the topic view's back arrow) come ahead
// once the home is idle, and are kept: asked for as the sheet's content was built, their requests and answers fell in
// the greeting's pause and the pictures were drawn frames after the rest.
loadAhead("the coach sheet's pictures", () =>
  precacheImagesInSlices(
    [
      Aimages.bg_coach,
      Aimages.ic_menu_iacoach,
      Aimages.ic_coach_chat_close,
      Aimages.ic_coach_up_arrow,
      Aimages.ic_coach_reminder,
      Aimages.ic_chat_send,
      Aimages.ic_arrow_talk,
    ],
    3,
    { keep: true },
  ),
);

/** A sheet opened on a conversation shows the free talk this long before the topic view grows in. */
export const GATE_OPEN_DELAY_MS = 1000;

export interface CoachSheetOptions {
  /** Shows the home's community tab (the live card of a scripted talk). */
  toLive?: () => void;
}

interface SheetProps {
  model: TopGateModel | null;
  state: ChatFreeTalkState;
  logic: FreeTalkPageLogic;
  topLogic: TopTalkPageLogic;
  go: StoryNavigation;
  openArticle: OpenArticle;
  /**
   * Called as the content comes. The navigator builds a sheet's content once the sheet's first frame is painted, so the
   * sheet is on screen by then; its content shows in the next frame.
   */
  onShown?: () => void;
}

const ChipRow = observer(function ChipRow({ state }: { state: ChatFreeTalkState }) {
  const service = AiCoachService.to;
  // Read so the row follows the unread marks.
  void service.unreadRefreshCount.value;
  const created = AppServer.isRegistered() ? AppServer.to.proFile.value.created_at : null;
  const chips = chipEntries(
    service.conversationList,
    ApplicationLocalizations.current.AICoachHistory_Guide_ItemTitle,
    created,
  );
  return (
    <nav className="cft-chips" aria-label="Coach conversations">
      {chips.map((entry, i) => (
        <ChatCategoryWidget
          key={`${entry.kind}-${entry.conversation_id ?? entry.category_id ?? i}`}
          title={entry.category_name ?? ''}
          showDot={chipHasDot(service, entry)}
          onTap={() => {
            TavrinEvent.logEvent('F_Coach_MainPage_TopicClick');
            state.openGate(gateOf(entry));
          }}
        />
      ))}
    </nav>
  );
});

const FreeTalkList = observer(function FreeTalkList({
  logic,
  keyboard,
}: {
  logic: FreeTalkPageLogic;
  keyboard: boolean;
}) {
  const list = useChatScroller(logic, () => logic.canPullOlder);
  return (
    <div
      ref={list.ref}
      onScroll={list.onScroll}
      className="cft-list"
      role="log"
      aria-label={ApplicationLocalizations.current.Ai_coach_ItemTitle}
      style={{ paddingBottom: keyboard ? 127 : 170 }}
    >
      {logic.msgList.map((item, i) => (
        <ChatMsgRow key={i} item={item} logic={logic} timeLabels />
      ))}
    </div>
  );
});

const GateLayer = observer(function GateLayer(props: SheetProps & { keyboard: boolean }) {
  const { state } = props;
  if (!state.isGateOpen) return null;
  const model = state.gateModel;
  return (
    <section
      className={state.closing ? 'cft-gate is-closing' : 'cft-gate'}
      aria-label={model?.categoryName ?? ''}
      onAnimationEnd={() => state.gateDismissed()}
    >
      <ChatTopGateWidget
        model={model}
        isKeyboardShow={props.keyboard}
        title={model?.categoryName ?? ''}
        logic={props.topLogic}
        go={props.go}
      />
      <button type="button" className="cft-back" aria-label="Back to the chat" onClick={() => state.startClosing()}>
        <img src={Aimages.ic_arrow_talk} alt="" width={24} height={24} />
      </button>
    </section>
  );
});

const SendLayer = observer(function SendLayer({
  state,
  logic,
  topLogic,
}: {
  state: ChatFreeTalkState;
  logic: FreeTalkPageLogic;
  topLogic: TopTalkPageLogic;
}) {
  const field = useRef<HTMLTextAreaElement>(null);
  if (!state.hasSendBox) return null;
  return (
    <FreeTalkSendEditWidget
      logic={state.isGateOpen ? topLogic : logic}
      field={field}
      sendEvent={() => TavrinEvent.logEvent('F_Coach_Message')}
    />
  );
});

export function ChatFreeTalkWidget(props: SheetProps) {
  const { state } = props;
  const inset = useKeyboardInset();
  const keyboard = inset > 0;
  const { onShown } = props;
  useEffect(() => onShown?.(), [onShown]);
  useEffect(() => {
    if (!props.model) return;
    const timer = setTimer(() => state.openGiven(), GATE_OPEN_DELAY_MS);
    return () => clearTimer(timer);
  }, [props.model, state]);
  useEffect(() => log.debug('viewInsets:', inset), [inset]);
  return (
    <ArticleOpener.Provider value={props.openArticle}>
      <div
        className="cft"
        role="dialog"
        aria-label={ApplicationLocalizations.current.Ai_coach_ItemTitle}
        style={{ height: `calc(95vh - ${inset}px)`, bottom: inset }}
      >
        {/* A tap on the panel outside its controls hides the keyboard. */}
        {/* oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
        <div className="cft-panel" onClick={hideKeyboard}>
          <FreeTalkList logic={props.logic} keyboard={keyboard} />
        </div>
        {keyboard ? <div className="cft-chips-space" /> : <ChipRow state={state} />}
        <GateLayer {...props} keyboard={keyboard} />
        <SendLayer state={state} logic={props.logic} topLogic={props.topLogic} />
        <button type="button" className="cft-close" aria-label="Close" onClick={() => nav().back()}>
          <span className="cft-close-badge">
            <img src={Aimages.ic_coach_chat_close} alt="" width={20} height={20} />
          </span>
        </button>
        <img className="cft-avatar" src={Aimages.ic_menu_iacoach} alt="" width={64} height={64} />
      </div>
    </ArticleOpener.Provider>
  );
}

function hideKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

let nextSheet = 0;
const SHEET_CLASS = 'cft-modal';

/**
 * Opens the coach sheet, on the model's conversation when one is given. A tap outside does not close it; its two
 * chat controllers live as long as it does. Resolves when it has closed.
 */
export function showChatFreeTalkSheet(model: TopGateModel | null, options: CoachSheetOptions = {}): Promise<void> {
  const navigator = nav();
  const logic = new FreeTalkPageLogic();
  const topLogic = new TopTalkPageLogic();
  const state = new ChatFreeTalkState(model);
  // The free talk is ready (its greeting's pause starts) once the sheet is on screen, not as the tap opens the sheet:
  // with the frame that paints the sheet, before its content is built in the task after it; or, should that frame
  // come without the sheet (its code still on its way), as the content comes.
  let shown: (() => void) | undefined;
  const onScreen = new Promise<void>((resolve) => (shown = resolve));
  onNextPaint(() => {
    if (document.querySelector(`ion-modal.${SHEET_CLASS}`)) shown?.();
  });
  // Back from a page opened in the sheet: the sheet comes again, on the conversation that was open.
  const reopen = () => void showChatFreeTalkSheet(state.isGateOpen ? state.gateModel : null, options);
  const openArticle: OpenArticle = (route, parameters) =>
    openPageOverSheet(`${route}?${new URLSearchParams(parameters).toString()}`, reopen);
  const go: StoryNavigation = {
    toLive: () => {
      navigator.back();
      options.toLive?.();
    },
    open: (route) => void openPageOverSheet(route, reopen),
  };
  const closed = navigator.bottomSheet(
    <ChatFreeTalkWidget
      model={model}
      state={state}
      logic={logic}
      topLogic={topLogic}
      go={go}
      openArticle={openArticle}
      onShown={shown}
    />,
    {
      className: SHEET_CLASS,
      breakpoints: [1],
      initialBreakpoint: 1,
      isDismissible: false,
      // The keyboard's way out, as its Close button.
      escapeCloses: true,
      handle: false,
    },
  );
  const tag = `coach-sheet-${++nextSheet}`;
  navigator.registry.put(logic, { tag, readyWhen: onScreen });
  navigator.registry.put(topLogic, { tag });
  if (AppServer.isRegistered()) AppServer.to.isCoachSheetOpen = true;
  return closed.then(() => {
    if (AppServer.isRegistered()) AppServer.to.isCoachSheetOpen = false;
  });
}
