/*
 * Checks the views that stand in for missing content, the badge pills, and the reading of a stored
 * body shape. The empty and failed views take their text, picture and colours from a style object
 * and fall back to a default style without one, so the tests compare the rendered picture and
 * classes with those the style should give.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Aimages } from '../component/assets_images.ts';
import { BadgeWidget } from './badge_widget.tsx';
import { EmptyWidget, FavouriteListEmptyStyle, RecipesFavEmptyStyle } from './empty_widget.tsx';
import { BlackFailedToLoadStyle, FailedToLoadWidget } from './failed_load_widget.tsx';
import { bodyShapeOf, BodyShapeType } from './shared_enums.ts';

afterEach(cleanup);

describe('EmptyWidget', () => {
  it('shows the default style without one: its text, picture, size and colour', () => {
    const { container } = render(<EmptyWidget />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(Aimages.bg_empty_posts);
    expect(img?.style.width).toBe('120px');
    expect(screen.getByText('No logged data yet').style.color).toBe('rgba(51, 51, 51, 1)');
  });

  it('gives the two favourite styles the same text and different pictures', () => {
    const a = new RecipesFavEmptyStyle();
    const b = new FavouriteListEmptyStyle();
    // The titles are compared with each other, not with a fixed text, so the wording may change as
    // long as both change together.
    expect(a.title).toBe(b.title);
    expect(a.assetImagePath).not.toBe(b.assetImagePath);
  });
});

describe('FailedToLoadWidget', () => {
  it.each([
    ['the light style by default', undefined, Aimages.ic_failed_to_load, 'tv-failed'],
    ['the dark style', new BlackFailedToLoadStyle(), Aimages.ic_failed_to_load_black, 'tv-failed tv-failed-dark'],
  ])('shows %s', (_what, style, picture, classes) => {
    // The undefined style of the first row is passed as null, so this covers an explicit null; the
    // retry test below leaves the prop out altogether.
    const { container } = render(<FailedToLoadWidget style={style ?? null} onRetry={() => {}} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(picture);
    // The whole class string is compared, so the light style must not carry the dark class, and an
    // added class fails the test.
    expect(container.firstElementChild?.className).toBe(classes);
    expect(screen.getByText('Failed to load. Please try again.')).toBeTruthy();
  });

  it('retries only from its button', () => {
    const retry = vi.fn();
    render(<FailedToLoadWidget onRetry={retry} />);
    // A click on the message must not reach the handler, which therefore belongs on the button and
    // not on the surrounding box.
    fireEvent.click(screen.getByText('Failed to load. Please try again.'));
    expect(retry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('BadgeWidget and the shared enumerations', () => {
  // A missing badge count reads as x0 and its pill stays, so there are two pills in either case,
  // autophagy first.
  it.each([
    [null, null, ['x0', 'x0']],
    [3, 12, ['x3', 'x12']],
  ])('shows autophagy %s and fat burning %s as %j', (autophagy, hit, texts) => {
    const { container } = render(<BadgeWidget autophagyBadge={autophagy} hitBadge={hit} />);
    expect([...container.querySelectorAll('.tv-badge-pill')].map((e) => e.textContent)).toEqual(texts);
  });

  // A stored 0 is a real shape, so a test for truthiness would lose Apple; 5 matches no shape and
  // gives null, as a missing value does.
  it.each([
    [4, BodyShapeType.HourGlass],
    [0, BodyShapeType.Apple],
    [5, null],
    [null, null],
  ])('reads the stored body shape %s as %s', (stored, shape) => {
    expect(bodyShapeOf(stored)).toBe(shape);
  });
});
