/*
 * Drives AsyncBuilder with promises settled by hand and with streams whose emit and fail callbacks
 * are captured, so the view can be read between two steps. The first group covers which view wins
 * for a given outcome, the second what happens when the source is replaced, kept, unmounted or
 * fails. Promise results reach the state in a later microtask, hence the async act around them;
 * stream events are expected to show right after a plain act.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '../../dionet/http_exceptions.ts';
import { MyHttpResponse } from '../../dionet/my_http_response.ts';
import { streamOf } from '../../platform/documents/stream.ts';
import { AsyncBuilder, type AsyncBuilderProps } from './async_build.tsx';

afterEach(cleanup);

/**
 * The promise executor runs synchronously, so both functions are set before the return; the `!`
 * declarations rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const show = (v: unknown) => <p>value {String(v)}</p>;
const errorView = () => <p>error view</p>;
const waitingView = () => <p>waiting view</p>;
const noop = () => {};
/**
 * An empty async act lets the callbacks of an already resolved promise run and React apply their
 * state updates.
 */
const flush = () => act(async () => {});

describe('AsyncBuilder build order', () => {
  // An Error outcome rejects the future, the others resolve it. A rejection without an `error`
  // prop leaves the builder with no value, so the waiting view stays up.
  it.each<[string, Partial<AsyncBuilderProps<unknown>>, unknown, string]>([
    ['the error view before everything', { error: errorView, waiting: waitingView }, new Error('x'), 'error view'],
    ['the value when an error came without an error view', { waiting: waitingView }, new Error('x'), 'waiting view'],
    ['a failed answer as the failed view', {}, MyHttpResponse.failure(new NetworkException('boom')), 'Retry'],
    ['a failed answer without an error as "unknown"', {}, 'unknown-failure', 'unknown'],
    ['an ok answer without a model as "success"', {}, MyHttpResponse.success({}, {}), 'success'],
    ['an ok answer with a model through the builder', {}, MyHttpResponse.success({}, {}, 'm'), 'value [object Object]'],
  ])('shows %s', async (_what, extra, outcome, text) => {
    const d = deferred<unknown>();
    // No reportError is passed here, so without `silent` the rejected rows would go to the crash
    // reporter.
    render(<AsyncBuilder future={d.promise} builder={show} silent {...extra} />);
    await act(async () => {
      // The marker string becomes a failed response whose error is overwritten with null, which
      // leads to the "unknown" text instead of the retry view.
      if (outcome instanceof Error) d.reject(outcome);
      else if (outcome === 'unknown-failure')
        d.resolve(Object.assign(MyHttpResponse.failure(new NetworkException('x')), { error: null }));
      else d.resolve(outcome);
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('gives the builder the initial value before the first one, then each value of a stream', async () => {
    let emit: (v: number) => void = noop;
    const stream = streamOf<number>((e) => {
      emit = e;
      return () => {};
    });
    render(<AsyncBuilder stream={stream} initial={0} builder={show} />);
    // An initial 0 must reach the builder: the fallback to null uses `??`, which lets 0 through.
    expect(screen.getByText('value 0')).toBeTruthy();
    act(() => emit(1));
    expect(screen.getByText('value 1')).toBeTruthy();
    act(() => emit(2));
    expect(screen.getByText('value 2')).toBeTruthy();
  });
});

describe('AsyncBuilder sources', () => {
  it('drops the result of a future that was replaced, and a new future shows the waiting view again', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const waiting = waitingView;
    const view = render(<AsyncBuilder future={first.promise} waiting={waiting} builder={show} />);
    view.rerender(<AsyncBuilder future={second.promise} waiting={waiting} builder={show} />);
    await act(async () => second.resolve('new'));
    // The old future settles last on purpose: the effect cleanup has already marked it dead, so
    // "old" must not replace "new".
    await act(async () => first.resolve('old'));
    expect(screen.getByText('value new')).toBeTruthy();
    // Sources are compared by identity, so another promise with the same value still starts over.
    // Even when already resolved it delivers in a microtask, which is why the waiting view shows
    // until the flush.
    const equal = Promise.resolve('new');
    view.rerender(<AsyncBuilder future={equal} waiting={waiting} builder={show} />);
    expect(screen.getByText('waiting view')).toBeTruthy();
    await flush();
    expect(screen.getByText('value new')).toBeTruthy();
  });

  it('keeps the subscription when given the same stream again, and cancels it when unmounted', () => {
    const cancel = vi.fn();
    const listen = vi.fn(() => cancel);
    const stream = streamOf<number>(listen);
    const view = render(<AsyncBuilder stream={stream} builder={show} />);
    // The new builder is a new function on the same stream; the subscribing effect depends on the
    // source alone, so listen must not run again.
    view.rerender(<AsyncBuilder stream={stream} builder={() => <p>other</p>} />);
    expect(listen).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with silent %s reports the error %i times and shows it through the error view', async (silent, reports) => {
    const reportError = vi.fn();
    const d = deferred<number>();
    render(
      <AsyncBuilder
        future={d.promise}
        builder={show}
        error={() => <p>error view</p>}
        silent={silent}
        reportError={reportError}
      />,
    );
    await act(async () => d.reject(new Error('bad')));
    expect(screen.getByText('error view')).toBeTruthy();
    expect(reportError).toHaveBeenCalledTimes(reports);
    // With `silent` true there is no call to read, so the context is checked only in the reporting
    // row.
    if (reports) expect(reportError.mock.calls[0]?.[0].context).toBe('While updating AsyncBuilder');
  });

  it('keeps the error view after a stream error while later values are stored, until the source changes', () => {
    let emit: (v: number) => void = noop;
    let fail: (e: unknown) => void = noop;
    const stream = streamOf<number>((e, f) => {
      emit = e;
      fail = f;
      return () => {};
    });
    const view = render(<AsyncBuilder stream={stream} builder={show} error={() => <p>error view</p>} silent />);
    act(() => emit(1));
    act(() => fail(new Error('x')));
    // The 2 is stored beside the failure, which a later value does not clear, and the error view
    // is chosen before any value.
    act(() => emit(2));
    expect(screen.getByText('error view')).toBeTruthy();
    // Going from the stream to null changes the source, which discards both the failure and the
    // stored 2, so the builder gets the initial 9.
    view.rerender(<AsyncBuilder stream={null} initial={9} builder={show} error={() => <p>error view</p>} silent />);
    expect(screen.getByText('value 9')).toBeTruthy();
  });
});
