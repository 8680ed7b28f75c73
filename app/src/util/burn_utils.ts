// The fat-burn levels: which level a user has reached, the level pictures and the calorie text.
import { FatBurningListModel, type FatBurningModel } from '../model/fat_burning_model.ts';
import { Aimages } from '../component/assets_images.ts';
import { ApiServer } from '../http/api_server.ts';
import { prefs } from '../platform/prefs/prefs.ts';

/** The global preference that caches the ladder as the server sent it (the journey keeps it fresh). */
export const FAT_BURNING_LIST_KEY = 'FatBurningListModelKey';

/** Level id → the level's own picture. */
export const existImage: Readonly<Record<string, string>> = Object.freeze({
  '642647002267c21217724539': Aimages.ic_burn_642647002267c21217724539,
  '642647602267c2121772453b': Aimages.ic_burn_642647602267c2121772453b,
  '642647872267c2121772453c': Aimages.ic_burn_642647872267c2121772453c,
  '642647ce2267c2121772453d': Aimages.ic_burn_642647ce2267c2121772453d,
  '642647ef2267c2121772453e': Aimages.ic_burn_642647ef2267c2121772453e,
  '6426482c2267c2121772453f': Aimages.ic_burn_6426482c2267c2121772453f,
  '6434ce087e3929b78eb8b871': Aimages.ic_burn_6434ce087e3929b78eb8b871,
  '6434ce2f7e3929b78eb8b872': Aimages.ic_burn_6434ce2f7e3929b78eb8b872,
});

/** Whole minutes of fat burning (59 s is 0). */
export function burnMinutes(seconds: number | null): number {
  return Math.max(0, Math.trunc((seconds ?? 0) / 60));
}

/** Whole hours of fat burning. */
export function burnHours(seconds: number | null): number {
  return Math.max(0, Math.trunc((seconds ?? 0) / 3600));
}

/** 60 kcal per whole hour. */
export function burnKcal(seconds: number | null): number {
  return burnHours(seconds) * 60;
}

/** The last level whose range (both ends inclusive, a missing end 0) holds the minutes; 0 when none does. */
export function currentLevelIndex(levels: readonly FatBurningModel[], minutes: number): number {
  let index = 0;
  levels.forEach((level, i) => {
    if ((level.min_minute ?? 0) <= minutes && minutes <= (level.max_minute ?? 0)) index = i;
  });
  return index;
}

/** The cached ladder; null when nothing readable is cached. */
export function cachedLadder(): FatBurningListModel | null {
  const json = prefs().getJson<unknown>(FAT_BURNING_LIST_KEY);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  try {
    return FatBurningListModel.fromJson(json as Record<string, unknown>);
  } catch {
    return null;
  }
}

/** Fetches the ladder and caches it as received (no time stamp, so the journey fetches it again at its next start). */
export async function fetchLadderToCache(): Promise<void> {
  const ladder = await ApiServer.getFatBurningList().catch(() => null);
  if (ladder) await prefs().setJson(FAT_BURNING_LIST_KEY, ladder.toJson());
}

/** The picture of a level: its own asset, or the network picture named by "cover_img". */
export type BurnPicture = { asset: string } | { network: string };

export function burnPicture(level: FatBurningModel | null): BurnPicture {
  const asset = level?.id ? existImage[level.id] : undefined;
  return asset ? { asset } : { network: level?.cover_img ?? '' };
}

export const BurnUtils = {
  /** The current level by the cached ladder and the profile's total, or null without a ladder. */
  getBurnInfo(totalFatBurnedSeconds: number | null): FatBurningModel | null {
    const levels = cachedLadder()?.lists ?? [];
    if (levels.length === 0) return null;
    return levels[currentLevelIndex(levels, burnMinutes(totalFatBurnedSeconds))] ?? null;
  },
  getKcalByBurnTimeWithUnit(seconds: number): string {
    return `${burnKcal(seconds)} Kcal`;
  },
} as const;
