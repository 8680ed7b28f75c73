/*
 * Renders single Explore sections through CoachItemWidget with a real CoachNewLogic, whose sources
 * do nothing and whose navigation is recorded. The tests then click the cards and compare the
 * recorded routes, or look at what was drawn for sparse and unknown sections.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CoachNewBean } from '../../../model/coach_new_bean.ts';
import type { CoachSources } from '../coach_sources.ts';
import { CoachItemWidget } from './coach_new_cards.tsx';
import { CoachNewLogic } from './coach_new_logic.ts';

// Unmounts the cards after each test, so that the screen queries of the next one cannot find them.
afterEach(cleanup);

/**
 * Builds the section from JSON just as given, so a test can leave out fields. Each call has its
 * own opened list, which holds route names with their parameters in order of opening.
 */
function shown(json: Record<string, unknown>) {
  const opened: [string, Record<string, string>][] = [];
  const sources: CoachSources = {
    isCanExecuteNext: () => true,
    reloadCoach: () => undefined,
    toast: () => undefined,
    logEvent: () => undefined,
  };
  const logic = new CoachNewLogic(
    sources,
    async (name, parameters) => opened.push([name, parameters]),
    async () => undefined,
  );
  const view = render(
    <CoachItemWidget section={CoachNewBean.fromJson(json)} logic={logic} onRefresh={() => undefined} />,
  );
  return { opened, view };
}

describe('the Explore tab cards', () => {
  it('the e-book card opens the e-book reader', () => {
    const { opened } = shown({ media_type: 6, title: 'Your guide', ebook_info: { id: 'e1', title: '21-day guide' } });
    fireEvent.click(screen.getByRole('button', { name: '21-day guide' }));
    expect(opened).toEqual([['/EBookView', {}]]);
  });

  // An unknown kind and a missing one must both reach the default branch, which draws no text.
  it.each([
    ['kind 7', { media_type: 7, title: 'Later' }],
    ['no kind', { title: 'Later' }],
  ])('a section of %s draws nothing', (_what, json) => {
    const { view } = shown(json);
    expect(view.container.textContent).toBe('');
  });

  it('one trend shows as the big first item over an empty strip', () => {
    const { view } = shown({
      media_type: 3,
      title: 'Topics',
      trends_lists: [{ media_type: 3, title: 'Only', create_at: 1 }],
    });
    expect(screen.getByRole('button', { name: /Only/ })).toBeTruthy();
    // The only trend was taken as the big item, so it must not appear in the strip a second time.
    expect(view.container.querySelectorAll('.explore-trend-item')).toHaveLength(0);
  });

  it('the article heading opens the section’s explore category; a category row opens its own', () => {
    const { opened } = shown({ media_type: 1, title: 'Basics', media_id: 'cat1', article_lists: [] });
    fireEvent.click(screen.getByRole('button', { name: 'Basics' }));
    // The article card is still mounted here. The differing button names keep the queries apart,
    // and the separate opened lists show which card opened what.
    const rows = shown({ media_type: 4, title: 'Themes', category_lists: [{ id: 'c2', title: 'Eat Well' }] });
    fireEvent.click(screen.getByRole('button', { name: 'Eat Well' }));
    expect(opened).toEqual([['/exploreUnionPage', { type: '0', id: 'cat1' }]]);
    expect(rows.opened).toEqual([['/exploreUnionPage', { type: '0', id: 'c2' }]]);
  });
});
