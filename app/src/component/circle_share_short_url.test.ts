/*
 * Checks the invitation link's encoding and the lifetime of share images against an in-memory file
 * store and a fake clock. Both are installed through module-level setters before each test and
 * taken out after it, because the code under test looks them up itself instead of receiving them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import type { FileStore } from '../platform/files/file_store.ts';
import { setFiles } from '../platform/files/files.ts';
import { buildActionShareInfo, groupInvitationLink, releaseShareInfo } from './circle_share_short_url.ts';

class MemoryFiles implements FileStore {
  readonly stored = new Map<string, Uint8Array>();
  async openWrite(path: string) {
    const chunks: Uint8Array[] = [];
    return {
      write: async (chunk: Uint8Array) => void chunks.push(chunk),
      commit: async () => {
        // Bytes appear in the map only at commit, and only the first chunk is kept, which is
        // enough because buildActionShareInfo writes the image in one call.
        this.stored.set(path, chunks[0] ?? new Uint8Array());
        return { path, size: 0, modified: 0 };
      },
      abort: async () => {},
    };
  }
  read = async (path: string) => this.stored.get(path) ?? null;
  stat = async () => null;
  exists = async (path: string) => this.stored.has(path);
  delete = async (path: string) => void this.stored.delete(path);
}

let fake: FakeClock;
let restore: () => void;
let store: MemoryFiles;
beforeEach(() => {
  fake = new FakeClock(1_700_000_000_000);
  restore = clock.use(fake);
  store = new MemoryFiles();
  setFiles(store);
});
afterEach(() => {
  restore();
  setFiles(null);
});

describe('sharing', () => {
  it('encodes the inviter and the group into the link, an absent name as an empty value', () => {
    expect(groupInvitationLink({ userName: 'Ann & Bo', userId: null }, 'g/1', 'https://example.com/')).toBe(
      'https://example.com/?invitation_username=Ann%20%26%20Bo&invitation_userid=&invitation_group_id=g%2F1',
    );
  });

  it('keeps one share image at a time and removes it once shared', async () => {
    const first = await buildActionShareInfo(new Uint8Array([1]));
    // Moves the name from img_1700000000000.jpg to img_1700000000005.jpg; with equal names the
    // check below could not tell a deleted first image from an overwritten one.
    fake.advance(5);
    const second = await buildActionShareInfo(new Uint8Array([2]));
    expect(first?.path).toMatch(/\/Images\/img_1700000000000\.jpg$/);
    expect([...store.stored.keys()]).toEqual([second?.path]);
    await releaseShareInfo(second!);
    expect(store.stored.size).toBe(0);
  });
});
