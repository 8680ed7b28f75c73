/*
 * Renders a real navigator and opens a bottom sheet to pin down when its content is built: at once
 * with `fitContent`, otherwise only after the frame that starts the sheet. Frames are run by hand,
 * so the state before that frame can be checked.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigatorWithHeldFrames } from '../../test/navigator_with_held_frames.ts';
import { settleIonicAfterAll } from '../../test/settle_ionic.ts';
import { Navigator } from './navigator.ts';
import { NavigatorView } from './navigator_view.tsx';
import { Registry } from './registry.ts';

setupIonicReact({ mode: 'ios' });
settleIonicAfterAll();

const { runFrames } = navigatorWithHeldFrames();

function setup(): Navigator {
  const navigator = new Navigator({ registry: new Registry(), routes: [{ name: '/', page: () => <p>home</p> }] });
  navigator.start();
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('a sheet', () => {
  it.each([
    ['of a fixed height builds its content in the task after the frame that starts it', {}, false],
    ['sized by its content builds it at once', { fitContent: true }, true],
  ])('%s', async (_, options, atOnce) => {
    const navigator = setup();
    // `void` keeps the sheet's result from `act`, which therefore stays synchronous and leaves no
    // wait before the checks below.
    act(() => void navigator.bottomSheet(<p>sheet content</p>, options));
    expect(document.querySelector('ion-modal.nav-sheet')).not.toBeNull();
    expect(screen.queryByText('sheet content') !== null).toBe(atOnce);
    // The frame alone is not enough: a fixed-height sheet builds its body in a task after it,
    // which the zero timeout lets run.
    await act(async () => {
      runFrames();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByText('sheet content')).not.toBeNull();
  });
});
