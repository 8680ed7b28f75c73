// The consultation history: the user's coach conversations as the server lists them (its first ten), refreshed
// without the overlay whenever a chat sends a message while the page is open.
import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { closeAllLoading } from '../../common_widget/toast/toast_layer.ts';
import { showLoading } from '../../common_widget/toast/toast_host.tsx';
import { ApiServer } from '../../http/api_server.ts';
import type { AICoachHistoryItemModel } from '../../model/ai_coach_history_list_model.ts';
import { Controller } from '../../platform/nav/controller.ts';
import { registry } from '../../platform/nav/registry.ts';
import type { Binding } from '../../platform/nav/route.ts';
import { AiCoachService } from '../../service/ai_coach_service.ts';
import { showDate, time24Or12 } from '../../util/date_time_texts.ts';

export const HISTORY_ROUTE = '/ChatGptEntrancePage/ChatGptHistoryPage';
export const CHAT_PAGE_ROUTE = '/ChatGptEntrancePage/ChatPagePage';

/** "Jun 5, 2024 | 14:05" (or 2:05 PM on a 12-hour device); a missing time counts as the epoch. */
export function historyTimeText(updatedAt: number | null): string {
  const t = updatedAt ?? 0;
  return `${showDate(t, { forceShowDetail: true })} | ${time24Or12(t)}`;
}

export class ChatGptHistoryLogic extends Controller {
  readonly historyList: IObservableArray<AICoachHistoryItemModel> = observable.array([], { deep: false });
  /** True from the start, so the empty state never flashes before the first answer. */
  isLoading = true;
  #off: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  override onInit(): void {
    void this.getDataFromServer(true);
    if (AiCoachService.isRegistered()) {
      this.#off = AiCoachService.to.historyChanged.on(() => void this.getDataFromServer(false));
    }
  }

  override onClose(): void {
    this.#off?.();
    this.#off = null;
  }

  /** An empty or failed answer leaves the rows as they are. */
  async getDataFromServer(showLoadingOverlay: boolean): Promise<void> {
    runInAction(() => (this.isLoading = true));
    if (showLoadingOverlay) showLoading();
    const answer = await ApiServer.getAICoachHistoryList().catch(() => null);
    runInAction(() => {
      this.isLoading = false;
      const lists = answer?.lists ?? [];
      if (lists.length > 0) this.historyList.replace(lists);
    });
    closeAllLoading();
  }
}

export class ChatGptHistoryBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(ChatGptHistoryLogic, () => new ChatGptHistoryLogic());
  }
}
