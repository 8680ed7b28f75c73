/*
 * Uploads pictures as multipart forms and follows them through storing, serving, use in feedback
 * or as an avatar, and removal with the account. The refusal tests check the answer and, in most
 * groups, also that no file, row or profile change was left behind. The upload helpers send the
 * same small PNG, and every upload gets a file name from the server, which later requests cite.
 * Tests create their own accounts because quota, ownership and the limit on parallel uploads all
 * count per account.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { createTestUser } from '../test/test_users.ts';
import { useTestServer } from '../test/server_suite.ts';
import { detectImageType } from './image_types.ts';
import { MAX_IMAGE_BYTES, UPLOAD_QUOTA, imagesDir } from './images.ts';

const server = useTestServer();
const { call } = server;

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Only the leading bytes are those of a JPEG; the rest is filler. Uploads of it are still
 * accepted, so a test that needs real picture content cannot use it.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)]);
/**
 * The file opens with a four-byte box size, here 24, then "ftyp" and the brand. The brand "heic"
 * at offset 8 is what sets it apart from the MP4 case below.
 */
const HEIC = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic'), Buffer.alloc(40)]);

/** The form the app sends: one field "file" with the media type "image/" and the file's extension. */
function form(file: Buffer, contentType = 'image/png', field = 'file') {
  // The header names the boundary bare, while in the body each delimiter has two more hyphens in
  // front and the last one two behind. The line break before the closing delimiter belongs to the
  // delimiter, so the file's bytes arrive unchanged.
  const boundary = '----tavrin-test-boundary';
  const data = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="photo.png"\r\n` +
        `Content-Type: ${contentType}\r\n\r\n`,
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { contentType: `multipart/form-data; boundary=${boundary}`, data };
}

describe('image upload', () => {
  it('stores a picture under a name of its own and serves it by the image request the app builds', async () => {
    const user = await createTestUser(server.baseUrl);
    // The capitals are deliberate input: the route lowers the media type before it looks for
    // "image/".
    const answer = await call('POST', '/api/upload/image', { bearer: user.bearer, raw: form(PNG, 'image/PNG') });
    expect(answer.body.code).toBe(200);
    const name = (answer.body.data as { image_name: string }).image_name;
    expect(name).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(fs.readFileSync(path.join(imagesDir(server.dataDir), name))).toEqual(PNG);

    // The request travels as base64 of this JSON, and the key picks the file. The resize to 240
    // changes nothing in the answer: the stored bytes come back as they are.
    const request = { bucket: 'tavrin-local-img', key: name, edits: { resize: { fit: 'outside', width: 240 } } };
    const res = await fetch(`${server.baseUrl}/img/${Buffer.from(JSON.stringify(request)).toString('base64')}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    ['a text file sent as an image', form(Buffer.from('hello, not a picture'), 'image/jpg')],
    [
      'an SVG picture',
      form(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>x()</script></svg>'), 'image/svg'),
    ],
    ['a picture not sent as an image', form(PNG, 'application/octet-stream')],
    ['a picture in another field', form(PNG, 'image/png', 'photo')],
    ['an empty file', form(Buffer.alloc(0))],
    [
      'a body cut short',
      {
        contentType: 'multipart/form-data; boundary=abc',
        data: Buffer.from('--abc\r\nContent-Disposition: form-data; name="file"\r\n\r\nxx'),
      },
    ],
    ['a form without a boundary', { contentType: 'multipart/form-data', data: Buffer.from('x') }],
    ['JSON instead of a form', { contentType: 'application/json', data: Buffer.from('{"file":"x"}') }],
    ['a picture over the size limit', form(Buffer.concat([JPEG, Buffer.alloc(MAX_IMAGE_BYTES)]), 'image/jpg')],
  ])('refuses %s with 422 and stores nothing', async (_name, raw) => {
    const user = await createTestUser(server.baseUrl);
    // The directory may not exist until a picture is stored, and reading it would then throw.
    // Comparing counts allows for files that earlier tests left.
    const before = fs.existsSync(imagesDir(server.dataDir)) ? fs.readdirSync(imagesDir(server.dataDir)).length : 0;
    const answer = await call('POST', '/api/upload/image', { bearer: user.bearer, raw });
    expect(answer.status).toBe(422);
    expect(answer.body.code).toBe(422);
    const after = fs.existsSync(imagesDir(server.dataDir)) ? fs.readdirSync(imagesDir(server.dataDir)).length : 0;
    expect(after).toBe(before);
  });

  it('stops an account at its daily upload quota; other accounts go on', async () => {
    const greedy = await createTestUser(server.baseUrl);
    const answers = [];
    // Five more than the quota, one after another. Sent in parallel, some would get the same code
    // 4003 from the limit on uploads in flight, and the count of successes would no longer measure
    // the quota.
    for (let i = 0; i < UPLOAD_QUOTA.perDay + 5; i++) {
      answers.push(await call('POST', '/api/upload/image', { bearer: greedy.bearer, raw: form(PNG) }));
    }
    expect(answers.filter((a) => a.body.code === 200)).toHaveLength(UPLOAD_QUOTA.perDay);
    expect(answers.at(-1)?.body).toMatchObject({ code: 4003, data: null });
    const stored = server.app.db.prepare('SELECT count(*) FROM images WHERE user_id = ?').pluck();
    expect(stored.get(server.userIdOf(greedy))).toBe(UPLOAD_QUOTA.perDay);

    const other = await createTestUser(server.baseUrl);
    expect((await call('POST', '/api/upload/image', { bearer: other.bearer, raw: form(PNG) })).body.code).toBe(200);
  });

  it('needs a bearer', async () => {
    // The answer comes from the onRequest hook, before the form is read or checked.
    expect((await call('POST', '/api/upload/image', { raw: form(PNG) })).status).toBe(401);
  });

  // The last case puts the climbing path inside the encoded request, so the key must be checked
  // after decoding, not just the address.
  it.each(['../keys/api_bearer.key', 'nothing.png', Buffer.from('{"key":"../tavrin.sqlite3"}').toString('base64')])(
    'serves nothing but stored images (%s)',
    async (rest) => {
      const res = await fetch(`${server.baseUrl}/img/${rest}`);
      expect(res.status).toBe(404);
    },
  );

  it("removes the user's pictures with the account", async () => {
    const user = await createTestUser(server.baseUrl);
    const answer = await call('POST', '/api/upload/image', { bearer: user.bearer, raw: form(JPEG, 'image/jpg') });
    const name = (answer.body.data as { image_name: string }).image_name;
    expect(name.endsWith('.jpg')).toBe(true);
    await call('POST', '/api/user/delete', { bearer: user.bearer });
    expect(fs.existsSync(path.join(imagesDir(server.dataDir), name))).toBe(false);
  });
});

describe('detectImageType', () => {
  // The null cases sit close to valid ones: the MP4 differs from HEIC in its brand, and the two
  // bytes are the start of a JPEG cut before its third byte. Input shorter than a signature must
  // give no type instead of an exception.
  it.each([
    ['PNG', PNG, 'png'],
    ['JPEG', JPEG, 'jpg'],
    ['HEIC from a phone', HEIC, 'heic'],
    ['GIF', Buffer.from('GIF89a....'), 'gif'],
    ['WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]), 'webp'],
    ['an MP4 video', Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypmp42'), Buffer.alloc(8)]), null],
    ['a PDF', Buffer.from('%PDF-1.7'), null],
    ['two bytes', Buffer.from([0xff, 0xd8]), null],
  ])('%s', (_name, bytes, ext) => {
    expect(detectImageType(bytes)?.ext ?? null).toBe(ext);
  });
});

/**
 * For uploads that must succeed: a refusal by quota carries null as data, and reading the name
 * would then throw.
 */
const upload = async (bearer: string) =>
  ((await call('POST', '/api/upload/image', { bearer, raw: form(PNG) })).body.data as { image_name: string })
    .image_name;
const feedback = (user: { uid: string; bearer: string }, images: string[]) =>
  call('POST', '/api/feedback/created', {
    bearer: user.bearer,
    body: { auth_id: user.uid, contact_info: null, content: 'Look at this', images },
  });

describe('feedback pictures', () => {
  it("refuses feedback that cites another user's picture or one never uploaded, and takes one's own", async () => {
    const owner = await createTestUser(server.baseUrl);
    const sender = await createTestUser(server.baseUrl);
    const theirs = await upload(owner.bearer);
    const mine = await upload(sender.bearer);

    // One foreign picture spoils the whole list, even after the sender's own. The third name has
    // the right form but belongs to no upload, so checking the form would not be enough.
    for (const images of [[theirs], [mine, theirs], ['0123456789abcdef0123456789abcdef.png']]) {
      expect((await feedback(sender, images)).status).toBe(422);
    }
    const count = () =>
      server.app.db.prepare('SELECT count(*) FROM feedback WHERE user_id = ?').pluck().get(server.userIdOf(sender));
    expect(count()).toBe(0);
    expect((await feedback(sender, [mine])).body.code).toBe(200);
    expect(count()).toBe(1);
  });
});

/** The name the server gave a picture the account uploaded. */
const uploadedName = async (bearer: string) =>
  ((await call('POST', '/api/upload/image', { bearer, raw: form(PNG) })).body.data as { image_name: string })
    .image_name;

describe('the avatar', () => {
  it.each([
    ['a javascript: address', () => 'javascript:alert(1)'],
    ['an external address', () => 'https://evil.example/me.png'],
    ['a data: address', () => 'data:image/png;base64,AAAA'],
    ['a path that climbs out', () => '../../tavrin.sqlite3'],
    ['a name the server never gave', () => `${'0'.repeat(32)}.png`],
  ])('refuses %s and keeps the one set before', async (_what, avatar) => {
    const user = await createTestUser(server.baseUrl);
    const mine = await uploadedName(user.bearer);
    // A valid avatar is set first, so that the last check can tell "kept" from "cleared".
    await call('POST', '/api/user/update-profile', { bearer: user.bearer, body: { avatar: mine } });
    const res = await call('POST', '/api/user/update-profile', { bearer: user.bearer, body: { avatar: avatar() } });
    expect(res.body.code).toBe(4003);
    const info = await call('GET', '/api/user/get-info', { bearer: user.bearer });
    expect((info.body.data as { avatar: string }).avatar).toBe(mine);
  });

  it('takes only the caller’s own picture, or none, never another user’s', async () => {
    const [ann, eve] = [await createTestUser(server.baseUrl), await createTestUser(server.baseUrl)];
    const annsPhoto = await uploadedName(ann.bearer);
    // The name is genuine and stored. The same body succeeds for its owner just below, so
    // ownership alone decides.
    const stolen = await call('POST', '/api/user/update-profile', { bearer: eve.bearer, body: { avatar: annsPhoto } });
    expect(stolen.body.code).toBe(4003);
    const own = await call('POST', '/api/user/update-profile', { bearer: ann.bearer, body: { avatar: annsPhoto } });
    expect((own.body.data as { avatar: string }).avatar).toBe(annsPhoto);
    const none = await call('POST', '/api/user/update-profile', { bearer: ann.bearer, body: { avatar: '' } });
    expect((none.body.data as { avatar: string }).avatar).toBe('');
  });
});

describe('a decompression bomb', () => {
  it('is refused: a small PNG whose header claims 30,000 × 30,000 pixels', async () => {
    // Buffer.from copies the bytes; writing into PNG itself would spoil it for the other tests.
    const bomb = Buffer.from(PNG);
    // In a PNG, 8 bytes of signature and 8 of chunk length and type come before the width at
    // offset 16 and the height at 20, both big-endian. The claim is 900 megapixels, against the
    // 100 the route's message allows.
    bomb.writeUInt32BE(30_000, 16);
    bomb.writeUInt32BE(30_000, 20);
    const user = await createTestUser(server.baseUrl);
    const answer = await call('POST', '/api/upload/image', { bearer: user.bearer, raw: form(bomb) });
    expect(answer.status).toBe(422);
    expect(
      server.app.db.prepare('SELECT count(*) FROM images WHERE user_id = ?').pluck().get(server.userIdOf(user)),
    ).toBe(0);
  });
});

describe('uploads of one account at once', () => {
  it('are bounded before their bodies are read; once they are done the next goes through', async () => {
    const user = await createTestUser(server.baseUrl);
    // The zeros follow the PNG, so its leading bytes still identify it, and the size gives the
    // eight requests time to overlap.
    const big = Buffer.concat([PNG, Buffer.alloc(4 * 1024 * 1024)]);
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => call('POST', '/api/upload/image', { bearer: user.bearer, raw: form(big) })),
    );
    const codes = answers.map((a) => a.body.code);
    // The exact number depends on timing. With two allowed at once, up to six of the eight are
    // refused, but an upload that ends early frees its place for another.
    expect(codes.filter((c) => c === 4003).length).toBeGreaterThan(0);
    expect(codes.every((c) => c === 200 || c === 4003)).toBe(true);
    // A place is given back when the response closes. If refused or finished uploads kept theirs,
    // this one would get 4003.
    expect((await call('POST', '/api/upload/image', { bearer: user.bearer, raw: form(PNG) })).body.code).toBe(200);
  });
});
