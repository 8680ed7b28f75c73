/*
 * Checks the pure helpers behind image compression: reading a format from a file name or media
 * type, choosing the output extension, naming temporary files, and working out sizes and
 * rotations. No picture is decoded or drawn; most cases are tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { extensionOf, formatForExtension, formatOfMimeType, outputExtension } from './image_format.ts';
import { quarterTurns, scaledToMinimum } from './image_size.ts';
import { temporaryDirectory, temporaryImagePath } from './temp_names.ts';

describe('output format from the file name', () => {
  // The extension keeps its case while the format ignores it. A dot in a directory name does not
  // count, and an unknown or absent extension falls back to JPEG.
  it.each([
    ['/photos/IMG_1.PNG', 'PNG', 'png'],
    ['shot.png', 'png', 'png'],
    ['shot.WebP', 'WebP', 'webp'],
    ['IMG_2.HEIC', 'HEIC', 'heic'],
    ['a.jpeg', 'jpeg', 'jpeg'],
    ['anim.gif', 'gif', 'jpeg'],
    ['no_extension', '', 'jpeg'],
    ['/albums.png/no_extension', '', 'jpeg'],
    ['archive.tar.png', 'png', 'png'],
  ])('%s: extension %j, written as %s', (path, extension, format) => {
    expect(extensionOf(path)).toBe(extension);
    expect(formatForExtension(extensionOf(path))).toBe(format);
  });
});

describe('the written format decides type and extension', () => {
  // An unknown or empty type gives null, which compressImage treats as a failed encoding.
  it.each([
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['image/jpeg', 'jpeg'],
    ['image/jpg', 'jpeg'],
    ['IMAGE/PNG', 'png'],
    ['image/gif', null],
    ['', null],
  ])('%j is %s', (type, format) => {
    expect(formatOfMimeType(type)).toBe(format);
  });

  // 'JPG' and 'jpeg' both name JPEG and stay as typed; 'heic' written as JPEG becomes 'jpg'.
  it.each([
    ['PNG', 'png', 'PNG'],
    ['JPG', 'jpeg', 'JPG'],
    ['jpeg', 'jpeg', 'jpeg'],
    ['heic', 'jpeg', 'jpg'],
    ['webp', 'png', 'png'],
    ['gif', 'jpeg', 'jpg'],
    ['', 'jpeg', 'jpg'],
  ] as const)('asked %j, wrote %s: extension %j', (asked, written, extension) => {
    expect(outputExtension(asked, written)).toBe(extension);
  });
});

describe('temporary names', () => {
  it('gives every compression a name of its own under the temporary directory', () => {
    const names = Array.from({ length: 500 }, () => temporaryImagePath('jpg'));
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(new RegExp(`^${temporaryDirectory}/temp-[^/]+\\.jpg$`));
    // An empty extension must not leave a dot at the end of the name.
    expect(temporaryImagePath('')).not.toMatch(/\.$/);
  });
});

describe('sizes', () => {
  // The smaller of the two ratios decides: 3000x4000 gives min(1.56, 3.70), hence 1920x2560. For
  // 1080x10000 it is 0.56, which is raised to 1, so the size stays.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1000, 800, 1000, 800],
    [1080, 10000, 1080, 10000],
    [3840, 2160, 1920, 1080],
  ])('%ix%i against 1920x1080 gives %ix%i', (width, height, w, h) => {
    expect(scaledToMinimum({ width, height }, 1920, 1080)).toEqual({ width: w, height: h });
  });

  // Turns wrap into 0 to 3: -90 is -1, which becomes 3, and 450 is 5, which becomes 1.
  it.each([
    [0, 0],
    [90, 1],
    [-90, 3],
    [450, 1],
  ])('%i degrees are %i quarter turns', (degrees, turns) => {
    expect(quarterTurns(degrees)).toBe(turns);
  });

  it('refuses a rotation that is no quarter turn', () => {
    expect(() => quarterTurns(45)).toThrow(RangeError);
  });
});
