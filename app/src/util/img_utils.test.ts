/*
 * Pins the exact addresses the image and media helpers build from configuration, key and options.
 * Tests supply the configuration through the app-state seam; where it names no host or bucket, the
 * running flavour's values are used. An image request travels as Base64 of compact JSON, so the
 * expected texts fix the order of its keys as well as their values. Seams and flavour are reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ImgSize } from '../common_widget/img_size.ts';
import { setRunningFlavor } from '../config/flavor_settings.ts';
import { F } from '../flavors.ts';
import { BasicConfigurationModel } from '../model/basic_configuration_model.ts';
import { utils } from './utils.ts';
import { installAppStateSeams } from './app_state_seams.ts';
import { resetAllSeams } from './seam.ts';

const HOST = 'https://img.example.com/';

/**
 * The seam takes a function, so a new model is built from `init` at each read.
 */
function useConfig(init: ConstructorParameters<typeof BasicConfigurationModel>[0]): void {
  installAppStateSeams({ basicConfiguration: () => new BasicConfigurationModel(init) });
}

afterEach(() => {
  resetAllSeams();
  // The flavour is shared state that one test switches to 'dev'; left there, it would change the
  // fallback host and bucket of the tests after it.
  setRunningFlavor('product');
});

describe('utils.imgUrl', () => {
  // Each expected text is the Base64 of the request written out by hand beside it.
  it.each([
    [
      'avatar: fit, width 132, height 132',
      'avatar/u1.jpg',
      { imgSize: ImgSize.avatar },
      // {"bucket":"tavrin-prod-img","key":"avatar/u1.jpg","edits":{"resize":{"fit":"outside","width":132,"height":132}}}
      'eyJidWNrZXQiOiJ0YXZyaW4tcHJvZC1pbWciLCJrZXkiOiJhdmF0YXIvdTEuanBnIiwiZWRpdHMiOnsicmVzaXplIjp7ImZpdCI6Im91dHNpZGUiLCJ3aWR0aCI6MTMyLCJoZWlnaHQiOjEzMn19fQ==',
    ],
    [
      'the defaults: min, outside, width 50',
      'recipe/a.jpg',
      {},
      // {"bucket":"tavrin-prod-img","key":"recipe/a.jpg","edits":{"resize":{"fit":"outside","width":50}}}
      'eyJidWNrZXQiOiJ0YXZyaW4tcHJvZC1pbWciLCJrZXkiOiJyZWNpcGUvYS5qcGciLCJlZGl0cyI6eyJyZXNpemUiOnsiZml0Ijoib3V0c2lkZSIsIndpZHRoIjo1MH19fQ==',
    ],
    [
      'mid with cover: width 240',
      'recipe/a.jpg',
      { imgSize: ImgSize.mid, fit: 'cover' },
      // {"bucket":"tavrin-prod-img","key":"recipe/a.jpg","edits":{"resize":{"fit":"cover","width":240}}}
      'eyJidWNrZXQiOiJ0YXZyaW4tcHJvZC1pbWciLCJrZXkiOiJyZWNpcGUvYS5qcGciLCJlZGl0cyI6eyJyZXNpemUiOnsiZml0IjoiY292ZXIiLCJ3aWR0aCI6MjQwfX19',
    ],
    [
      'max with inside: width 720',
      'recipe/a.jpg',
      { imgSize: ImgSize.max, fit: 'inside' },
      // {"bucket":"tavrin-prod-img","key":"recipe/a.jpg","edits":{"resize":{"fit":"inside","width":720}}}
      'eyJidWNrZXQiOiJ0YXZyaW4tcHJvZC1pbWciLCJrZXkiOiJyZWNpcGUvYS5qcGciLCJlZGl0cyI6eyJyZXNpemUiOnsiZml0IjoiaW5zaWRlIiwid2lkdGgiOjcyMH19fQ==',
    ],
    [
      'original: width 1080',
      'recipe/a.jpg',
      { imgSize: ImgSize.original },
      // {"bucket":"tavrin-prod-img","key":"recipe/a.jpg","edits":{"resize":{"fit":"outside","width":1080}}}
      'eyJidWNrZXQiOiJ0YXZyaW4tcHJvZC1pbWciLCJrZXkiOiJyZWNpcGUvYS5qcGciLCJlZGl0cyI6eyJyZXNpemUiOnsiZml0Ijoib3V0c2lkZSIsIndpZHRoIjoxMDgwfX19',
    ],
  ])('%s', (_name, key, options, base64) => {
    useConfig({ image_url: HOST, image_bucket: 'tavrin-prod-img' });
    // `HOST` already ends in "/", so plain joining gives the whole address. Building the request
    // with its properties in another order, say width before fit, would change these texts even
    // though the JSON means the same.
    expect(utils.imgUrl(key, options)).toBe(HOST + base64);
  });

  // "é" and "ü" are below U+0100, so `btoa` would take them without an error, but as one byte
  // each. The expected text holds their two UTF-8 bytes, which shows that the key was encoded
  // first. The quote becomes \" in the JSON; that is plain ASCII and takes the short path without
  // encoding.
  it.each([
    [
      'UTF-8 bytes of a non-ASCII key',
      'é/ü.png',
      // {"bucket":"b","key":"é/ü.png","edits":{"resize":{"fit":"outside","width":50}}}
      'eyJidWNrZXQiOiJiIiwia2V5Ijoiw6kvw7wucG5nIiwiZWRpdHMiOnsicmVzaXplIjp7ImZpdCI6Im91dHNpZGUiLCJ3aWR0aCI6NTB9fX0=',
    ],
    [
      'a quote in the key escaped as JSON',
      'a"b',
      // {"bucket":"b","key":"a\"b","edits":{"resize":{"fit":"outside","width":50}}}
      'eyJidWNrZXQiOiJiIiwia2V5IjoiYVwiYiIsImVkaXRzIjp7InJlc2l6ZSI6eyJmaXQiOiJvdXRzaWRlIiwid2lkdGgiOjUwfX19',
    ],
  ])('encodes %s', (_name, key, base64) => {
    useConfig({ image_url: HOST, image_bucket: 'b' });
    expect(utils.imgUrl(key)).toBe(HOST + base64);
  });

  it.each([
    ['gets a "/" when it has none', 'https://img.example.com', 'https://img.example.com/'],
    ['keeps its own "/"', 'https://img.example.com/', 'https://img.example.com/'],
  ])('a host %s', (_name, host, prefix) => {
    useConfig({ image_url: host, image_bucket: 'b' });
    const url = utils.imgUrl('k');
    expect(url.startsWith(prefix)).toBe(true);
    // Base64 may itself contain "/", but for ASCII text that needs a "?" or a DEL character as the
    // third byte of a group. This request has neither, so a "/" left after the prefix could only
    // be a doubled separator. A key with "?" in it could break this check.
    expect(url.slice(prefix.length)).not.toContain('/');
  });

  // The seam throws when read, so the test passes only if `imgUrl` returns before it asks for the
  // configuration.
  it('an empty key gives "" and reads no configuration', () => {
    installAppStateSeams({
      basicConfiguration: () => {
        throw new Error('configuration read');
      },
    });
    expect(utils.imgUrl('')).toBe('');
    expect(utils.imgUrl(null)).toBe('');
  });

  it('takes the flavour’s bucket and host when the configuration has none', () => {
    setRunningFlavor('dev');
    // One value is null and the other empty, to show that both count as not configured.
    useConfig({ image_url: null, image_bucket: '' });
    // {"bucket":"tavrin-stage-img","key":"recipe/a.jpg","edits":{"resize":{"fit":"outside","width":50}}}
    const request =
      'eyJidWNrZXQiOiJ0YXZyaW4tc3RhZ2UtaW1nIiwia2V5IjoicmVjaXBlL2EuanBnIiwiZWRpdHMiOnsicmVzaXplIjp7ImZpdCI6Im91dHNpZGUiLCJ3aWR0aCI6NTB9fX0=';
    // Taken from the flavour, not written out, so the test holds when that host changes. The "/"
    // is added below by the same rule as in `imgUrl`, since the host may or may not end in one.
    const host = F.baseConfig.image_url ?? '';
    expect(utils.imgUrl('recipe/a.jpg')).toBe((host.endsWith('/') ? host : `${host}/`) + request);
  });

  it('reads the configuration at every call', () => {
    let host = 'https://one.example/';
    // The seam's function reads `host` each time it runs, so the assignment below reaches the next
    // call. An address or model kept from the first call would still begin with one.example.
    installAppStateSeams({
      basicConfiguration: () => new BasicConfigurationModel({ image_url: host, image_bucket: 'b' }),
    });
    expect(utils.imgUrl('k')).toMatch(/^https:\/\/one\.example\//);
    host = 'https://two.example/';
    expect(utils.imgUrl('k')).toMatch(/^https:\/\/two\.example\//);
  });
});

describe('utils.getVideoUrl', () => {
  // Only the end of the host text decides whether a "/" is added, so a host with a path of its
  // own, such as /media, is treated like a bare one. The file path is appended unchanged.
  it.each([
    ['a host without "/"', 'https://media.example.com', 'audio/a.mp3', 'https://media.example.com/audio/a.mp3'],
    ['a host with "/"', 'https://media.example.com/', 'audio/a.mp3', 'https://media.example.com/audio/a.mp3'],
    ['a host path without "/"', 'https://cdn.example.com/media', 'a.mp3', 'https://cdn.example.com/media/a.mp3'],
  ])('joins %s and the path with one "/"', (_name, audioUrl, path, url) => {
    useConfig({ audio_url: audioUrl });
    expect(utils.getVideoUrl(path)).toBe(url);
  });

  it('falls back to the flavour’s media host', () => {
    // With null configured, the host comes from the flavour's `audio_url`, not from its image
    // host.
    useConfig({ audio_url: null });
    const host = F.baseConfig.audio_url ?? '';
    expect(utils.getVideoUrl('a.mp3')).toBe(`${host.endsWith('/') ? host : `${host}/`}a.mp3`);
  });
});

describe('utils.getImageData', () => {
  // A new div is an `HTMLElement`, so it passes the type check in `getImageData`; the null comes
  // from the capture of an element that was never attached to the document.
  it('answers null, as for a view that cannot be captured', async () => {
    expect(await utils.getImageData(document.createElement('div'))).toBeNull();
  });
});
