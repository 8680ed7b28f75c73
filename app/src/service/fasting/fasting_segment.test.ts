/*
 * Pins down which fields make two segments equal, alone and in lists, and that the hash follows
 * the same fields. It also fixes the exact debug text.
 */
import { describe, expect, it } from 'vitest';
import { local } from '../../util/testing/time_zones.ts';
import { Fasting, isEqualList } from './fasting_segment.ts';

const base = () => new Fasting(1_000, 2_000, 1, true, { planF: false, day: 0 });

describe('Fasting', () => {
  it.each([
    ['another day and planF', new Fasting(1_000, 2_000, 1, true, { planF: true, day: 86_400_000 }), true],
    ['another start', new Fasting(1_001, 2_000, 1, true), false],
    ['another end', new Fasting(1_000, 2_001, 1, true), false],
    ['another state', new Fasting(1_000, 2_000, 2, true), false],
    ['another flag', new Fasting(1_000, 2_000, 1, false), false],
  ] as const)('with %s compares and hashes accordingly', (_name, other, equal) => {
    expect(base().equals(other)).toBe(equal);
    if (equal) expect(other.hashCode).toBe(base().hashCode);
    else expect(other.hashCode).not.toBe(base().hashCode);
  });

  it('hashes epoch times beyond 32 bits without losing their high part', () => {
    const a = new Fasting(1_700_000_000_000, 1_700_000_000_000, 0, false);
    // Adding 2 ** 32 leaves the low 32 bits alone and moves only the high part, from 395 to 396. A
    // hash of the low bits alone would give both segments the same value.
    const b = new Fasting(1_700_000_000_000 + 2 ** 32, 1_700_000_000_000, 0, false);
    expect(Number.isInteger(a.hashCode)).toBe(true);
    expect(a.hashCode).not.toBe(b.hashCode);
  });

  it('compares lists element by element', () => {
    expect(isEqualList([base(), base()], [base(), new Fasting(1_000, 2_000, 1, true, { day: 5 })])).toBe(true);
    expect(isEqualList([base()], [base(), base()])).toBe(false);
    expect(isEqualList([base()], [new Fasting(1_000, 2_000, 0, true)])).toBe(false);
  });

  it('prints its debug text', () => {
    // The 7 after the state is the day of the month taken from `day`, not from the end on the 8th.
    // Building the times with `local` keeps the expected text independent of the machine's zone.
    const s = new Fasting(local(2024, 3, 7, 18, 5), local(2024, 3, 8, 10, 0), 2, false, { day: local(2024, 3, 7) });
    expect(String(s)).toBe('状态:2-7---planF:false--S:03月07日 18时05分---E:03月08日 10时00分');
  });
});
