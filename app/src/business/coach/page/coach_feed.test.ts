/*
 * Runs `followCoachFeed` against a real `CoachStream` and a small home that counts its loads. The
 * cases follow the one decision the function makes, whether a value arrived while it was
 * subscribing, and then the two ways a subscription ends or is refused.
 */
import { describe, expect, it } from 'vitest';
import { CoachStream } from '../../home/page/coach_stream.ts';
import { followCoachFeed } from './coach_feed.ts';

function home() {
  const stream = new CoachStream<string>();
  let loads = 0;
  return {
    source: {
      coachStream: stream,
      // The answer goes out through the same stream the page listens to, numbered so that a test
      // can tell which load produced it.
      loadCoach: () => {
        loads++;
        stream.add(`answer ${loads}`);
      },
    },
    stream,
    loads: () => loads,
  };
}

describe('followCoachFeed', () => {
  it('shows what was waiting and asks nothing', () => {
    const h = home();
    h.stream.add('early');
    const shown: string[] = [];
    followCoachFeed(
      h.source,
      (v) => shown.push(v),
      () => undefined,
    );
    expect(shown).toEqual(['early']);
    expect(h.loads()).toBe(0);
  });

  it('asks for the coach home when nothing was waiting, and shows later answers until stopped', () => {
    const h = home();
    const shown: string[] = [];
    const stop = followCoachFeed(
      h.source,
      (v) => shown.push(v),
      () => undefined,
    );
    h.stream.add('after a favourite');
    stop();
    h.stream.add('unseen');
    expect(shown).toEqual(['answer 1', 'after a favourite']);
  });

  // The first follower is never stopped, so the second `listen` throws and the function turns that
  // into a call of `taken`.
  it('a second page on the same feed is told so', () => {
    const h = home();
    followCoachFeed(
      h.source,
      () => undefined,
      () => undefined,
    );
    let taken = false;
    followCoachFeed(
      h.source,
      () => undefined,
      () => (taken = true),
    );
    expect(taken).toBe(true);
  });
});
