import { makeAutoObservable } from 'mobx';
import type { WebAddress } from './web_address.ts';

export type WebPhase = 'loading' | 'shown' | 'failed' | 'refused' | 'outside';

export class WebState {
  phase: WebPhase = 'loading';
  /** Changes with every attempt, so the frame is made again on a retry. */
  attempt = 0;

  constructor(
    readonly title: string,
    readonly address: WebAddress,
  ) {
    makeAutoObservable(this);
  }

  get src(): string | null {
    return this.address.kind === 'inApp' && this.phase === 'shown' ? this.address.url : null;
  }
}
