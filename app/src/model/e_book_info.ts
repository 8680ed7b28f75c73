import { now } from '../platform/clock/clock.ts';
import type { JsonMap } from './json_fields.ts';

function text(json: JsonMap, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

function integer(json: JsonMap, key: string): number | null {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The e-book campaign record of the server ("/api/ebook/activities"); every field may be absent. */
export class EBookInfo {
  id: string | null = null;
  title: string | null = null;
  cover_img: string | null = null;
  jump_address: string | null = null;
  /** Ms since the epoch. */
  start_at: number | null = null;
  /** Ms since the epoch. */
  end_at: number | null = null;
  video_link: string[] | null = null;
  ebook_link: string | null = null;
  copy_content: string | null = null;

  /** Keeps each value only when it has its own type; a value of another type leaves the field absent. */
  static fromJson(json: JsonMap): EBookInfo {
    const info = new EBookInfo();
    info.id = text(json, 'id');
    info.title = text(json, 'title');
    info.cover_img = text(json, 'cover_img');
    info.jump_address = text(json, 'jump_address');
    info.start_at = integer(json, 'start_at');
    info.end_at = integer(json, 'end_at');
    const videos = json['video_link'];
    if (Array.isArray(videos)) {
      info.video_link = (videos as unknown[]).filter((v): v is string => typeof v === 'string');
    }
    info.ebook_link = text(json, 'ebook_link');
    info.copy_content = text(json, 'copy_content');
    return info;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      cover_img: this.cover_img,
      jump_address: this.jump_address,
      start_at: this.start_at,
      end_at: this.end_at,
      video_link: this.video_link ? [...this.video_link] : null,
      ebook_link: this.ebook_link,
      copy_content: this.copy_content,
    };
  }

  /** An absent start counts as the epoch. */
  get startAt(): Date {
    return new Date(this.start_at ?? 0);
  }

  get endAt(): Date {
    return new Date(this.end_at ?? 0);
  }

  /** Strictly between start and end, so an empty record is never active. */
  get isActive(): boolean {
    const at = now();
    return at > this.startAt.getTime() && at < this.endAt.getTime();
  }
}
