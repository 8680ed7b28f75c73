// The body measurements in the order of the body data page's cards. `whr`, the waist-to-hip ratio, is worked out
// from the waist and hip days and never stored; the other five are the measured girths, each with its own service.
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { BodyArmService } from '../../../service/body_arm_service.ts';
import { BodyBustService } from '../../../service/body_bust_service.ts';
import type { BodyDataService } from '../../../service/body_data_service.ts';
import { BodyHipService } from '../../../service/body_hip_service.ts';
import { BodyThighService } from '../../../service/body_thigh_service.ts';
import { BodyWaistService } from '../../../service/body_waist_service.ts';

export enum BodyDataType {
  bust,
  waist,
  hip,
  whr,
  thigh,
  arm,
}

export type MeasuredBodyDataType = Exclude<BodyDataType, BodyDataType.whr>;

export const bodyDataTypeValues: readonly BodyDataType[] = [
  BodyDataType.bust,
  BodyDataType.waist,
  BodyDataType.hip,
  BodyDataType.whr,
  BodyDataType.thigh,
  BodyDataType.arm,
];

/** The history tabs and the measuring sheet's pages. */
export const measuredTypes: readonly MeasuredBodyDataType[] = [
  BodyDataType.bust,
  BodyDataType.waist,
  BodyDataType.hip,
  BodyDataType.thigh,
  BodyDataType.arm,
];

export function isMeasured(type: BodyDataType): type is MeasuredBodyDataType {
  return type !== BodyDataType.whr;
}

/** The history tab of a measured type: thigh and arm sit one place left of their card, past the ratio. */
export function tabOfType(type: BodyDataType): number {
  return type > 2 ? type - 1 : type;
}

export function typeOfTab(tab: number): BodyDataType {
  return bodyDataTypeValues[tab > 2 ? tab + 1 : tab] ?? BodyDataType.bust;
}

/** A route argument or parameter read back as a type; anything else is none. */
export function bodyDataTypeOf(value: unknown): BodyDataType | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 5
    ? (value as BodyDataType)
    : null;
}

const titleKeys = {
  [BodyDataType.bust]: 'Me_BodyDataBust_ItemTitle',
  [BodyDataType.waist]: 'Me_BodyDataWaist_ItemTitle',
  [BodyDataType.hip]: 'Me_BodyDataHip_ItemTitle',
  [BodyDataType.whr]: 'Me_BodyDataWHR_ItemTitle',
  [BodyDataType.thigh]: 'Me_BodyDataThigh_ItemTitle',
  [BodyDataType.arm]: 'Me_BodyDataArm_ItemTitle',
} as const;

export const BodyDataConstant = {
  titleWithType(type: BodyDataType): string {
    const key = (titleKeys as Partial<Record<number, (typeof titleKeys)[BodyDataType]>>)[type];
    return key ? ApplicationLocalizations.current[key] : '';
  },
};

/** The service of a measured type, created on first use. */
export function bodyServiceOf(type: MeasuredBodyDataType): BodyDataService {
  switch (type) {
    case BodyDataType.bust:
      return BodyBustService.to;
    case BodyDataType.waist:
      return BodyWaistService.to;
    case BodyDataType.hip:
      return BodyHipService.to;
    case BodyDataType.thigh:
      return BodyThighService.to;
    case BodyDataType.arm:
      return BodyArmService.to;
  }
}

/** Start values (display unit) when the type has no day yet: [cm, in]. */
const defaults: Record<MeasuredBodyDataType, readonly [number, number]> = {
  [BodyDataType.bust]: [95.0, 37.5],
  [BodyDataType.waist]: [70.0, 27.5],
  [BodyDataType.hip]: [95.0, 37.5],
  [BodyDataType.thigh]: [50.0, 19.0],
  [BodyDataType.arm]: [30.0, 12.0],
};

export function defaultBodyValue(type: BodyDataType, isCm: boolean): number {
  if (!isMeasured(type)) return 0;
  return defaults[type][isCm ? 0 : 1];
}

/** Body values are shown in centimetres only when the profile says 0; a missing unit means inches. */
export function isCmUnit(heightUnit: number | null | undefined): boolean {
  return heightUnit === 0;
}
