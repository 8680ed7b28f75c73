/*
 * Renders the avatar and the stack of avatars and checks the DOM they leave: which picture,
 * initial or default figure an avatar falls back to, and how many circles and what count a stack
 * shows. Nothing is loaded; a failed picture is played by firing its error event.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Aimages } from '../component/assets_images.ts';
import { CircleAvatarWidget } from './circle_avatar_widget.tsx';
import { ImageStack } from './image_stack.tsx';

afterEach(cleanup);

describe('CircleAvatarWidget', () => {
  it('shows a server name ending in an image extension as a network picture, never as a local file', () => {
    const { container } = render(<CircleAvatarWidget url="avatars/ME.PNG" width={40} height={40} />);
    expect(container.querySelector('.tv-img')).not.toBeNull();
    // A server name must not reach the src as it stands, or the browser would resolve it against
    // the page's own address.
    expect(container.querySelector('img')?.getAttribute('src')).not.toBe('avatars/ME.PNG');
  });

  it('shows a local file given as one, and the default figure when it cannot be read', () => {
    const { container } = render(<CircleAvatarWidget localFile="blob:picked" width={72} height={72} ownSex={2} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('blob:picked');
    // The error makes the avatar drop the file and fall back to the figure for sex 2.
    fireEvent.error(img);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(Aimages.ic_woman);
  });

  it('shows the upper-case initial on the colour when there is no picture', () => {
    const { container } = render(<CircleAvatarWidget rgb="#3366cc" userName="ada" width={44} height={44} />);
    expect(container.textContent).toBe('A');
    // The style reads back in decimal: 33, 66 and cc in hex are 51, 102 and 204.
    expect(container.querySelector<HTMLElement>('.tv-null-avatar-fill')?.style.background).toContain('51, 102, 204');
  });

  it.each([
    ["another person's, whatever the viewer's sex", undefined, Aimages.ic_sex_other],
    ['the own, for sex 1', 1, Aimages.ic_man],
    ['the own, for sex 0', 0, Aimages.ic_sex_other],
  ])('gives %s default figure', (_what, ownSex, icon) => {
    // An undefined sex in the table is passed as null, which stands for another person's avatar.
    const { container } = render(<CircleAvatarWidget userName="" width={30} height={30} ownSex={ownSex ?? null} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(icon);
  });
});

describe('ImageStack', () => {
  // Colours are ARGB numbers; the leading ff makes both opaque.
  const base = { backgroundColor: 0xfffd7c61, imageBorderColor: 0xffffffff };
  // At most three circles are drawn and the count is the total less those: 8 - 3 gives +5, 3 - 3
  // gives no text, and an empty list for two people gives +2. With the count switched off, 4 - 1
  // is not shown.
  it.each([
    [['a.png', 'b.png', 'c.png', 'd.png', 'e.png'], 8, true, 3, '+5'],
    [['a.png', 'b.png', 'c.png'], 3, true, 3, ''],
    [['a.png'], 4, false, 1, ''],
    [[], 2, true, 0, '+2'],
  ])('of %j standing for %i people shows its pictures and the rest', (list, total, show, circles, extra) => {
    const { container } = render(<ImageStack {...base} imageList={list} totalCount={total} showTotalCount={show} />);
    expect(container.querySelectorAll('.tv-stack-item')).toHaveLength(circles);
    // A missing count element and an empty one both read as an empty string.
    expect(container.querySelector('.tv-stack-extra')?.textContent ?? '').toBe(extra);
  });

  it('leaves an empty space for a sender without picture and without name', () => {
    // One person is counted, but with both picture and name empty there is nothing to draw a
    // circle from.
    const { container } = render(
      <ImageStack {...base} imageList={['']} totalCount={1} rgbList={['#fff']} userNameList={['']} />,
    );
    expect(container.querySelector('.tv-stack-circle')).toBeNull();
  });
});
