// The coach sheet's own state: whether the topic view is open and on which conversation, the chips of the
// conversations, and which conversation the sheet opens on from the bottom menu.
import { makeAutoObservable } from 'mobx';
import { AICoachHistoryItemModel } from '../../model/ai_coach_history_list_model.ts';
import { type TopGateKind, TopGateModel } from '../../model/top_gate_model.ts';
import type { AiCoachService } from '../../service/ai_coach_service.ts';

/** The guide chip is added while the list is shorter than this. */
export const GUIDE_CHIP_BELOW = 10;
/** The first-fast survey's challenge category. */
export const FIRST_FAST_CATEGORY = '9';
export const GuideKind = 2;

export class ChatFreeTalkState {
  /** The topic view is on screen (also while it closes). */
  isGateOpen = false;
  /** The topic view's model; it stays when the view closes. */
  gateModel: TopGateModel | null;
  /** The topic view is on its way out. */
  closing = false;

  constructor(model: TopGateModel | null) {
    this.gateModel = model;
    makeAutoObservable(this);
  }

  openGate(model: TopGateModel): void {
    this.gateModel = model;
    this.isGateOpen = true;
    this.closing = false;
  }

  /** Reopens on the model the sheet was opened with. */
  openGiven(): void {
    if (this.gateModel) this.openGate(this.gateModel);
  }

  startClosing(): void {
    this.closing = true;
  }

  /** The closing animation ended. */
  gateDismissed(): void {
    if (!this.closing) return;
    this.closing = false;
    this.isGateOpen = false;
  }

  /** Challenge talks and the guide take no typed input. */
  get hasSendBox(): boolean {
    const kind = this.gateModel?.kind;
    return !this.isGateOpen || kind === 0 || kind === undefined;
  }
}

/** The chips: the coach list, and the beginner's guide last while the list has fewer than ten entries. */
export function chipEntries(
  list: readonly AICoachHistoryItemModel[],
  guideTitle: string,
  createdAt: number | null,
): AICoachHistoryItemModel[] {
  if (list.length >= GUIDE_CHIP_BELOW) return [...list];
  const firstGuide = list.findIndex((c) => c.kind === GuideKind);
  const rest = firstGuide < 0 ? [...list] : list.filter((_, i) => i !== firstGuide);
  const guide = new AICoachHistoryItemModel();
  guide.kind = GuideKind;
  guide.category_name = guideTitle;
  guide.updated_at = createdAt;
  guide.unread_number = 0;
  return [...rest, guide];
}

/** A chip's unread dot: conversations by id, challenge talks by category; the guide never has one. */
export function chipHasDot(service: AiCoachService, entry: AICoachHistoryItemModel): boolean {
  if (entry.kind === 0) return service.isHaveUnReadMsg(entry.conversation_id ?? '');
  if (entry.kind === 1 || entry.kind === 3)
    return service.isHaveUnReadMsg(entry.category_id ?? '', { isChallenge: true });
  return false;
}

export function gateOf(entry: AICoachHistoryItemModel): TopGateModel {
  return new TopGateModel(entry.conversation_id, entry.category_id, entry.category_name, entry.kind as TopGateKind);
}

/**
 * What the bottom menu opens the sheet on: the last unread conversation unless it is the free talk, else the
 * first challenge talk waiting to be read, else nothing.
 */
export function entryGateModel(service: AiCoachService, freeTalkId: string | null): TopGateModel | null {
  const unread = service.lastUnreadConversation;
  if (unread && unread.conversation_id !== freeTalkId) {
    return new TopGateModel(unread.conversation_id, unread.category_id, unread.category_name, 0);
  }
  const first = service.getChallengeCat()[0];
  if (first === undefined) return null;
  return new TopGateModel(null, first, first, first === FIRST_FAST_CATEGORY ? 3 : 1);
}
