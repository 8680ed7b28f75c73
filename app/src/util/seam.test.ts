/*
 * Checks that a seam answers from the newest install holding a member, then from its defaults, and
 * throws when neither has it. Two seams of the same shape are defined once and shared by the
 * tests, so every install is cleared after each one. The central test undoes three overlapping
 * installs in several orders and compares the answers after each step with what the remaining ones
 * should give.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineSeam, resetAllSeams } from './seam.ts';

interface Reads {
  isFasting(): boolean;
  uid(): string | null;
  locale(): string;
}

/**
 * `locale` is left out of the defaults on purpose, so that reading it without an install reaches
 * the error.
 */
const seam = defineSeam<Reads>('Reads', { isFasting: () => false, uid: () => null });
const other = defineSeam<Reads>('Other', { isFasting: () => false, uid: () => null });

afterEach(() => resetAllSeams());

function snapshot() {
  return { isFasting: seam.current.isFasting(), uid: seam.current.uid() };
}

describe('defineSeam', () => {
  it('answers from the safe default until something is installed', () => {
    expect(snapshot()).toEqual({ isFasting: false, uid: null });
  });

  it('fails loudly on a member with neither a provider nor a default', () => {
    // The error comes from reading the member, before any call of it, and names both the seam and
    // the member.
    expect(() => seam.current.locale()).toThrow('Reads.locale has no provider');
  });

  // Three installs, as AppServer, FastingServer and a test would make them; every undo order restores the others.
  it.each([
    ['first, second, third', [0, 1, 2]],
    ['third, second, first', [2, 1, 0]],
    ['second, first, third', [1, 0, 2]],
    ['first, third, second', [0, 2, 1]],
  ])('undoing installs in the order %s restores exactly the earlier providers', (_, order) => {
    const states = [snapshot()];
    const undos = [
      seam.install({ uid: () => 'app-server' }),
      seam.install({ isFasting: () => true }),
      seam.install({ uid: () => 'test' }),
    ];
    states.push(snapshot());
    // Models which installs are still in place. Installs 0 and 2 both give `uid` and the later one
    // wins; install 1 alone gives `isFasting`. For the order 0, 2, 1 the uid is first "test", then
    // null, as 0 is already gone, and fasting stays true until the last undo.
    const remaining = new Set([0, 1, 2]);
    for (const i of order) {
      undos[i]?.();
      remaining.delete(i);
      const uid = remaining.has(2) ? 'test' : remaining.has(0) ? 'app-server' : null;
      expect(snapshot()).toEqual({ isFasting: remaining.has(1), uid });
    }
    expect(snapshot()).toEqual(states[0]);
  });

  it('keeps an install as given, even when the caller changes its object afterwards', () => {
    const provider: Partial<Reads> = { uid: () => 'a' };
    seam.install(provider);
    // The install holds a shallow copy, so replacing a member on the caller's object does not
    // reach it.
    provider.uid = () => 'b';
    expect(seam.current.uid()).toBe('a');
  });

  it('ignores a second call of the same undo', () => {
    const undoA = seam.install({ uid: () => 'a' });
    seam.install({ uid: () => 'b' });
    const undoC = seam.install({ uid: () => 'c' });
    undoC();
    undoA();
    // An undo removes its own layer by identity, so the repeat finds nothing to remove and b stays
    // on top.
    undoA();
    expect(seam.current.uid()).toBe('b');
  });

  it('resetAllSeams clears the installs of every seam', () => {
    seam.install({ uid: () => 'a', locale: () => 'de' });
    other.install({ isFasting: () => true });
    // Both seams were registered when they were defined, so one call empties each of them,
    // `locale` included.
    resetAllSeams();
    expect(seam.current.uid()).toBeNull();
    expect(other.current.isFasting()).toBe(false);
    expect(() => seam.current.locale()).toThrow('has no provider');
  });

  it('cannot be written to directly', () => {
    expect(() => {
      (seam.current as { uid: () => string }).uid = () => 'x';
    }).toThrow('read-only');
  });
});
