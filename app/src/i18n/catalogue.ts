// The English message data (messages_en.json) read into typed entries. Each key maps either to its
// fixed text or to {args, text} for a text with values or a plural (an ICU pattern); an entry with
// "catalogue": false is offered by the accessor but has no entry in the English catalogue; one with "accessor": false
// is only in the catalogue, with no accessor member.

export type ArgType = 'string' | 'int' | 'number';

export interface MessageArg {
  readonly name: string;
  readonly type: ArgType;
}

export type MessageKind = 'fixed' | 'values' | 'plural';

export interface CatalogueEntry {
  readonly key: string;
  readonly text: string;
  readonly kind: MessageKind;
  readonly args: readonly MessageArg[];
  readonly inCatalogue: boolean;
  readonly inAccessor: boolean;
}

export class CatalogueFormatError extends Error {}

const ARG_TYPES: readonly string[] = ['string', 'int', 'number'];
const PLURAL_START = /^\{\s*([A-Za-z_][A-Za-z0-9_]*)\s*,\s*plural\s*,/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readArgs(key: string, raw: unknown): MessageArg[] {
  if (raw === undefined) return [];
  if (!isRecord(raw)) throw new CatalogueFormatError(`${key}: "args" must map value names to types`);
  return Object.entries(raw).map(([name, type]) => {
    if (typeof type !== 'string' || !ARG_TYPES.includes(type)) {
      throw new CatalogueFormatError(
        `${key}: value "${name}" has type ${JSON.stringify(type)}, not one of ${ARG_TYPES.join(', ')}`,
      );
    }
    return { name, type: type as ArgType };
  });
}

/** One entry of the decoded JSON; fails with a `CatalogueFormatError` naming the key when it is malformed. */
export function readEntry(key: string, raw: unknown): CatalogueEntry {
  if (typeof raw === 'string') return { key, text: raw, kind: 'fixed', args: [], inCatalogue: true, inAccessor: true };
  if (!isRecord(raw)) throw new CatalogueFormatError(`${key}: expected a text or an object with "text"`);
  const text = raw['text'];
  if (typeof text !== 'string') throw new CatalogueFormatError(`${key}: "text" is missing or not a text`);
  const args = readArgs(key, raw['args']);
  const inCatalogue = raw['catalogue'] !== false;
  const inAccessor = raw['accessor'] !== false;
  if (!inCatalogue && !inAccessor)
    throw new CatalogueFormatError(`${key}: neither in the catalogue nor in the accessor`);
  const kind: MessageKind = args.length === 0 ? 'fixed' : PLURAL_START.test(text) ? 'plural' : 'values';
  return { key, text, kind, args, inCatalogue, inAccessor };
}

/** Reads the decoded JSON; fails with a `CatalogueFormatError` naming the key on a malformed entry. */
export function readCatalogue(data: unknown): CatalogueEntry[] {
  return Object.entries(catalogueObject(data)).map(([key, raw]) => readEntry(key, raw));
}

/** The decoded JSON as its key → raw entry object; fails with a `CatalogueFormatError` when it is not one. */
export function catalogueObject(data: unknown): Record<string, unknown> {
  if (!isRecord(data)) throw new CatalogueFormatError('the catalogue must be an object of key → entry');
  return data;
}
