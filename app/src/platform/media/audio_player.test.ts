/*
 * Drives HtmlAudioPlayer without real media: each test builds an audio element whose length and
 * buffered range are fixed, dispatches the element's events by hand and checks what the player
 * reports. Events are dispatched synchronously, so state and listener calls can be checked on the
 * next line. Only the setUrl, stop and seek tests have promises to await.
 */
import { describe, expect, it } from 'vitest';
import { HtmlAudioPlayer, type PlayerState } from './audio_player.ts';

/** An audio element whose length, buffered end and events the test sets. */
function element(durationSeconds = Number.NaN) {
  const audio = document.createElement('audio');
  // The default NaN is what an element reports before its metadata is in; the player turns it into
  // a null duration.
  Object.defineProperty(audio, 'duration', { configurable: true, get: () => durationSeconds });
  Object.defineProperty(audio, 'buffered', {
    configurable: true,
    // A single range ending at 2.5 s, so the player reports a bufferedPosition of 2500.
    get: () => ({ length: 1, start: () => 0, end: () => 2.5 }),
  });
  const fire = (name: string) => audio.dispatchEvent(new Event(name));
  return { audio, fire };
}

describe('HtmlAudioPlayer', () => {
  it('loading resolves with the length once the metadata is in, and reports it as a playback event', async () => {
    const { audio, fire } = element(8.25);
    const player = new HtmlAudioPlayer(audio);
    const events: unknown[] = [];
    player.onPlaybackEvent((e) => events.push(e));
    const loading = player.setUrl('http://media.test/a.wav');
    // setUrl attaches its listeners before it returns the promise, so an event fired right after
    // the call is not missed.
    fire('loadedmetadata');
    expect(await loading).toBe(8250);
    expect(events.at(-1)).toEqual({ bufferedPosition: 2500, duration: 8250 });
    expect(audio.src).toBe('http://media.test/a.wav');
  });

  it('a source that cannot be loaded fails the load and reaches the error listener', async () => {
    const { audio, fire } = element();
    const player = new HtmlAudioPlayer(audio);
    // Puts the player in 'loading' first, so the 'idle' expected at the end shows that the error
    // reset it.
    fire('loadstart');
    const errors: unknown[] = [];
    player.onPlaybackEvent(
      () => undefined,
      (e) => errors.push(e),
    );
    const loading = player.setUrl('http://media.test/missing.wav');
    fire('error');
    await expect(loading).rejects.toBeTruthy();
    expect(errors).toHaveLength(1);
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
  });

  // Each row starts on a new player, so the false in four rows is the initial value, which those
  // events leave alone; only 'playing' sets it to true.
  it.each([
    ['loadstart', { playing: false, processingState: 'loading' }],
    ['waiting', { playing: false, processingState: 'buffering' }],
    ['canplay', { playing: false, processingState: 'ready' }],
    ['playing', { playing: true, processingState: 'ready' }],
    ['ended', { playing: false, processingState: 'completed' }],
  ])('"%s" gives the state %j', (name, state) => {
    const { audio, fire } = element();
    const player = new HtmlAudioPlayer(audio);
    fire(name);
    expect(player.playerState).toEqual(state);
  });

  it('stop leaves it idle and not playing; seek moves the position and reports it', async () => {
    const { audio, fire } = element(8);
    const player = new HtmlAudioPlayer(audio);
    const states: PlayerState[] = [];
    const positions: number[] = [];
    player.onPlayerState((s) => states.push(s));
    player.onPosition((p) => positions.push(p));
    fire('playing');
    await player.stop();
    await player.seek(3200);
    expect(states.at(-1)).toEqual({ playing: false, processingState: 'idle' });
    expect(positions.at(-1)).toBe(3200);
  });

  it('after dispose the element’s events reach nobody', () => {
    const { audio, fire } = element();
    const player = new HtmlAudioPlayer(audio);
    const states: PlayerState[] = [];
    player.onPlayerState((s) => states.push(s));
    player.dispose();
    // The listeners on the element are gone and the subscriber sets are empty, so nothing is
    // recorded.
    fire('playing');
    expect(states).toEqual([]);
  });

  it('the loop mode repeats the one item', () => {
    const { audio } = element();
    const player = new HtmlAudioPlayer(audio);
    player.setLoopMode('one');
    expect(audio.loop).toBe(true);
    player.setLoopMode('off');
    expect(audio.loop).toBe(false);
  });
});
