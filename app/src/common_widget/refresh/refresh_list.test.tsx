/*
 * Drives a rendered RefreshList through simulated scrolls and pointer events, with a real
 * RefreshController and mocked callbacks. What the list shows is read from the footer's
 * data-status attribute, and what it asks of its caller is counted on the mocks. Outcomes the
 * caller would report are called on the controller inside act, so the observing components have
 * re-rendered before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller.ts';
import { RefreshList } from './refresh_list.tsx';

afterEach(cleanup);

/** Puts the scroll box `left` px from its end along the axis, and tells the list. */
function scrollTo(box: HTMLElement, left: number, axis: 'vertical' | 'horizontal' = 'vertical') {
  // Picks the three DOM properties that distanceToEnd reads for this axis, so one helper serves
  // both directions.
  const [size, client, offset] =
    axis === 'vertical' ? ['scrollHeight', 'clientHeight', 'scrollTop'] : ['scrollWidth', 'clientWidth', 'scrollLeft'];
  // The test DOM does no layout, so the sizes are defined by hand; configurable lets the next call
  // define them again.
  Object.defineProperty(box, size, { configurable: true, value: 1000 });
  Object.defineProperty(box, client, { configurable: true, value: 400 });
  // The list computes 1000 - 400 - (600 - left), which is left again: for 10 the offset is 590 and
  // the distance 10, inside the 15 px that start loading.
  Object.defineProperty(box, offset, { configurable: true, writable: true, value: 600 - left });
  fireEvent.scroll(box);
}

function setup(axis: 'vertical' | 'horizontal' = 'vertical') {
  const controller = new RefreshController();
  const onLoading = vi.fn();
  const onRefresh = vi.fn();
  const { container } = render(
    <RefreshList
      controller={controller}
      axis={axis}
      onLoading={onLoading}
      onRefresh={onRefresh}
      noMoreText="No more recipes"
    >
      <p>row</p>
    </RefreshList>,
  );
  const box = container.querySelector<HTMLElement>('.tv-refresh')!;
  // A function rather than a value, so each check reads the status as currently rendered.
  const footer = () => container.querySelector('.tv-refresh-footer')?.getAttribute('data-status');
  return { controller, onLoading, onRefresh, box, footer };
}

describe('RefreshList footer', () => {
  it.each(['vertical', 'horizontal'] as const)('loads more near the %s end, then follows the caller', (axis) => {
    const { controller, onLoading, box, footer } = setup(axis);
    scrollTo(box, 300, axis);
    expect(onLoading).not.toHaveBeenCalled();
    expect(footer()).toBe('idle');
    scrollTo(box, 10, axis);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer()).toBe('loading');
    // a second scroll while loading asks nothing more
    scrollTo(box, 5, axis);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadComplete());
    expect(footer()).toBe('idle');
    act(() => controller.loadNoData());
    expect(footer()).toBe('noMore');
    expect(screen.getByText('No more recipes')).toBeTruthy();
    scrollTo(box, 0, axis);
    expect(onLoading).toHaveBeenCalledTimes(1);
    // While the status is noMore, startLoading refuses every request; only after this reset can
    // the same scroll load again.
    act(() => controller.resetNoData());
    scrollTo(box, 0, axis);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('does not load again by scrolling after a failure, only from its "Error loading" tap', () => {
    const { controller, onLoading, box, footer } = setup();
    scrollTo(box, 0);
    // The scroll above has already started one load, which is why the counts below begin at 1 and
    // the retry makes 2.
    act(() => controller.loadFailed());
    expect(footer()).toBe('failed');
    scrollTo(box, 0);
    expect(onLoading).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Error loading' }));
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(footer()).toBe('loading');
  });

  it('shows canLoading while the finger holds the footer in view and loads when it lets go', () => {
    const { onLoading, box, footer } = setup();
    fireEvent.pointerDown(box, { pointerId: 1, clientY: 500 });
    // With the pointer down the list only marks the footer, and the load waits for the release.
    scrollTo(box, 0);
    expect(footer()).toBe('canLoading');
    expect(onLoading).not.toHaveBeenCalled();
    // The release first puts the footer back to idle and then starts the load. No move was sent,
    // so the pull offset stays 0 and no refresh is requested.
    fireEvent.pointerUp(box, { pointerId: 1, clientY: 400 });
    expect(footer()).toBe('loading');
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshList header', () => {
  it.each([
    ['vertical', 'scrollTop', 'clientY'],
    ['horizontal', 'scrollLeft', 'clientX'],
  ] as const)('refreshes on a %s pull past the trigger distance, not on a short one', (axis, offset, at) => {
    const { controller, onRefresh, box } = setup(axis);
    Object.defineProperty(box, offset, { configurable: true, value: 0 });
    fireEvent.pointerDown(box, { pointerId: 1, [at]: 100 });
    // A 30 px move is halved to a 15 px pull, short of the 20 px trigger; the 100 px move below
    // gives 50 px and passes it.
    fireEvent.pointerMove(box, { pointerId: 1, [at]: 130 });
    fireEvent.pointerUp(box, { pointerId: 1, [at]: 130 });
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.pointerDown(box, { pointerId: 1, [at]: 100 });
    fireEvent.pointerMove(box, { pointerId: 1, [at]: 200 });
    fireEvent.pointerUp(box, { pointerId: 1, [at]: 200 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe('refreshing');
    act(() => controller.refreshCompleted({ resetFooterState: true }));
    expect(controller.headerStatus).toBe('completed');
  });
});
