/*
 * Checks the confirm card by itself, then the functions that show dialogs and the bottom sheet.
 * The card tests render it directly and click through the DOM. The showing tests install a new
 * navigator, call the function and inspect the route on top, rendering its content by hand when a
 * button must be pressed. The promise returned by the show function is then checked for the value
 * the route was closed with.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, RouteContext } from '../platform/nav/nav_context.ts';
import { Navigator, nav, setNavigator } from '../platform/nav/navigator.ts';
import { Registry } from '../platform/nav/registry.ts';
import type { DialogOptions } from '../platform/nav/route.ts';
import { ConfirmBottomSheet } from './ConfirBottomsheet.tsx';
import { ConfirmDialog, ConfirmDialogWidget, showRichTextTitleConfirmDialog } from './confirm_dialog.tsx';

afterEach(cleanup);

/**
 * The show functions reach the navigator through nav(), so each showing test installs its own and
 * starts with no dialog left from another test.
 */
function freshNavigator(): Navigator {
  const navigator = new Navigator({ registry: new Registry(), routes: [{ name: '/', page: () => null }] });
  navigator.start();
  setNavigator(navigator);
  return navigator;
}

describe('ConfirmDialogWidget', () => {
  // The two checks in the card differ on purpose: the large title needs only a content that is not
  // null, while the paragraph needs a non-empty one.
  it('draws the title large when a content is given, even an empty one, and shows no empty content line', () => {
    render(<ConfirmDialogWidget operateButtonPressed={() => {}} operateButtonTitle="OK" title="Sure?" content="" />);
    expect(screen.getByRole('heading', { name: 'Sure?' }).className).toContain('tv-confirm-title-bold');
    expect(document.querySelector('.tv-confirm-content')).toBeNull();
  });

  it('has one button without a cancel title, and a tap beside it still tells the cancel callback', () => {
    const cancel = vi.fn();
    const operate = vi.fn();
    render(
      <ConfirmDialogWidget
        operateButtonPressed={operate}
        operateButtonTitle="Delete"
        title="Sure?"
        cancelButtonPressed={cancel}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The heading has no handler of its own; the click bubbles up to the card, which calls cancel.
    fireEvent.click(screen.getByRole('heading'));
    expect(cancel).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(operate).toHaveBeenCalledTimes(1);
    // Still one call: the button stops the click from bubbling, otherwise confirming would also
    // reach the card's cancel handler.
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('draws a cancel button that does nothing when it has no callback', () => {
    render(
      <ConfirmDialogWidget
        operateButtonPressed={() => {}}
        operateButtonTitle="OK"
        title="T"
        cancelButtonTitle="Cancel"
      />,
    );
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))).not.toThrow();
  });
});

describe('showing the dialogs and the sheet', () => {
  it('keeps the confirm dialog open on a tap outside, telling the cancel callback', () => {
    const navigator = freshNavigator();
    const cancel = vi.fn();
    // The promise is left pending, since nothing in this test closes the dialog.
    void ConfirmDialog.showDialogByGetX(() => {}, 'OK', 'Title', { cancelButtonPressed: cancel });
    const options = navigator.top!.options as DialogOptions;
    expect(navigator.top?.kind).toBe('dialog');
    expect(options.barrierDismissible).toBe(false);
    // No barrier is rendered here, so the handler stored in the route's options is called
    // directly.
    options.onBarrierTap?.();
    expect(cancel).toHaveBeenCalled();
  });

  it('resolves the confirm dialog with what the caller closes it with', async () => {
    freshNavigator();
    // The dialog does not close itself; the callback passes 'yes' to back(), and that value
    // settles the promise.
    const result = ConfirmDialog.showDialogByGetX<string>(() => nav().back('yes'), 'OK', 'Title');
    render(<>{nav().top?.content}</>);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe('yes');
  });

  it('lets a tap outside close the rich-title dialog', () => {
    const navigator = freshNavigator();
    void showRichTextTitleConfirmDialog({
      operateButtonPressed: () => {},
      cancelButtonPressed: () => {},
      titlePrefix: 'Are you',
      titleHighlight: 'sure',
      titleSuffix: 'to delete your account?',
      content: 'c',
      operateButtonTitle: 'Delete',
      cancelButtonTitle: 'Cancel',
    });
    // The rich-title function leaves the option out altogether, so the check accepts undefined as
    // well as true.
    expect((navigator.top!.options as DialogOptions).barrierDismissible).not.toBe(false);
  });

  it('answers "cancel" from the sheet\'s Cancel button and nothing when dismissed', async () => {
    const navigator = freshNavigator();
    const cancelled = ConfirmBottomSheet.bottomSheet([<p key="r">row</p>]);
    // Taken while the sheet is open, because both its content and its route context are needed for
    // the render.
    const sheet = navigator.top!;
    const { unmount } = render(
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={sheet}>{sheet.content}</RouteContext.Provider>
      </NavigatorContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(cancelled).resolves.toBe('cancel');
    unmount();
    // The second sheet is closed by a plain back() with no value, so its promise resolves to
    // undefined, which callers can tell from 'cancel'.
    const dismissed = ConfirmBottomSheet.bottomSheet([]);
    navigator.back();
    await expect(dismissed).resolves.toBeUndefined();
  });
});
