import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/database.ts';
import { nowMs } from './clock.ts';
import { ApiCode, ApiError } from './envelope.ts';
import { tooLargeToDraw } from './image_dimensions.ts';
import { detectImageType } from './image_types.ts';

/** Largest accepted image file. */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

/**
 * What one account may upload in a day: far above a person's avatars, weight photos and feedback pictures, far below
 * what fills a disk.
 */
export const UPLOAD_QUOTA = { perDay: 50, bytesPerDay: 100 * 1024 * 1024, bytesKept: 1024 * 1024 * 1024 };

const DAY_MS = 24 * 3600_000;

/**
 * Names the server gives stored images; nothing else is ever read from the images folder. Only the seed stores SVG
 * drawings (uploads are told apart by their bytes, and no upload is taken as SVG).
 */
export const IMAGE_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp|heic|avif|svg)$/;

export function imagesDir(dataDir: string): string {
  return path.join(dataDir, 'images');
}

export interface StoredImage {
  name: string;
  mime: string;
  size: number;
}

/** Uploaded images: files under the data folder, named by the server, recorded per user. */
export class ImageStore {
  constructor(
    private readonly db: Db,
    private readonly dataDir: string,
  ) {}

  /**
   * Stores the bytes when they really are an image of a size that can be drawn; null when they are not. Throws when
   * the account's quota is used.
   */
  save(userId: string, bytes: Buffer): StoredImage | null {
    const type = detectImageType(bytes);
    if (!type || tooLargeToDraw(bytes, type)) return null;
    this.checkQuota(userId, bytes.length);
    const name = `${crypto.randomBytes(16).toString('hex')}.${type.ext}`;
    const dir = imagesDir(this.dataDir);
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, name), bytes, { flag: 'wx' });
    this.db
      .prepare('INSERT INTO images (name, user_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(name, userId, type.mime, bytes.length, nowMs());
    return { name, mime: type.mime, size: bytes.length };
  }

  /** Throws when `size` more bytes would take the account past its upload quota. */
  checkQuota(userId: string, size: number): void {
    const used = this.db
      .prepare(
        `SELECT count(*) FILTER (WHERE created_at > @since) AS today,
                coalesce(sum(size) FILTER (WHERE created_at > @since), 0) AS bytesToday,
                coalesce(sum(size), 0) AS bytesKept
         FROM images WHERE user_id = @userId`,
      )
      .get({ userId, since: nowMs() - DAY_MS }) as { today: number; bytesToday: number; bytesKept: number };
    if (
      used.today >= UPLOAD_QUOTA.perDay ||
      used.bytesToday + size > UPLOAD_QUOTA.bytesPerDay ||
      used.bytesKept + size > UPLOAD_QUOTA.bytesKept
    ) {
      throw new ApiError(ApiCode.forbidden, 'the upload limit of this account is reached; try again tomorrow');
    }
  }

  find(name: string): (StoredImage & { file: string }) | null {
    if (!IMAGE_NAME.test(name)) return null;
    const row = this.db.prepare('SELECT name, mime, size FROM images WHERE name = ?').get(name) as
      StoredImage | undefined;
    return row ? { ...row, file: path.join(imagesDir(this.dataDir), row.name) } : null;
  }

  /** Which of `names` are not images that `userId` uploaded. */
  notOwnedBy(userId: string, names: string[]): string[] {
    const owned = this.db.prepare('SELECT 1 FROM images WHERE name = ? AND user_id = ?').pluck();
    return names.filter((name) => !owned.get(name, userId));
  }

  namesOf(userId: string): string[] {
    return this.db.prepare('SELECT name FROM images WHERE user_id = ?').pluck().all(userId) as string[];
  }

  removeFiles(names: string[]): void {
    for (const name of names) {
      if (IMAGE_NAME.test(name)) fs.rmSync(path.join(imagesDir(this.dataDir), name), { force: true });
    }
  }
}
