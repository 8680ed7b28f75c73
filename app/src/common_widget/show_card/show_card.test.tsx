/*
 * Checks how weight records become cards, and how the photo row and the weight strip of a mounted
 * ShowCard keep each other in step. Records go in newest first through a source built by the test,
 * and the outcome is read from the DOM by aria-current and class names. Animations run on a fake
 * clock, so a test that starts a move has to advance that clock before it looks at the result.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProFile } from '../../model/pro_file.ts';
import { WeightRecord } from '../../model/weight_month_record.ts';
import { setHaptics } from '../../platform/device/haptics.ts';
import { ShowCard, type ShowCardSource } from './show_card.tsx';
import { convertWeightImgModel } from './weight_img_model.ts';

const march = (day: number) => Date.UTC(2024, 2, day);
/**
 * A null photo list stays null, since a default parameter replaces only undefined; leaving it out
 * gives one photo named after the day.
 */
const day = (d: number, weight: number | null, images: string[] | null = ['p' + d]) =>
  new WeightRecord({ weight, images, belong_day: march(d), created_at: march(d) });

function profile(init: Partial<ProFile> = {}): ProFile {
  return Object.assign(new ProFile(), { weight_unit: 1, weight_init_val: 1500, created_at: march(1) }, init);
}

describe('convertWeightImgModel', () => {
  it('puts the days oldest first', () => {
    const cards = convertWeightImgModel([day(9, 1500), day(5, 1510), day(1, 1520)], profile());
    expect(cards.map((c) => [c.date, c.belongDay])).toEqual([
      ['Mar 1', march(1)],
      ['Mar 5', march(5)],
      ['Mar 9', march(9)],
    ]);
  });

  // Stored weights are tenths of a pound: 1543 is 154.3 lb, which times 0.4536 is about 70.0 kg.
  it.each([
    ['kilograms', 0, 1543, '70.0'],
    ['pounds', 1, 1543, '154.3'],
    ['no weight, as 0', 1, null, '0.0'],
  ])('shows the weight in %s', (_what, unit, weight, text) => {
    expect(convertWeightImgModel([day(5, weight)], profile({ weight_unit: unit }))[0]?.weight).toBe(text);
  });

  it.each([
    ['an absent photo list', null, false],
    ['an empty photo list', [], false],
    ['an empty photo name', [''], false],
    ['a photo', ['p5'], true],
  ])('a day with %s has a photo: %s', (_what, images, has) => {
    expect(convertWeightImgModel([day(5, 1500, images)], profile())[0]?.hasImage).toBe(has);
  });

  it('without days gives one card of the start weight on the account creation day', () => {
    const cards = convertWeightImgModel([], profile({ weight_unit: 0, weight_init_val: 1543, created_at: march(3) }));
    expect(cards.map((c) => [c.weight, c.date, c.belongDay, c.hasImage])).toEqual([['70.0', 'Mar 3', march(3), false]]);
  });
});

/**
 * Steps one frame at a time and yields after each, so promise callbacks, such as the one that
 * starts a timer after a page move, run before the clock goes on. Time rounds up to whole steps:
 * 100 takes 7 steps, 112 ms.
 */
const run = (ms: number) =>
  act(async () => {
    for (let t = 0; t < ms; t += 16) {
      vi.advanceTimersByTime(16);
      await Promise.resolve();
    }
  });

/**
 * Matches the photo card alone: the name is compared whole, and a strip item's name also holds its
 * weight.
 */
const card = (date: string) => screen.getByRole('button', { name: date });
const frontCard = () => document.querySelector('.tv-show-card-photo[aria-current]')?.getAttribute('aria-label');
const centred = () => document.querySelector('.tv-show-card-text[aria-current] .tv-show-card-date')?.textContent;
const stripItem = (date: string) =>
  [...document.querySelectorAll<HTMLElement>('.tv-show-card-text')].find((b) => b.textContent?.endsWith(date));

/**
 * Gives five flags from left to right; the third is the centre mark, which never carries the
 * hidden class.
 */
const hiddenTicks = (date: string) =>
  [...stripItem(date)!.querySelectorAll('.tv-show-card-ruler > span')].map((t) =>
    t.classList.contains('tv-show-card-tick-hidden'),
  );

function setup(records: WeightRecord[]) {
  // Observable, so clearing it later renders the card again; `deep: false` keeps the records as
  // the instances passed in.
  const list = observable.array(records, { deep: false });
  const source: ShowCardSource = { records: () => list, profile: () => profile() };
  const onAddPhoto = vi.fn();
  const onOpenPhoto = vi.fn();
  render(<ShowCard source={source} onAddPhoto={onAddPhoto} onOpenPhoto={onOpenPhoto} />);
  return { list, onAddPhoto, onOpenPhoto };
}

describe('ShowCard', () => {
  let clicks = 0;
  let restoreHaptics: () => void;
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'],
    });
    clicks = 0;
    restoreHaptics = setHaptics({ selectionClick: () => clicks++, mediumImpact: () => {} });
  });
  afterEach(() => {
    cleanup();
    restoreHaptics();
    vi.useRealTimers();
  });

  it('opens on the newest day, in front and centred on the strip', () => {
    setup([day(9, 1500), day(5, 1510), day(1, 1520)]);
    expect(frontCard()).toBe('Mar 9');
    expect(centred()).toBe('Mar 9');
  });

  it('a tap on a card beside the front one brings it to the front, the strip follows, a second tap opens it', async () => {
    const { onOpenPhoto, onAddPhoto } = setup([day(9, 1500), day(5, 1510, []), day(1, 1520)]);
    fireEvent.click(card('Mar 5'));
    // The second tap opens the day only once the strip has arrived too, because the tap handler
    // compares with the strip's index, not the page's.
    await run(800);
    expect(frontCard()).toBe('Mar 5');
    expect(centred()).toBe('Mar 5');
    expect(onAddPhoto).not.toHaveBeenCalled();
    fireEvent.click(card('Mar 5'));
    expect(onAddPhoto).toHaveBeenCalledWith(march(5));
    fireEvent.click(card('Mar 9'));
    await run(800);
    fireEvent.click(card('Mar 9'));
    expect(onOpenPhoto).toHaveBeenCalledWith(march(9));
  });

  it('moving the strip to the oldest day clicks once per day passed and the photos follow when it rests', async () => {
    setup([day(9, 1500), day(5, 1510), day(1, 1520)]);
    fireEvent.click(stripItem('Mar 1')!);
    await run(800);
    expect(centred()).toBe('Mar 1');
    // From index 2 the strip passes 1 and then 0, one click each; the photos that follow must not
    // drive it again, or the count would grow.
    expect(clicks).toBe(2);
    expect(frontCard()).toBe('Mar 1');
  });

  it('keeps one placeholder card when every day is deleted while it shows', async () => {
    const { list } = setup([day(9, 1500), day(5, 1510)]);
    // Both shown indexes stood at 1 and are cut to 0, the placeholder, which takes 1500 and March
    // 1 from the profile.
    runInAction(() => list.clear());
    await run(100);
    expect(frontCard()).toBe('Mar 1');
    expect(screen.getByText('150.0')).toBeDefined();
    expect(screen.getByText('Add a photo to log your progress')).toBeDefined();
  });

  it('draws the ruler from the first day to the last: no ticks left of the first nor right of the last', () => {
    setup([day(9, 1500), day(5, 1510), day(1, 1520)]);
    expect(hiddenTicks('Mar 1')).toEqual([true, true, false, false, false]);
    expect(hiddenTicks('Mar 5')).toEqual([false, false, false, false, false]);
    expect(hiddenTicks('Mar 9')).toEqual([false, false, false, true, true]);
  });
});
