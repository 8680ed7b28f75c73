// Today's fasting card: a snapshot of the fasting state, re-taken on every change of it, and what the card shows of
// it. Starting and ending go to the journey's start and end flow; the card writes nothing itself.
import { makeAutoObservable } from 'mobx';
import type { FlipCardController } from '../../../../common_widget/flip_card/flip_card_controller.ts';
import { now } from '../../../../platform/clock/clock.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import type { FastingState } from '../../../../service/fasting_state.ts';
import { currentStage } from '../../../../util/app_flow_utils.ts';
import { CountDownEndGuard, type FlipInputs, sameFlipInputs } from './fasting_time_rules.ts';

/** What the card needs of the fasting engine. */
export interface FastingSource {
  readonly fastingState: { readonly value: FastingState; addListener(l: (s: FastingState) => void): () => void };
  getRealPlanTime(): number;
  refresh(force: boolean): void;
}

/** The journey's start and end flow. */
export interface FastingCardActions {
  create(): void;
  upEnd(): void;
}

export type FastingCardTitleKey =
  | 'FastingCard_HistoryTitle_ItemTitle'
  | 'FastingCard_EndFastingTitle_ItemTitle'
  | 'FastingCard_StartFastingTitle_ItemTitle'
  | 'FastingCard_FastingTitle_ItemTitle';

export type StageKey = `FastingPlanCard_Stage${1 | 2 | 3 | 4 | 5}_ItemTitle`;

export type PlanDayKind = 'history' | 'today' | 'future';

export function fastingCardTitleKey(day: PlanDayKind, isFasting: boolean, passed: boolean): FastingCardTitleKey {
  if (day === 'history') return 'FastingCard_HistoryTitle_ItemTitle';
  if (day === 'today' && passed) {
    return isFasting ? 'FastingCard_EndFastingTitle_ItemTitle' : 'FastingCard_StartFastingTitle_ItemTitle';
  }
  return 'FastingCard_FastingTitle_ItemTitle';
}

export function stageKey(stage: number): StageKey | null {
  return stage >= 1 && stage <= 5 ? (`FastingPlanCard_Stage${stage}_ItemTitle` as StageKey) : null;
}

export class PlanFastingCardState {
  snapshot: FlipInputs = {
    isFasting: false,
    isPassExpectTime: false,
    currentFastingStartTime: null,
    realPlanTime: 0,
    shouldFastingTime: 0,
  };

  constructor() {
    makeAutoObservable(this);
  }

  /** Each change of the fasting state renders anew, equal or not: the stage box reads the clock as it renders. */
  take(next: FlipInputs): void {
    this.snapshot = next;
  }

  /** Only a snapshot that differs: an equal one would render every view of it again for nothing. */
  takeChanged(next: FlipInputs): void {
    if (!sameFlipInputs(this.snapshot, next)) this.snapshot = next;
  }

  get titleKey(): FastingCardTitleKey {
    return fastingCardTitleKey('today', this.snapshot.isFasting, this.snapshot.isPassExpectTime);
  }

  /** The stage line while a fast runs; read when the card builds. */
  get stageKey(): StageKey | null {
    return stageKey(currentStage(this.snapshot.isFasting, this.snapshot.currentFastingStartTime));
  }
}

export class PlanFastingCardLogic extends Controller {
  readonly state = new PlanFastingCardState();
  #off: (() => void) | null = null;
  readonly #guard = new CountDownEndGuard();

  constructor(
    private readonly fasting: FastingSource,
    private readonly actions: FastingCardActions,
    readonly flipController: FlipCardController,
  ) {
    super();
  }

  override onInit(): void {
    // The sheet took the state as it was made, a moment ago: taking it again would build the sheet twice as it opens
    // and draw its day strip's canvases twice.
    this.state.takeChanged(this.#inputs());
    this.#off = this.fasting.fastingState.addListener(() => this.setFastingData());
  }

  override onClose(): void {
    this.#off?.();
    this.#off = null;
  }

  setFastingData(): void {
    this.state.take(this.#inputs());
  }

  #inputs(): FlipInputs {
    const s = this.fasting.fastingState.value;
    return {
      isFasting: s.isFasting,
      isPassExpectTime: s.isPassExpectTime,
      currentFastingStartTime: s.currentFastingStartTime,
      realPlanTime: this.fasting.getRealPlanTime(),
      shouldFastingTime: s.todayPlanStartTime ?? now(),
    };
  }

  /** A count-down of the timer reached zero: the engine works out the new situation (once within 3 s). */
  countDownEnded(): void {
    if (!this.#guard.shouldRefresh(now(), this.fasting.fastingState.value.isPassExpectTime)) return;
    this.fasting.refresh(true);
  }

  /** The button: ends the running fast, or starts one. */
  pressButton(): void {
    if (this.state.snapshot.isFasting) this.actions.upEnd();
    else this.actions.create();
  }
}
