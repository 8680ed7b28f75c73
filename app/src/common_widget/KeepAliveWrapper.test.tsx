/*
 * Clicks a small stateful button once, hides it and shows it again through rerenders, and reads
 * its count to tell whether the wrapper kept the child or dropped it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeepAliveWrapper } from './KeepAliveWrapper.tsx';

afterEach(cleanup);

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

describe('KeepAliveWrapper', () => {
  it.each([
    [true, 'count 1'],
    [false, 'count 0'],
  ])('with keepAlive %s shows %s after being hidden and shown again', async (keepAlive, text) => {
    const view = render(
      <KeepAliveWrapper keepAlive={keepAlive}>
        <Counter />
      </KeepAliveWrapper>,
    );
    fireEvent.click(screen.getByRole('button'));
    // With keepAlive false the wrapper returns null for this render, so Counter unmounts and its
    // count of 1 is lost; the next rerender mounts a new one at 0. With true it stays mounted,
    // hidden.
    await act(async () =>
      view.rerender(
        <KeepAliveWrapper keepAlive={keepAlive} visible={false}>
          <Counter />
        </KeepAliveWrapper>,
      ),
    );
    await act(async () =>
      view.rerender(
        <KeepAliveWrapper keepAlive={keepAlive}>
          <Counter />
        </KeepAliveWrapper>,
      ),
    );
    expect(screen.getByRole('button').textContent).toBe(text);
  });
});
