/*
 * Checks that retryLazy shows its component on first use whether or not an earlier preload worked.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { retryLazy } from './retry_lazy.ts';

afterEach(cleanup);

it.each([
  ['a load ahead that failed', false],
  ['a load ahead that came', true],
])('shows a chunk where it is first used after %s', async (_, cameAhead) => {
  let arrives = cameAhead;
  const Late = retryLazy(async () => {
    if (!arrives) throw new Error('Failed to fetch dynamically imported module');
    return { default: () => <p>late part</p> };
  });
  if (cameAhead) await Late.preload();
  else await expect(Late.preload()).rejects.toThrow('Failed to fetch');
  // In the failed case the stored promise was cleared, so the render calls the loader again.
  arrives = true;
  render(<Late />);
  expect(await screen.findByText('late part')).toBeTruthy();
});
