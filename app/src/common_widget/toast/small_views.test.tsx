/*
 * Checks the shared buttons and small views through the utils functions that pages call. The back
 * buttons find their navigator through context, so the tests build a real one with a known stack,
 * render the element inside its provider and read the stack after each click. The plain views need
 * no navigator and are checked by their sizes and colours.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/nav/navigator.ts';
import { NavigatorContext } from '../../platform/nav/nav_context.ts';
import { Registry } from '../../platform/nav/registry.ts';
import { utils } from '../../util/utils.ts';

// Fixes Ionic's mode so that the rendering does not depend on the platform detected.
setupIonicReact({ mode: 'ios' });
afterEach(cleanup);

/**
 * Every name resolves to a route with an empty page. Starting the navigator puts the root route on
 * the stack, so navigatorWith(['/a']) gives two routes. The results of toNamed are not awaited,
 * since the tests read the stack directly.
 */
function navigatorWith(names: string[]): Navigator {
  const navigator = new Navigator({ registry: new Registry(), resolve: (name) => ({ name, page: () => null }) });
  navigator.start();
  for (const name of names) void navigator.toNamed(name);
  return navigator;
}

function renderIn(navigator: Navigator, element: React.ReactElement) {
  return render(<NavigatorContext.Provider value={navigator}>{element}</NavigatorContext.Provider>);
}

describe('back and close buttons', () => {
  it.each([
    ['the app bar back button', () => utils.backButtonWithoutToolTips()],
    ['the white back button', () => utils.whiteBackButtonWithoutToolTips()],
    ['the sheet back button', () => utils.liveBottomSheetWhiteBackButtonWithoutToolTips()],
  ])('%s pops the top route, shows no tooltip, and does nothing on the last route', (_what, make) => {
    const navigator = navigatorWith(['/a']);
    renderIn(navigator, make());
    // Ionic's buttons are not upgraded under happy-dom, so they are found by their label.
    const button = screen.getByLabelText('Back');
    // Looks at the button and all its ancestors, since a title on a wrapper would show a tooltip
    // too.
    expect(button.closest('[title]')).toBeNull();
    act(() => fireEvent.click(button));
    expect(navigator.stack.map((r) => r.name)).toEqual(['/']);
    // Only the root route is left, so maybePop sees a stack of length 1 and must not call back.
    act(() => fireEvent.click(button));
    expect(navigator.stack.map((r) => r.name)).toEqual(['/']);
  });

  it('draws the back arrow in the given colour, and in the app bar icon colour without one', () => {
    const navigator = navigatorWith([]);
    const { container } = renderIn(
      navigator,
      <>
        {utils.backButtonWithoutToolTips({ color: 0xff112233 })}
        {utils.backButtonWithoutToolTips()}
      </>,
    );
    const icons = [...container.querySelectorAll('ion-icon')];
    // The colour is read as 0xAARRGGBB: in 0xff112233 the ff is the alpha, giving 1, and 11, 22,
    // 33 give 17, 34, 51. Without a colour the CSS variable is passed through as it is.
    expect(icons.map((i) => (i as HTMLElement).style.color)).toEqual([
      'rgba(17, 34, 51, 1)',
      'var(--tavrin-app-bar-icon-color, #584f60)',
    ]);
  });

  it('the sheet close button calls its handler and leaves the stack alone', () => {
    const navigator = navigatorWith(['/a']);
    const onTap = vi.fn();
    renderIn(navigator, utils.liveBottomSheetWhiteCloseButtonWithoutToolTips(onTap));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Closing is left to the handler: the root and '/a' both stay on the stack.
    expect(navigator.stack).toHaveLength(2);
  });
});

describe('small views', () => {
  it('the loading indicator is a 20 × 20 circle with a stroke 2 wide', () => {
    render(utils.loading());
    const indicator = screen.getByRole('progressbar');
    const svg = indicator.querySelector('svg');
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['20', '20']);
    // With a radius of 9, half of the stroke reaches 1 further out, to 10, which just fits the 20
    // × 20 box.
    expect(indicator.querySelector('circle')?.getAttribute('stroke-width')).toBe('2');
  });

  it.each([
    ['bottomSafeWidget', () => utils.bottomSafeWidget(), '30px'],
    ['bottomSafeWidgetWithoutPadding', () => utils.bottomSafeWidgetWithoutPadding(), '20px'],
  ])('%s is an empty box %s high', (_what, make, height) => {
    const { container } = render(make());
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.height).toBe(height);
    expect(box.childElementCount).toBe(0);
  });

  // The alpha of 80 in the second row is dropped, so it gives the same shade as the first: 255,
  // 136, 0 darkened to about 70 %. The name coral is not hex and counts as white, which is
  // darkened to grey.
  it.each([
    // The white initial reads on each: the colour's hue, as deep as that takes.
    ['a six-digit colour', '#FF8800', 'rgba(179, 95, 0, 1)'],
    ['an eight-digit colour, drawn opaque', '80FF8800', 'rgba(179, 95, 0, 1)'],
    ['a text that is no colour: white, drawn grey', 'coral', 'rgba(117, 117, 117, 1)'],
  ])('the placeholder avatar with %s', (_what, color, background) => {
    const { container } = render(utils.nullAvatarWidget(color, 'K', 18));
    const fill = container.querySelector('.tv-null-avatar-fill') as HTMLElement;
    expect(fill.style.background).toBe(background);
    // The one size of 18 sets both the corner radius here and the font size below.
    expect(fill.style.borderRadius).toBe('18px');
    const initial = screen.getByText('K');
    expect(initial.style.fontSize).toBe('18px');
  });
});
