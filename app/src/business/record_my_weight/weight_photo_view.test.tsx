// The photo viewer closes itself a moment after a tap, and leaves whatever came up over it in that moment.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Rx } from '../../app_server/observable_values.ts';
import { ProFile } from '../../model/pro_file.ts';
import { clock } from '../../platform/clock/clock.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import { NavigatorContext, RouteContext } from '../../platform/nav/nav_context.ts';
import { Navigator } from '../../platform/nav/navigator.ts';
import { setRecordSources } from '../me/record_screen_sources.ts';
import { WeightPhotoView } from './weight_photo_view.tsx';
import { WeightPhotoViewLogic } from './weight_photo_view_logic.ts';
import { WeightPreviewModel } from './weight_progress.ts';

let fake: FakeClock;
/**
 * Each replacement made in `beforeEach` leaves its undo function here.
 */
const undo: (() => void)[] = [];
beforeEach(() => {
  fake = new FakeClock(0);
  undo.push(clock.use(fake));
  // The viewer's logic reads the profile in its constructor to choose the weight unit, so this
  // must be in place before rendering.
  undo.push(setRecordSources({ profile: () => new Rx(new ProFile()) }));
});
afterEach(() => {
  // Unmount first: the viewer clears its pending timer on the way out, while the fake clock is
  // still installed.
  cleanup();
  // Last installed is undone first, and `splice(0)` empties the list so the next test starts with
  // none.
  for (const u of undo.splice(0).toReversed()) u();
});

const photos = [
  new WeightPreviewModel(180, Date.UTC(2026, 11, 1), 'a.jpg'),
  new WeightPreviewModel(178, Date.UTC(2026, 11, 8), 'b.jpg'),
];

describe('WeightPhotoView', () => {
  it.each([
    ['nothing opened over it', false],
    ['a sheet opened over it', true],
  ])('a tap closes the viewer and only the viewer, with %s', (_, sheetOver) => {
    const navigator = new Navigator();
    // Opened from the weight pop-up.
    void navigator.bottomSheet(<p>weight pop-up</p>);
    const below = navigator.top!;
    void navigator.dialog(<p>viewer</p>);
    const viewer = navigator.top!;
    // The view is rendered by hand inside the viewer's route context, which is how it knows which
    // route is its own to close.
    render(
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={viewer}>
          <WeightPhotoView logic={new WeightPhotoViewLogic(1, photos)} />
        </RouteContext.Provider>
      </NavigatorContext.Provider>,
    );
    // The page buttons carry the long-press label and come before the help layer, so the first
    // match is a photo page.
    fireEvent.click(screen.getAllByRole('button', { name: /press/i })[0]!);
    if (sheetOver) void navigator.bottomSheet(<p>coach teaser</p>);
    // Without a sheet this is the viewer itself, hence the condition on the last check.
    const over = navigator.top!;
    // The tap waits 300 ms for a second one: at 299 the viewer must still be there, and the next
    // millisecond closes it.
    act(() => fake.advance(299));
    expect(navigator.stack).toContain(viewer);

    act(() => fake.advance(1));

    expect(navigator.stack).not.toContain(viewer);
    expect(navigator.stack).toContain(below);
    if (sheetOver) expect(navigator.stack).toContain(over);
  });
});
