import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HomeTab } from './home_rules.ts';
import { HomeTabs } from './home_page.tsx';

const pages = {
  [HomeTab.plan]: <p>plan</p>,
  [HomeTab.live]: <p>live</p>,
  [HomeTab.explore]: <p>explore</p>,
  [HomeTab.me]: <p>me</p>,
};

const built = (container: HTMLElement) => [...container.querySelectorAll('p')].map((p) => p.textContent);

describe('HomeTabs', () => {
  it('builds the other tabs one more at a time in the bar order, and never takes down a tab built or shown', () => {
    const { container, rerender } = render(<HomeTabs current={HomeTab.plan} pages={pages} built={0} />);
    expect(built(container)).toEqual(['plan']);
    rerender(<HomeTabs current={HomeTab.plan} pages={pages} built={1} />);
    expect(built(container)).toEqual(['plan', 'live']);
    // A tap on a tab not built yet builds it at once; the next step goes on with the rest.
    rerender(<HomeTabs current={HomeTab.me} pages={pages} built={1} />);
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
});
