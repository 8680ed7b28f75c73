// The type tests and number texts shared by the lenient converters: `asT` of the user record and the generated
// readers' `JsonConvert`. JavaScript has one number type: an `int` is a number without a fractional part (12.0 and 12
// are the same value), and a `double` is any finite number.

/** The scalar target types both converters know. */
export type JsonScalarName = 'String' | 'int' | 'double' | 'bool';

/** Whether `value` already is of the scalar type, so that no conversion is needed. */
export function isScalarOfType(value: unknown, type: JsonScalarName): boolean {
  switch (type) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
  }
}

/** A whole number's text: an optional sign and decimal digits. */
export const INTEGER_TEXT = /^[+-]?\d+$/;

/** A decimal number's text, with an optional fraction and exponent. */
export const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number read from its text (surrounding white space allowed); a RangeError for anything else. */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  const n = DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isFinite(n)) throw new RangeError(`Invalid double: "${text}"`);
  return n;
}
