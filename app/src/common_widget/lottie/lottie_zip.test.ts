/*
 * Builds small zips in memory and runs them through the reader, for an entry found after others
 * and for input that holds no animation.
 */
import { describe, expect, it } from 'vitest';
import { storedZip } from '../../../../scripts/gen_assets/zip.ts';
import { animationFromZip } from './lottie_zip.ts';

const bytes = (text: string) => Buffer.from(text, 'utf8');

describe('animationFromZip', () => {
  it('reads the animation past other entries of a packed file', async () => {
    const zip = storedZip([
      { name: 'images/img_0.png', data: bytes('not json') },
      { name: 'animation.json', data: bytes('{"v":"5.7.4","op":60}') },
    ]);
    await expect(animationFromZip(new Uint8Array(zip))).resolves.toEqual({ v: '5.7.4', op: 60 });
  });

  // Both end at the same error: the first is 7 bytes, shorter than the 30-byte entry header, so
  // the walk never starts; the second passes its only entry.
  it.each([
    ['a file that is not a zip', bytes('{"v":1}')],
    ['a zip without an animation', storedZip([{ name: 'a.png', data: bytes('x') }])],
  ])('fails clearly for %s', async (_what, data) => {
    await expect(animationFromZip(new Uint8Array(data))).rejects.toThrow('no animation');
  });
});
