import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/database.ts';
import { imagesDir } from '../api/images.ts';
import { drawPicture, PICTURE_EXTENSION, PICTURE_MIME } from './media/pictures.ts';
import type { PictureRef } from './seed_types.ts';

/**
 * Seeded pictures live beside uploaded images, named by their content, so the image host serves them the same way.
 * They belong to the seed's own account, which nobody signs in to.
 */
export class SeedPictures {
  private readonly names = new Map<string, string>();

  constructor(
    private readonly db: Db,
    private readonly dataDir: string,
    private readonly ownerId: string,
    private readonly now: number,
  ) {}

  /** The stored name of a picture, drawing and storing it the first time. */
  name(ref: PictureRef): string {
    const id = `${ref.kind}:${ref.key}`;
    const known = this.names.get(id);
    if (known) return known;
    const bytes = drawPicture(ref.kind, ref.key);
    const name = `${crypto.createHash('sha256').update(bytes).digest('hex').slice(0, 32)}.${PICTURE_EXTENSION}`;
    const dir = imagesDir(this.dataDir);
    fs.mkdirSync(dir, { recursive: true });
    const file = path.join(dir, name);
    if (!fs.existsSync(file)) fs.writeFileSync(file, bytes);
    this.db
      .prepare('INSERT OR IGNORE INTO images (name, user_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(name, this.ownerId, PICTURE_MIME, bytes.length, this.now);
    this.names.set(id, name);
    return name;
  }
}
