/*
 * Checks the names given for exercise ids: "0", ids found in the tabs, and ids without a name.
 */
import { expect, it } from 'vitest';
import { TogetherDataProvider } from './together_data_provider.ts';

it.each([
  ['0', 'Done'],
  ['26', 'Walking'],
  ['12', 'Golf'],
  ['99', ''],
  ['', ''],
  [null, ''],
])('names exercise %j as %j', (id, name) => {
  expect(TogetherDataProvider.instance.getNameById(id)).toBe(name);
});
