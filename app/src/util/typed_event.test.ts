/*
 * Records what subscribed callbacks hear in a plain array or counter, so the order of delivery and
 * the effect of unsubscribing can be read from one final value.
 */
import { describe, expect, it } from 'vitest';
import { TypedEvent } from './typed_event.ts';

describe('TypedEvent', () => {
  it('reaches every listener in order, even after one throws, and stops after unsubscribe', () => {
    const event = new TypedEvent<number>();
    const heard: string[] = [];
    const offA = event.on((n) => heard.push(`a${n}`));
    // Stands between the other two listeners, so `c1` is recorded only if `emit` catches this
    // error and goes on.
    event.on(() => {
      throw new Error('boom');
    });
    event.on((n) => heard.push(`c${n}`));
    event.emit(1);
    offA();
    event.emit(2);
    expect(heard).toEqual(['a1', 'c1', 'c2']);
  });

  it('keeps two subscriptions of one function apart', () => {
    const event = new TypedEvent();
    let count = 0;
    const listener = () => count++;
    const off1 = event.on(listener);
    event.on(listener);
    off1();
    event.emit();
    expect(count).toBe(1);
    expect(event.hasListeners).toBe(true);
  });
});
