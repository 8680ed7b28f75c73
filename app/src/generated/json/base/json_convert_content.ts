// The lenient converter behind the generated readers of the community's group, task and ranking models. It never
// throws: a value that cannot be converted becomes null, a list with one bad element becomes empty.
import { GroupStatisticsEntity } from '../../../model/group_statistics_entity.ts';
import { GroupTaskEntity, GroupTaskTask, GroupTaskTaskTaskProgress } from '../../../model/group_task_entity.ts';
import { GroupTasks, WLGroupInfo } from '../../../model/group_tasks.ts';
import { TaskRankEntity, TaskRankLists, TaskRankListsAuth } from '../../../model/task_rank_entity.ts';
import { isJsonMap, type JsonMap } from '../../../model/json_fields.ts';
import { DECIMAL_TEXT, INTEGER_TEXT, isScalarOfType, parseDecimal } from '../../../model/json_value_types.ts';
import { logger } from '../../../platform/log/logger.ts';
import { $GroupStatisticsEntityFromJson } from '../group_statistics_entity.g.ts';
import {
  $GroupTaskEntityFromJson,
  $GroupTaskTaskFromJson,
  $GroupTaskTaskTaskProgressFromJson,
} from '../group_task_entity.g.ts';
import { $GroupTasksFromJson, $WLGroupInfoFromJson } from '../group_tasks.g.ts';
import { $TaskRankEntityFromJson, $TaskRankListsAuthFromJson, $TaskRankListsFromJson } from '../task_rank_entity.g.ts';

const log = logger('JsonConvert');

export type { JsonMap };

/** A model class the table can build. */
export type ModelClass<M> = new () => M;

/** The type "list of model M". */
export class ListOf<M> {
  constructor(readonly element: ModelClass<M>) {}
}

export function listOf<M>(element: ModelClass<M>): ListOf<M> {
  return new ListOf(element);
}

export type ScalarTypeName = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'dynamic';
export type JsonType = ScalarTypeName | ModelClass<unknown> | ListOf<unknown>;

/** The value type of a `JsonType`. */
export type ValueOf<T> = T extends 'String'
  ? string
  : T extends 'int' | 'double'
    ? number
    : T extends 'bool'
      ? boolean
      : T extends 'DateTime'
        ? Date
        : T extends 'dynamic'
          ? unknown
          : T extends ListOf<infer M>
            ? M[]
            : T extends ModelClass<infer M>
              ? M
              : never;

interface Row {
  readonly type: ModelClass<unknown>;
  readonly name: string;
  readonly read: (json: JsonMap) => unknown;
}

let table: readonly Row[] | null = null;

/** The registered models, in the order they are tried. Built on first use: the readers import their models. */
function rows(): readonly Row[] {
  table ??= [
    { type: GroupStatisticsEntity, name: 'GroupStatisticsEntity', read: $GroupStatisticsEntityFromJson },
    { type: GroupTasks, name: 'GroupTasks', read: $GroupTasksFromJson },
    { type: WLGroupInfo, name: 'WLGroupInfo', read: $WLGroupInfoFromJson },
    { type: GroupTaskEntity, name: 'GroupTaskEntity', read: $GroupTaskEntityFromJson },
    { type: GroupTaskTask, name: 'GroupTaskTask', read: $GroupTaskTaskFromJson },
    { type: GroupTaskTaskTaskProgress, name: 'GroupTaskTaskTaskProgress', read: $GroupTaskTaskTaskProgressFromJson },
    { type: TaskRankEntity, name: 'TaskRankEntity', read: $TaskRankEntityFromJson },
    { type: TaskRankLists, name: 'TaskRankLists', read: $TaskRankListsFromJson },
    { type: TaskRankListsAuth, name: 'TaskRankListsAuth', read: $TaskRankListsAuthFromJson },
  ];
  return table;
}

export function typeName(type: JsonType): string {
  if (typeof type === 'string') return type;
  if (type instanceof ListOf) return `List<${typeName(type.element)}>`;
  return rows().find((r) => r.type === type)?.name ?? type.name;
}

function debugFailure(type: JsonType, error: unknown): void {
  log.debug(`asT<${typeName(type)}> ${String(error)} ${error instanceof Error ? error.stack : ''}`);
}

export class JsonConvert {
  /** Null for null, otherwise `asT` of the value. */
  convert<T extends JsonType>(value: unknown, type: T): ValueOf<T> | null {
    if (value === null || value === undefined) return null;
    return this.asT(type, value);
  }

  /** Null for null; a list with every element converted, or an empty list when any element fails or is null. */
  convertListNotNull<T extends JsonType>(value: unknown, type: T): ValueOf<T>[] | null {
    if (value === null || value === undefined) return null;
    try {
      if (!Array.isArray(value)) throw new TypeError(`${JSON.stringify(value) ?? String(value)} is not a List`);
      return (value as unknown[]).map((element) => {
        // A null element is null for every type: asT would give a string list the text "null".
        const converted = element === null || element === undefined ? null : this.asT(type, element);
        if (converted === null || converted === undefined)
          throw new TypeError('Null check operator used on a null value');
        return converted;
      });
    } catch (e) {
      debugFailure(type, e);
      return [];
    }
  }

  /** One value converted to `type`, or null when it cannot be. */
  asT<T extends JsonType>(type: T, value: unknown): ValueOf<T> | null {
    if (isOfType(value, type)) return value as ValueOf<T>;
    try {
      const text = textOf(value);
      if (typeof type !== 'string') return this.fromJsonAsTOrThrow(type, value) as ValueOf<T> | null;
      switch (type) {
        case 'String':
          return text as ValueOf<T>;
        case 'int':
          return parseIntLenient(text) as ValueOf<T> | null;
        case 'double':
          return parseDecimal(text) as ValueOf<T>;
        case 'DateTime':
          return parseDateTime(text) as ValueOf<T>;
        case 'bool':
          return (text === '1' ? true : text === '0' ? false : text === 'true') as ValueOf<T>;
        case 'dynamic':
          return value as ValueOf<T>;
      }
    } catch (e) {
      debugFailure(type, e);
      return null;
    }
    return null;
  }

  /** A model (or a list of models) read from its JSON by the table; null for null and for a type outside the table. */
  fromJsonAsT<M extends ModelClass<unknown> | ListOf<unknown>>(type: M, json: unknown): ValueOf<M> | null {
    try {
      return this.fromJsonAsTOrThrow(type, json) as ValueOf<M> | null;
    } catch (e) {
      debugFailure(type, e);
      return null;
    }
  }

  private fromJsonAsTOrThrow(type: ModelClass<unknown> | ListOf<unknown>, json: unknown): unknown {
    if (json === null || json === undefined) return null;
    if (Array.isArray(json)) {
      const maps = (json as unknown[]).map((element) => {
        if (!isJsonMap(element)) throw new TypeError(`${textOf(element)} is not a Map<String, dynamic>`);
        return element;
      });
      return this.getListChildType(type, maps);
    }
    if (!isJsonMap(json)) throw new TypeError(`${textOf(json)} is not a Map<String, dynamic>`);
    return this.fromJsonSingle(type, json);
  }

  private fromJsonSingle(type: ModelClass<unknown> | ListOf<unknown>, json: JsonMap): unknown {
    const row = rows().find((r) => r.type === type);
    if (!row) {
      log.debug(`${typeName(type)} not found`);
      return null;
    }
    return row.read(json);
  }

  private getListChildType(type: ModelClass<unknown> | ListOf<unknown>, maps: JsonMap[]): unknown[] | null {
    const row = type instanceof ListOf ? rows().find((r) => r.type === type.element) : undefined;
    if (!row) {
      log.debug(`${typeName(type)} not found`);
      return null;
    }
    return maps.map((map) => row.read(map));
  }
}

function isOfType(value: unknown, type: JsonType): boolean {
  if (type === 'DateTime') return value instanceof Date;
  if (type === 'dynamic') return true;
  if (typeof type === 'string') return isScalarOfType(value, type);
  if (type instanceof ListOf) return Array.isArray(value) && value.every((e) => e instanceof type.element);
  return value instanceof type;
}

/** A value's text form, as string conversion gives it (objects and lists as JSON). */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) return JSON.stringify(value);
  return String(value);
}

/** An integer, else a decimal truncated toward zero, else null. */
function parseIntLenient(text: string): number | null {
  const trimmed = text.trim();
  const n = INTEGER_TEXT.test(trimmed)
    ? Number(trimmed)
    : DECIMAL_TEXT.test(trimmed)
      ? Math.trunc(Number(trimmed))
      : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** An ISO 8601 date, optionally with a time and a zone; without a zone it is local time. */
function parseDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new RangeError(`Invalid date format: ${text}`);
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((s) => Number(s ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number(((m[7] ?? '') + '000').slice(0, 3));
  const zone = m[8];
  let date: Date;
  if (zone) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '');
      const sign = digits.startsWith('-') ? -1 : 1;
      offset = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
    }
    date = new Date(utc.getTime() - offset * 60_000);
  } else {
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  if (Number.isNaN(date.getTime())) throw new RangeError(`Invalid date format: ${text}`);
  return date;
}

/** The one converter all generated readers use. */
export const jsonConvert = new JsonConvert();
