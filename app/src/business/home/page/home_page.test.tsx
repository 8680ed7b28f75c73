/*
 * Renders HomeTabs with plain paragraphs as pages and reads back which tabs are built, which one
 * is visible and what each is told about being on screen. Rerendering the same tree with another
 * current tab or built count stands for taps and for the home's steps, so the tabs already shown
 * are remembered from one step to the next. The last cases make one tab throw until a shared flag
 * flips, to follow a failure and its recovery.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeTab } from './home_rules.ts';
import { useTabShown } from '../../../common_widget/tab_shown.ts';
import { HomeTabs } from './home_page.tsx';

const pages = {
  [HomeTab.plan]: <p>plan</p>,
  [HomeTab.live]: <p>live</p>,
  [HomeTab.explore]: <p>explore</p>,
  [HomeTab.me]: <p>me</p>,
};

/**
 * Only a paragraph directly under a tab panel counts, hidden panels included. The failure message
 * sits inside a div of its own, so a failed tab is absent from this list.
 */
const built = (container: HTMLElement) =>
  [...container.querySelectorAll('[role="tabpanel"] > p')].map((p) => p.textContent);

// A tab whose code cannot come (offline) throws as it renders, until the network is back.
const tabNeedingNetwork = (name: string) => {
  // An object rather than a bare boolean, so that the test's later change reaches the component's
  // next render.
  const network = { up: false };
  function OnlineTab() {
    if (!network.up) throw new TypeError('Failed to fetch dynamically imported module');
    return <p>{name}</p>;
  }
  return { OnlineTab, network };
};

function Probe({ name }: { name: string }) {
  return <p>{`${name} ${useTabShown() ? 'shown' : 'hidden'}`}</p>;
}

describe('HomeTabs', () => {
  it('builds the other tabs one more at a time in the bar order, and never takes down a tab built or shown', () => {
    const { container, rerender } = render(<HomeTabs current={HomeTab.plan} pages={pages} built={0} />);
    expect(built(container)).toEqual(['plan']);
    rerender(<HomeTabs current={HomeTab.plan} pages={pages} built={1} />);
    expect(built(container)).toEqual(['plan', 'live']);
    // A tap on a tab not built yet builds it at once; the next step goes on with the rest.
    rerender(<HomeTabs current={HomeTab.me} pages={pages} built={1} />);
    // Plan and Me have been shown, which leaves Live and Explore; a built of 1 takes the first of
    // these, Live.
    expect(built(container)).toEqual(['plan', 'live', 'me']);
    rerender(<HomeTabs current={HomeTab.plan} pages={pages} built={2} />);
    expect(built(container)).toEqual(['plan', 'live', 'explore', 'me']);
  });

  it('shows only the current tab', () => {
    const { container } = render(<HomeTabs current={HomeTab.explore} pages={pages} />);
    const shown = [...container.querySelectorAll('[role="tabpanel"]:not([hidden])')];
    expect(shown.map((tab) => tab.textContent)).toEqual(['explore']);
    expect(built(container)).toEqual(['plan', 'live', 'explore', 'me']);
  });

  it('tells each tab built whether it is the one on screen', () => {
    const probes = {
      [HomeTab.plan]: <Probe name="plan" />,
      [HomeTab.live]: <Probe name="live" />,
      [HomeTab.explore]: <Probe name="explore" />,
      [HomeTab.me]: <Probe name="me" />,
    };
    const { container, rerender } = render(<HomeTabs current={HomeTab.plan} pages={probes} built={1} />);
    expect(built(container)).toEqual(['plan shown', 'live hidden']);
    // The probe elements are the same objects in both renders, so a tab kept mounted learns of the
    // change through the context.
    rerender(<HomeTabs current={HomeTab.me} pages={probes} built={1} />);
    expect(built(container)).toEqual(['plan hidden', 'live hidden', 'me shown']);
  });

  it.each([
    ['built ahead: shows nothing, and is tried again once shown', false],
    ['on screen: says so, and Try again brings it', true],
  ])('a tab that fails keeps its failure to itself, %s', async (_case, onScreen) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { OnlineTab, network } = tabNeedingNetwork('live');
    const withFailing = { ...pages, [HomeTab.live]: <OnlineTab /> };
    const first = onScreen ? HomeTab.live : HomeTab.plan;
    const { container, rerender } = render(<HomeTabs current={first} pages={withFailing} built={1} />);
    // With Live on screen, the one tab built ahead is Plan; with Plan on screen it is Live, which
    // throws. Both leave only Plan's paragraph.
    expect(built(container)).toEqual(['plan']);
    if (onScreen) {
      expect(screen.getByRole('alert').textContent).toContain('This could not be shown.');
      network.up = true;
      await act(async () => {
        fireEvent.click(screen.getByText('Try again'));
      });
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
      network.up = true;
      // Going from hidden to shown is what makes the boundary retry, without a tap.
      rerender(<HomeTabs current={HomeTab.live} pages={withFailing} built={1} />);
    }
    // Live in its place in the bar's order; the step built a tab more when live showed.
    expect(built(container)).toEqual(onScreen ? ['plan', 'live'] : ['plan', 'live', 'explore']);
    expect(screen.queryByRole('alert')).toBeNull();
    vi.restoreAllMocks();
  });
});
