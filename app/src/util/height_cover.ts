// The height table: centimetres to feet and inches and back, from a table shipped with the app.
import { loadAssetText } from './asset_bundle.ts';

export const HEIGHT_ASSET = 'assets/json/height_cm.json';

/** The first height of the table; the row of h cm is at index h - HEIGHT_TABLE_FIRST_CM. */
export const HEIGHT_TABLE_FIRST_CM = 120;

export interface FeetInches {
  ft: number;
  in: number;
}

/** One row of "pdHeight": a single entry from the centimetres as text to whole feet and inches. */
export type HeightRow = Record<string, FeetInches>;

/** Reads the height asset and gives the decoded JSON. */
// oxlint-disable-next-line no-underscore-dangle -- the name every caller knows it by
export async function _loadFromAsset(): Promise<unknown> {
  return JSON.parse(await loadAssetText(HEIGHT_ASSET)) as unknown;
}

function isFeetInches(v: unknown): v is FeetInches {
  if (typeof v !== 'object' || v === null) return false;
  const { ft, in: inches } = v as Record<string, unknown>;
  return Number.isInteger(ft) && Number.isInteger(inches);
}

function rowsOf(table: unknown): HeightRow[] {
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    throw new Error('height table: not a JSON object');
  }
  const list = (table as Record<string, unknown>)['pdHeight'];
  if (!Array.isArray(list)) throw new Error('height table: no "pdHeight" list');
  list.forEach((row: unknown, i) => {
    const entries = typeof row === 'object' && row !== null ? Object.entries(row) : [];
    const entry = entries[0];
    if (entries.length !== 1 || !entry || !isFeetInches(entry[1])) {
      throw new Error(`height table: row ${i} is not one centimetre entry with "ft" and "in"`);
    }
  });
  return list as HeightRow[];
}

export class HeightCover {
  private static instance: HeightCover | null = null;

  /** The decoded asset; its "pdHeight" list holds one row per centimetre from 120 cm up. Empty until loaded. */
  heightTable: Record<string, unknown> = {};
  /** "feet,inches" (for example "5,9") to the centimetres as text; a later row with the same pair wins. */
  reverseHeight: Record<string, string> = {};

  private loading: Promise<void> | null = null;

  static _getInstance(): HeightCover {
    HeightCover.instance ??= new HeightCover();
    return HeightCover.instance;
  }

  /** The "pdHeight" rows; empty until loaded. */
  get pdHeight(): readonly HeightRow[] {
    const list = this.heightTable['pdHeight'];
    return Array.isArray(list) ? (list as HeightRow[]) : [];
  }

  /**
   * Loads the table once. Calls made while it loads share that load; after a failure (a missing or malformed asset)
   * the table stays empty and the next call tries again.
   */
  loadJson(): Promise<void> {
    if (Object.keys(this.heightTable).length > 0) return Promise.resolve();
    this.loading ??= this.load().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const table = await _loadFromAsset();
    const rows = rowsOf(table);
    const reverse: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const row of rows) {
      for (const [cm, { ft, in: inches }] of Object.entries(row)) reverse[`${ft},${inches}`] = cm;
    }
    this.reverseHeight = reverse;
    this.heightTable = table as Record<string, unknown>;
  }
}
