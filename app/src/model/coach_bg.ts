import { readInt, readString, type JsonMap } from './json_readers.ts';

/** The card background that content records carry under "coach_bg". */
export class Coach_bg {
  /** Index into the card palette. */
  color_style: number | null = null;
  /** Image name of a title icon. */
  icon: string | null = null;
  /** Image name of the card picture. */
  img_path: string | null = null;
  /** 1 asks for the palette gradient. */
  show_shadows: number | null = null;

  static fromJson(json: JsonMap): Coach_bg {
    const bg = new Coach_bg();
    bg.color_style = readInt(json, 'color_style');
    bg.icon = readString(json, 'icon');
    bg.img_path = readString(json, 'img_path');
    bg.show_shadows = readInt(json, 'show_shadows');
    return bg;
  }

  toJson(): JsonMap {
    return { color_style: this.color_style, icon: this.icon, img_path: this.img_path, show_shadows: this.show_shadows };
  }
}
