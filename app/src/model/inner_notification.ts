/*
 * Converts a user's reminder settings between the stored document and typed objects.
 * `InnerNotification.fromJson` takes each part out of the document as a map and passes it to that
 * part's own reader, which turns wrongly typed fields into null; `toJson` walks the same tree
 * back. A damaged part therefore costs only itself. Nothing here fills in defaults or checks
 * ranges, so callers must handle a null part as well as null fields inside a part that is there.
 */
import { BaseModel } from '../database_service/database_service.ts';
import { readBool, readInt, readMap, readMapList, readString } from '../database_service/document_fields.ts';
import type { DocumentData } from '../platform/documents/documents.ts';
import { logger } from '../platform/log/logger.ts';

/**
 * Given to the map and list readers only; the readers of single fields take no logger.
 */
const log = logger('inner_notification');

/** Quiet hours as local clock texts ("23:00", "8:00" or "08:00"); equal texts mean no reminder at all. */
export class NoDisturbing {
  end_hour: string | null;
  start_hour: string | null;

  constructor(init: { end_hour?: string | null; start_hour?: string | null } = {}) {
    this.end_hour = init.end_hour ?? null;
    this.start_hour = init.start_hour ?? null;
  }

  static fromJson(map: DocumentData): NoDisturbing {
    // The texts are kept as stored, without parsing or padding: "8:00" is written back as "8:00",
    // not "08:00".
    return new NoDisturbing({ end_hour: readString(map, 'end_hour'), start_hour: readString(map, 'start_hour') });
  }

  toJson(): DocumentData {
    return { end_hour: this.end_hour, start_hour: this.start_hour };
  }
}

/** A reminder some minutes ahead of a moment (the start or the planned end of a fast). */
class ForwardNotification {
  enable: boolean | null;
  /** Minutes ahead. */
  forward_time: number | null;

  constructor(init: { enable?: boolean | null; forward_time?: number | null } = {}) {
    // `??` replaces only null and undefined, so an explicit false stays false and a `forward_time`
    // of 0 stays 0.
    this.enable = init.enable ?? null;
    this.forward_time = init.forward_time ?? null;
  }

  /**
   * Returns plain constructor input and not an instance, so that each subclass can build its own
   * class from the same two fields.
   */
  protected static read(map: DocumentData): { enable: boolean | null; forward_time: number | null } {
    return { enable: readBool(map, 'enable'), forward_time: readInt(map, 'forward_time') };
  }

  toJson(): DocumentData {
    return { enable: this.enable, forward_time: this.forward_time };
  }
}

/** Ahead of the planned start of a fast. */
export class BeforeFastingNotification extends ForwardNotification {
  static fromJson(map: DocumentData): BeforeFastingNotification {
    // The base class is named instead of `this` because `InnerNotification.fromJson` passes this
    // method on detached, where `this` would be undefined.
    return new BeforeFastingNotification(ForwardNotification.read(map));
  }
}

/** Ahead of the planned end of the running fast. */
export class BeforeEatNotification extends ForwardNotification {
  static fromJson(map: DocumentData): BeforeEatNotification {
    return new BeforeEatNotification(ForwardNotification.read(map));
  }
}

export class DrinkNotification {
  enable: boolean | null;
  /** Minutes between two water reminders. */
  interval_time: number | null;

  constructor(init: { enable?: boolean | null; interval_time?: number | null } = {}) {
    this.enable = init.enable ?? null;
    this.interval_time = init.interval_time ?? null;
  }

  static fromJson(map: DocumentData): DrinkNotification {
    // An `interval_time` of 120 stands for one reminder every two hours.
    return new DrinkNotification({ enable: readBool(map, 'enable'), interval_time: readInt(map, 'interval_time') });
  }

  toJson(): DocumentData {
    return { enable: this.enable, interval_time: this.interval_time };
  }
}

export class ExerciseNotification {
  enable: boolean | null;
  /** Ms since the epoch; only its local hour and minute count. */
  notification_time: number | null;

  constructor(init: { enable?: boolean | null; notification_time?: number | null } = {}) {
    this.enable = init.enable ?? null;
    this.notification_time = init.notification_time ?? null;
  }

  static fromJson(map: DocumentData): ExerciseNotification {
    return new ExerciseNotification({
      enable: readBool(map, 'enable'),
      notification_time: readInt(map, 'notification_time'),
    });
  }

  toJson(): DocumentData {
    // The full timestamp is written, date included, although only its clock time counts; reading
    // and writing leaves the stored number unchanged.
    return { enable: this.enable, notification_time: this.notification_time };
  }
}

export class ChallengeItemNotification {
  enable: boolean | null;
  /** The challenge type, "1" to "6". */
  type: string | null;
  /** Ms since the epoch; only its local hour and minute count. */
  notification_time: number | null;

  constructor(init: { enable?: boolean | null; type?: string | null; notification_time?: number | null } = {}) {
    this.enable = init.enable ?? null;
    this.type = init.type ?? null;
    this.notification_time = init.notification_time ?? null;
  }

  static fromJson(map: DocumentData): ChallengeItemNotification {
    // `type` has to be stored as text: the number 2 would read as null, and `findItem('2')` would
    // then not match the item.
    return new ChallengeItemNotification({
      enable: readBool(map, 'enable'),
      type: readString(map, 'type'),
      notification_time: readInt(map, 'notification_time'),
    });
  }

  toJson(): DocumentData {
    return { enable: this.enable, type: this.type, notification_time: this.notification_time };
  }
}

export class ChallengeNotification {
  /**
   * Null when the document held no usable list. `findItem` treats that like an empty list, and
   * `dataToJson` writes both as [].
   */
  items: ChallengeItemNotification[] | null;

  constructor(items: ChallengeItemNotification[] | null = null) {
    this.items = items;
  }

  static fromJson(map: DocumentData): ChallengeNotification {
    // Elements that are not maps are dropped, so [7, {type: '3'}] gives one item at index 0.
    // Positions may differ from the stored list; look items up by type.
    return new ChallengeNotification(readMapList(map, 'items', log, ChallengeItemNotification.fromJson));
  }

  /** The first item of that type. */
  findItem(type: string): ChallengeItemNotification | undefined {
    // A later item of the same type is not reachable this way, yet it is still written back.
    // Undefined covers both a null list and a type without an item.
    return this.items?.find((item) => item.type === type);
  }

  dataToJson(): DocumentData[] {
    return (this.items ?? []).map((item) => item.toJson());
  }

  toJson(): DocumentData {
    return { items: this.dataToJson() };
  }
}

/** The user's reminder settings (collection "notification", one document per user id). */
export class InnerNotification extends BaseModel {
  /**
   * Null here means the whole part is missing, which differs from a part that is present with null
   * fields.
   */
  no_disturbing: NoDisturbing | null = null;
  before_fasting_notification: BeforeFastingNotification | null = null;
  before_eat_notification: BeforeEatNotification | null = null;
  drink_notification: DrinkNotification | null = null;
  exercise_notification: ExerciseNotification | null = null;
  challenge_notification: ChallengeNotification | null = null;

  /**
   * `toJson` is left out of the accepted keys so that plain data can be passed without supplying
   * the method.
   */
  constructor(init: Partial<Omit<InnerNotification, 'toJson'>> = {}) {
    super();
    // Runs after the field initialisers, so the given values replace their nulls and keys left out
    // keep null. A key set to undefined is copied as well, so pass null for an absent value.
    Object.assign(this, init);
  }

  /** The id comes from the document, not from its "uid" key; a part that is not a map reads as missing. */
  static fromJson(id: string, data: DocumentData): InnerNotification {
    // Reads one key of `data` and builds the part only if a map is there. An empty map still
    // counts: {} gives a part whose fields are null, not a null part.
    const part = <T>(key: string, build: (map: DocumentData) => T): T | null => {
      const map = readMap(data, key, log);
      return map ? build(map) : null;
    };
    return new InnerNotification({
      uid: id,
      created_at: readInt(data, 'created_at'),
      updated_at: readInt(data, 'updated_at'),
      no_disturbing: part('no_disturbing', NoDisturbing.fromJson),
      before_fasting_notification: part('before_fasting_notification', BeforeFastingNotification.fromJson),
      before_eat_notification: part('before_eat_notification', BeforeEatNotification.fromJson),
      drink_notification: part('drink_notification', DrinkNotification.fromJson),
      exercise_notification: part('exercise_notification', ExerciseNotification.fromJson),
      challenge_notification: part('challenge_notification', ChallengeNotification.fromJson),
    });
  }

  toJson(): DocumentData {
    // Every key is written, with null for a missing part, and in the order of the scheduler's
    // first document, which the test compares key by key.
    return {
      uid: this.uid,
      created_at: this.created_at,
      updated_at: this.updated_at,
      no_disturbing: this.no_disturbing?.toJson() ?? null,
      before_fasting_notification: this.before_fasting_notification?.toJson() ?? null,
      before_eat_notification: this.before_eat_notification?.toJson() ?? null,
      drink_notification: this.drink_notification?.toJson() ?? null,
      exercise_notification: this.exercise_notification?.toJson() ?? null,
      challenge_notification: this.challenge_notification?.toJson() ?? null,
    };
  }
}
