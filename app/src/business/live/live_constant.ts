// The community's emotions: their codes, images and analytics names. Code 4 is not offered and has neither.
import { Aimages } from '../../component/assets_images.ts';

/** The emotions a post can carry, in the order the feed offers them. */
export const FEELING_CODES = [1, 2, 3, 5, 6, 7, 8] as const;

const IMAGES: Readonly<Record<number, string>> = {
  1: Aimages.ic_live_feeling_1,
  2: Aimages.ic_live_feeling_2,
  3: Aimages.ic_live_feeling_3,
  5: Aimages.ic_live_feeling_5,
  6: Aimages.ic_live_feeling_6,
  7: Aimages.ic_live_feeling_7,
  8: Aimages.ic_live_feeling_8,
};

const NAMES: Readonly<Record<number, string>> = {
  1: 'happy',
  2: 'celebrate',
  3: 'angry',
  5: 'sad',
  6: 'lost',
  7: 'dizzy',
  8: 'SOS',
};

export const LiveConstant = {
  /** The image of an emotion code; "" for any other code. */
  getFeelingImage(code: number | null | undefined): string {
    return (code !== null && code !== undefined && IMAGES[code]) || '';
  },
};

/** The "type" parameter of the community's analytics events; "" for any other code. */
export function feelingEventName(code: number | null | undefined): string {
  return (code !== null && code !== undefined && NAMES[code]) || '';
}
