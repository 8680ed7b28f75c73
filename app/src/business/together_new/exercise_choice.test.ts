/*
 * Tests the chooser's state against the real catalogue: where it opens for an id, and that the
 * choice survives a change of tab.
 */
import { expect, it } from 'vitest';
import { ExerciseChoice } from './exercise_choice.ts';

it('starts on Walking in the first tab', () => {
  const c = new ExerciseChoice();
  expect([c.tab.title, c.chosenId]).toEqual(['Recommend', '26']);
});

it('keeps the chosen exercise when another tab is shown', () => {
  const c = new ExerciseChoice();
  const go = c.tabs.find((t) => t.title === 'G-O')!;
  c.showTab(go);
  c.choose(go.exercises.find((e) => e.id === '12')!);
  c.showTab(c.tabs[0]!);
  expect(c.chosenId).toBe('12');
});

// Columns: id, tab opened, id chosen, found. '0', '99' and null match no exercise, so they fall
// back to the first tab's first entry.
it.each([
  ['12', 'G-O', '12', true],
  ['26', 'T-Z', '26', true],
  ['6', 'C-F', '6', true],
  ['0', 'Recommend', '26', false],
  ['99', 'Recommend', '26', false],
  [null, 'Recommend', '26', false],
])('opens for exercise %s on tab %s with %s chosen', (id, tab, chosen, found) => {
  const c = new ExerciseChoice(id);
  expect([c.tab.title, c.chosenId, c.found]).toEqual([tab, chosen, found]);
  expect(c.tab.exercises).toContain(c.chosen);
});

it('tells the two Walking chips apart', () => {
  const c = new ExerciseChoice();
  const tz = c.tabs.find((t) => t.title === 'T-Z')!;
  // Both entries have id '26', but toBe compares identity, so selecting one leaves the other
  // unselected.
  expect(tz.exercises.find((e) => e.id === '26')).not.toBe(c.chosen);
});
