// The push banners: cards at the top of the screen that close themselves after a few seconds or when swiped away.
import { observable, runInAction } from 'mobx';
import { clearTimer, setTimer, type TimerHandle } from '../../platform/clock/clock.ts';

export const HUD_DURATION_MS = 3000;

/** The person a banner is about; its avatar leads the card. */
export interface HudUser {
  readonly uid: string | null;
  readonly user_name: string | null;
  readonly avatar: string | null;
  readonly avatar_rgb: string | null;
}

export interface HudOptions {
  title: string;
  text: string;
  /** The leading picture when there is no user. */
  imgUrl?: string | null;
  user?: HudUser | null;
  onTap: () => void;
}

export interface Hud extends HudOptions {
  readonly id: number;
}

export class MessageHudLayer {
  /** Oldest first; each banner closes on its own timer, so a later one never shortens an earlier one. */
  readonly huds = observable.array<Hud>([], { deep: false });
  private nextId = 1;
  private readonly timers = new Map<number, TimerHandle>();

  show(options: HudOptions): Hud {
    const hud: Hud = { ...options, id: this.nextId++ };
    runInAction(() => this.huds.push(hud));
    this.timers.set(
      hud.id,
      setTimer(() => this.close(hud.id), HUD_DURATION_MS),
    );
    return hud;
  }

  close(id: number): void {
    clearTimer(this.timers.get(id));
    this.timers.delete(id);
    const hud = this.huds.find((h) => h.id === id);
    if (hud) runInAction(() => this.huds.remove(hud));
  }

  /** A tap closes the banner and runs its action. */
  tap(id: number): void {
    const hud = this.huds.find((h) => h.id === id);
    if (!hud) return;
    this.close(id);
    hud.onTap();
  }

  clear(): void {
    for (const hud of this.huds.slice()) this.close(hud.id);
  }
}

let layer = new MessageHudLayer();

export function messageHudLayer(): MessageHudLayer {
  return layer;
}

/** A fresh layer (tests). */
export function resetMessageHudLayer(): MessageHudLayer {
  layer.clear();
  layer = new MessageHudLayer();
  return layer;
}
