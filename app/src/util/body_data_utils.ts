// Body measurements are stored as whole tenths of a centimetre and shown in centimetres or inches, rounded twice
// like the weights (to hundredths, then to tenths).
import { convertToDivideBy10 } from './number_utils.ts';
import { convertTwice, pickerParts, text1 } from './weight_utils.ts';

const CM_PER_INCH = 2.54;

export function getIn(cm: number): number {
  return convertTwice(cm, CM_PER_INCH, true);
}

export function getCm(inches: number): number {
  return convertTwice(inches, CM_PER_INCH, false);
}

/** The stored value as a text with one decimal, in centimetres or inches; no unit. */
export function getBodyData(isCm: boolean, value: number): string {
  const cm = value / 10;
  return text1(isCm ? cm : getIn(cm));
}

export function getBodyDataAndUnit(isCm: boolean, value: number): string {
  return `${getBodyData(isCm, value)}${isCm ? ' cm' : ' in'}`;
}

/** The picker's start [whole, tenth]. Its flag means inches, unlike the other two helpers'. */
export function buildBodyDataList(value: number, isInch: boolean): [number, number] {
  const x = convertToDivideBy10(value);
  return pickerParts(isInch ? getIn(x) : x);
}

/** The stored value (tenths of a centimetre) of a picker choice in the shown unit. */
export function calcBodyDataToCm(whole: number, tenth: number, isCm: boolean): number {
  const v = whole * 10 + tenth;
  return isCm ? v : Math.trunc(getCm(v / 10) * 10);
}
