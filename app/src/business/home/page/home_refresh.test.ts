/*
 * Checks that a latest weight of 0 is worked out again once the profile has its start weight,
 * while a known one is left alone, using a WeightService put in a registry of the test's own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry, registry, setRegistry } from '../../../platform/nav/registry.ts';
import { settle, useRecordTestBed } from '../../../service/record/record_test_kit.ts';
import { WeightService } from '../../../service/weight_service.ts';
import { reworkZeroLatestWeight } from './home_refresh.ts';

const bed = useRecordTestBed(Date.UTC(2024, 4, 15, 10));
let saved: Registry;
// reworkZeroLatestWeight finds the service through the global registry, so each test starts with
// an empty one and the previous one is put back.
beforeEach(() => {
  saved = registry();
  setRegistry(new Registry());
});
afterEach(() => setRegistry(saved));

describe('reworkZeroLatestWeight', () => {
  it('a latest weight worked out before the profile had its start weight is worked out again', async () => {
    bed.account.signIn('a');
    const service = registry().put(new WeightService({ account: bed.account, plugins: bed.plugins }));
    await settle();
    expect(service.latestWeight.value).toBe(0);
    bed.account.proFile.weight_init_val = 1700;
    reworkZeroLatestWeight();
    expect(service.latestWeight.value).toBe(1700);
    // A weight already known stays as it is.
    bed.account.proFile.weight_init_val = 1600;
    reworkZeroLatestWeight();
    expect(service.latestWeight.value).toBe(1700);
  });
});
