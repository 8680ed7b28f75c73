/*
 * Checks what `Img.network` draws and when it asks for a picture: sizes, placeholder, failure and
 * retry, fetches shared between views, and the small copy shown while a larger one loads. The
 * tests fire the load and error events themselves and move a fake clock for the time-outs. What
 * was shown and what is loading is remembered outside the views, so it is cleared before each
 * test.
 */
import { createHash } from 'node:crypto';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Aimages } from '../component/assets_images.ts';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { files, setFiles } from '../platform/files/files.ts';
import { IndexedDbFileStore } from '../platform/files/indexed_db_file_store.ts';
import { forgetShown, SAVE_FALLBACK_MS } from './img/img_cache.ts';
import { forgetPictureLoads } from './img/picture_loads.ts';
import { Img, LOAD_TIMEOUT_MS } from './Img.tsx';
import { ImgSize } from './img_size.ts';

/**
 * The expected digest comes from Node's own MD5 over UTF-8 bytes, independent of the code under
 * test.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
let fake: FakeClock;
let restore: () => void;
// Some names, such as `w/5.jpg` and `w/6.jpg`, are used in several tests; without the two resets
// an earlier result would decide how a later view starts.
beforeEach(() => {
  fake = new FakeClock(0);
  restore = clock.use(fake);
  forgetShown();
  forgetPictureLoads();
});
// The views unmount while the fake clock is still in place; only then is the real one put back.
afterEach(() => {
  cleanup();
  restore();
});

/**
 * Finds the picture itself, not its placeholder or preview. Null means that this view isn't asking
 * for the picture at the moment.
 */
const picture = (container: HTMLElement) => container.querySelector<HTMLImageElement>('.tv-img-picture');

describe('Img.getCacheName', () => {
  // Slashes become underscores and the size's text follows without a separator, so `recipe/a.jpg`
  // at `min` digests `recipe_a.jpgImgSize_min`. The size is part of the name, which keeps the
  // copies of one picture apart.
  it.each([
    ['recipe/a.jpg', ImgSize.min, 'recipe_a.jpgImgSize_min'],
    ['a/b/c.png', ImgSize.max, 'a_b_c.pngImgSize_max'],
    ['', ImgSize.original, 'ImgSize_original'],
    ['ünïcode/ß.png', ImgSize.avatar, 'ünïcode_ß.pngImgSize_avatar'],
  ])('%s at %s digests %s', (name, size, text) => {
    expect(Img.getCacheName(name, size)).toBe(md5(text));
  });
});

describe('Img.network', () => {
  it('shows the placeholder for an empty name, as wide as it is high, and requests nothing', () => {
    const { container } = render(Img.network('', { width: 40, height: 60 }));
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(Aimages.placeholder);
    expect(img?.style.width).toBe('40px');
    // The height of 60 is ignored here: the width of 40 serves for both sides.
    expect(img?.style.height).toBe('40px');
    expect(picture(container)).toBeNull();
  });

  it('sizes a small picture by its width and its loading placeholder by width and height', () => {
    const { container } = render(Img.network('w/1.jpg', { width: 56, height: 70 }));
    const box = container.querySelector<HTMLElement>('.tv-img');
    expect([box?.style.width, box?.style.height]).toEqual(['56px', '56px']);
    const placeholder = container.querySelector<HTMLElement>('.tv-img-placeholder');
    // The box is 56 by 56, while the placeholder within it keeps the 56 by 70 it was given.
    expect([placeholder?.style.width, placeholder?.style.height]).toEqual(['56px', '70px']);
    fireEvent.load(picture(container)!);
    expect(container.querySelector('.tv-img-placeholder')).toBeNull();
  });

  it('asks for a missing picture once: the failed view, in every view of it, until a tap asks again', () => {
    const { container } = render(Img.network('w/2.jpg', { imgSize: ImgSize.mid }));
    fireEvent.error(picture(container)!);
    // A second passes to show that the view doesn't ask again by itself.
    act(() => fake.advance(1000));
    expect(picture(container)).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry loading the picture' })).toBeTruthy();
    // Another view of the same picture asks nothing more.
    const other = render(Img.network('w/2.jpg', { imgSize: ImgSize.mid }));
    // The failure is remembered for the picture, not for the view, so a new view starts out
    // failed.
    expect(picture(other.container)).toBeNull();
    other.unmount();
    fireEvent.click(screen.getByRole('button', { name: 'Retry loading the picture' }));
    expect(picture(container)).not.toBeNull();
    fireEvent.load(picture(container)!);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a second view of a picture still loading waits for the first one’s fetch instead of asking again', () => {
    const first = render(Img.network('w/5.jpg', { imgSize: ImgSize.mid }));
    const second = render(Img.network('w/5.jpg', { imgSize: ImgSize.mid }));
    expect(picture(first.container)).not.toBeNull();
    // Only the first view has a picture element; the second waits for its outcome, and so the
    // error fired below turns both to failed.
    expect(picture(second.container)).toBeNull();
    fireEvent.error(picture(first.container)!);
    expect(second.container.querySelector('.tv-img-failed')).not.toBeNull();
  });

  it('a view whose fetch is under way hands it on when it goes', () => {
    const first = render(Img.network('w/6.jpg', { imgSize: ImgSize.mid }));
    const second = render(Img.network('w/6.jpg', { imgSize: ImgSize.mid }));
    // The first view goes before any load or error event, so the second has to take over the fetch
    // or it would wait without end.
    first.unmount();
    expect(picture(second.container)).not.toBeNull();
  });

  it('gives up waiting after the time-out instead of loading for ever', () => {
    render(Img.network('w/3.jpg', { imgSize: ImgSize.mid }));
    // Neither load nor error is fired, so the time-out alone brings the retry button.
    act(() => fake.advance(LOAD_TIMEOUT_MS));
    expect(screen.getByRole('button', { name: 'Retry loading the picture' })).toBeTruthy();
  });

  it('leaves a failed small picture as its placeholder, without a retry on a tap', () => {
    // Without an `imgSize` the picture is the small one, whose failed state differs from that of
    // the `mid` size above.
    const { container } = render(Img.network('w/3s.jpg'));
    act(() => fake.advance(LOAD_TIMEOUT_MS));
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('.tv-img-placeholder')).not.toBeNull();
    expect(picture(container)).toBeNull();
  });

  it('offers no retry of its own for a failed picture inside a control, whose tap goes to the control', () => {
    const opened: string[] = [];
    const { container } = render(
      <button type="button" onClick={() => opened.push('recipe')}>
        {Img.network('w/3m.jpg', { imgSize: ImgSize.mid, width: 80, height: 60 })}
      </button>,
    );
    act(() => fake.advance(LOAD_TIMEOUT_MS));
    // The single button is the caller's own. The failed picture adds none inside it, so the click
    // on the placeholder below bubbles up and opens the recipe.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    const placeholder = container.querySelector<HTMLElement>('.tv-img-placeholder');
    expect([placeholder?.style.width, placeholder?.style.height]).toEqual(['80px', '60px']);
    fireEvent.click(placeholder!);
    expect(opened).toEqual(['recipe']);
  });

  it('shows the small copy while a larger size loads, once the small copy was shown', () => {
    const first = render(Img.network('w/4.jpg'));
    const minUrl = picture(first.container)!.getAttribute('src');
    // The load event is what records the small copy as shown; `w/5.jpg` below never had one, so it
    // gets the placeholder instead of a preview.
    fireEvent.load(picture(first.container)!);
    first.unmount();
    const { container } = render(Img.network('w/4.jpg', { imgSize: ImgSize.max }));
    expect(container.querySelector('.tv-img-preview')?.getAttribute('src')).toBe(minUrl);
    const other = render(Img.network('w/5.jpg', { imgSize: ImgSize.max }));
    expect(other.container.querySelector('.tv-img-preview')).toBeNull();
    expect(other.container.querySelector('.tv-img-placeholder')).not.toBeNull();
  });

  it('keeps the small copy on disk under its cache name, so a larger size shows it after a reload', async () => {
    // A store on a fresh in-memory database, so no file from elsewhere can satisfy the checks.
    // Both clean-ups are registered at once and run even if the test fails.
    setFiles(new IndexedDbFileStore(new IDBFactory()));
    onTestFinished(() => setFiles(null));
    // The content doesn't matter: the bytes are only compared with what is read back from the
    // file.
    const bytes = new Uint8Array([137, 80, 78, 71]);
    vi.stubGlobal('fetch', async () => new Response(bytes));
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const first = render(Img.network('w/7.jpg'));
    fireEvent.load(picture(first.container)!);
    first.unmount();
    // The copy is made in an idle moment after the picture has shown.
    fake.advance(SAVE_FALLBACK_MS);
    const path = `/cacheimage/${Img.getCacheName('w/7.jpg', ImgSize.min)}`;
    // The file is written asynchronously, so the check is repeated until the bytes are there.
    await vi.waitFor(async () => expect(await files().read(path)).toEqual(bytes));
    // A reload: this run's list of shown pictures is gone, the file is not.
    forgetShown();
    const { container } = render(Img.network('w/7.jpg', { imgSize: ImgSize.max }));
    // Reading the file takes a moment, so the placeholder comes first and the preview, a blob
    // address made from the file, replaces it.
    expect(container.querySelector('.tv-img-placeholder')).not.toBeNull();
    await vi.waitFor(() => expect(container.querySelector('.tv-img-preview')?.getAttribute('src')).toMatch(/^blob:/));
    const other = render(Img.network('w/8.jpg', { imgSize: ImgSize.max }));
    // Lets pending promises run, so that a preview made by mistake could appear before the check.
    await act(async () => {});
    expect(other.container.querySelector('.tv-img-preview')).toBeNull();
  });

  it("shows the caller's loading view instead of a preview", () => {
    // No small copy of this picture was shown in this test, so a placeholder would be drawn if the
    // caller gave no `loading`.
    const { container } = render(Img.network('w/6.jpg', { imgSize: ImgSize.max, loading: <i data-testid="none" /> }));
    expect(screen.getByTestId('none')).toBeTruthy();
    expect(container.querySelector('.tv-img-placeholder')).toBeNull();
  });
});
