// "Consultation History": the user's coach conversations, each opening in the full-screen chat.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { EmptyWidget, GPTHistoryEmptyStyle } from '../../../common_widget/empty_widget.tsx';
import { Img } from '../../../common_widget/Img.tsx';
import { ImgSize } from '../../../common_widget/img_size.ts';
import { WhiteBackButtonWithoutToolTips } from '../../../common_widget/toast/back_buttons.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useNavigator } from '../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { CHAT_PAGE_ROUTE, ChatGptHistoryLogic, historyTimeText } from '../chat_gpt_history_logic.ts';
import { AICoachPageType } from '../free_talk_page_logic.ts';
import './chat_gpt_history_page.css';

export { ChatGptHistoryBinding } from '../chat_gpt_history_logic.ts';

/**
 * Built once at module load and shared by each render, since its constructor takes nothing from
 * the page or the list.
 */
const emptyStyle = new GPTHistoryEmptyStyle();

/**
 * The observer wrapper ties the page to the observable values its body reads, so it redraws when
 * the logic's list or loading state changes. A tap hands the whole history item to the chat route
 * together with AICoachPageType.history; the chat page compares its type with that value when it
 * sets up its scroller, so both arguments have to travel together.
 */
export const ChatGptHistoryPage = observer(function ChatGptHistoryPage() {
  const t = ApplicationLocalizations.current;
  const logic = useLogic(ChatGptHistoryLogic);
  const navigator = useNavigator();
  // Both halves are needed: with 0 items while loading this is false and a bare list is drawn, so
  // the empty picture does not flash before the first answer; with 0 items after loading it is
  // true. Items already present stay on screen during a load.
  const empty = logic.historyList.length === 0 && !logic.isLoading;
  // A row without a conversation_id is keyed by its position, and a missing icon or name becomes
  // an empty string, so an incomplete item still gives a card that can be tapped.
  return (
    <IonPage className="gpt-history">
      <IonHeader className="gpt-history-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <WhiteBackButtonWithoutToolTips />
          </IonButtons>
          <IonTitle>{t.AICoachEntrance_History_ItemTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="gpt-history-content">
        {empty ? (
          <EmptyWidget style={emptyStyle} top={72} />
        ) : (
          <ul className="gpt-history-list">
            {logic.historyList.map((item, i) => (
              <li key={item.conversation_id ?? i}>
                <button
                  type="button"
                  className="gpt-history-card"
                  onClick={() =>
                    void navigator.toNamed(CHAT_PAGE_ROUTE, {
                      arguments: { data: item, type: AICoachPageType.history },
                    })
                  }
                >
                  <span className="gpt-history-top">
                    <span className="gpt-history-icon">
                      {Img.network(item.category_icon ?? '', {
                        imgSize: ImgSize.avatar,
                        width: 46,
                        height: 46,
                        fit: 'contain',
                        loading: <span />,
                      })}
                    </span>
                    <span className="gpt-history-name">{item.category_name ?? ''}</span>
                  </span>
                  <span className="gpt-history-time">{historyTimeText(item.updated_at)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
});
