import { BadInputError } from '../../envelope.ts';
import { readBody, type Read, type Rule, type Shape } from '../../validate.ts';

/** A nested object read by `shape`; an error names the field by its full path ("data[0].daily_id ..."). */
export function objectOf<S extends Shape>(shape: S): Rule<Read<S>> {
  return (v, key) => {
    if (!v || typeof v !== 'object' || Array.isArray(v)) throw new BadInputError(`${key} must be an object`);
    try {
      return readBody(v, shape);
    } catch (e) {
      if (e instanceof BadInputError) throw new BadInputError(`${key}.${e.message}`);
      throw e;
    }
  };
}

/** A small object of plain values (text, number, flag or null); anything deeper is refused. */
export function flatObject(limits: { maxKeys?: number; maxText?: number } = {}): Rule<Record<string, unknown>> {
  const { maxKeys = 64, maxText = 500 } = limits;
  return (v, key) => {
    if (v === undefined || v === null) return {};
    if (typeof v !== 'object' || Array.isArray(v)) throw new BadInputError(`${key} must be an object`);
    const entries = Object.entries(v as Record<string, unknown>);
    if (entries.length > maxKeys) throw new BadInputError(`${key} must have at most ${maxKeys} keys`);
    const out: Record<string, unknown> = {};
    for (const [k, value] of entries) {
      if (value !== null && !['string', 'number', 'boolean'].includes(typeof value)) {
        throw new BadInputError(`${key}.${k} must be a text, a number, a flag or null`);
      }
      if (typeof value === 'string' && value.length > maxText) {
        throw new BadInputError(`${key}.${k} must have at most ${maxText} characters`);
      }
      out[k] = value;
    }
    return out;
  };
}
