/*
 * Runs pickImages against the DOM with no real file dialog. Each test starts the pick, finds the
 * input it added to the page, fires the event a browser would send and awaits the promise. The
 * input is appended synchronously, so it can be looked up before anything is awaited.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pickImages } from './pick_images.ts';

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no chooser in the document');
  return input;
}

function choose(input: HTMLInputElement, names: string[]): void {
  const files = names.map((n) => new File([new Uint8Array([1])], n, { type: 'image/jpeg' }));
  // An input's own `files` takes no plain array, so a property on the element hides it; pickImages
  // reads it through Array.from, which accepts an array.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => document.body.replaceChildren());

describe('pickImages', () => {
  it('asks for pictures, keeps at most the allowed number and removes its chooser', async () => {
    const picked = pickImages({ maxCount: 2 });
    const input = chooser();
    expect([input.accept, input.multiple]).toEqual(['image/*', true]);
    choose(input, ['a.jpg', 'b.jpg', 'c.jpg']);
    expect((await picked)?.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(document.querySelector('input')).toBeNull();
  });

  it.each([
    ['the chooser is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['nothing is chosen', (input: HTMLInputElement) => choose(input, [])],
  ])('gives null when %s', async (_name, act) => {
    const picked = pickImages();
    const input = chooser();
    expect(input.multiple).toBe(false);
    act(input);
    expect(await picked).toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });
});
