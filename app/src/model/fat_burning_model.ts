// The fat-burn ladder as the server publishes it (and as the preferences store keeps it).
import { readInt, readObjectList, readString, type JsonMap } from './json_readers.ts';

/** One level, covering a range of total fat-burn minutes. */
export class FatBurningModel {
  id: string | null = null;
  /** Lowest total fat-burn minute of the level, inclusive. */
  min_minute: number | null = null;
  /** Highest total fat-burn minute of the level, inclusive. */
  max_minute: number | null = null;
  cover_img: string | null = null;
  title: string | null = null;
  tips: string | null = null;
  status: number | null = null;
  created_at: number | null = null;

  static fromJson(json: JsonMap): FatBurningModel {
    const level = new FatBurningModel();
    level.id = readString(json, 'id');
    level.min_minute = readInt(json, 'min_minute');
    level.max_minute = readInt(json, 'max_minute');
    level.cover_img = readString(json, 'cover_img');
    level.title = readString(json, 'title');
    level.tips = readString(json, 'tips');
    level.status = readInt(json, 'status');
    level.created_at = readInt(json, 'created_at');
    return level;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      min_minute: this.min_minute,
      max_minute: this.max_minute,
      title: this.title,
      cover_img: this.cover_img,
      tips: this.tips,
      status: this.status,
      created_at: this.created_at,
    };
  }
}

export class FatBurningListModel {
  more_value: number | null = null;
  /** The levels in ladder order (first = level 1). */
  lists: FatBurningModel[] | null = null;
  /** When the journey stamped its cached copy; server answers carry none. */
  updateTimeStamp: number | null = null;

  static fromJson(json: JsonMap): FatBurningListModel {
    const ladder = new FatBurningListModel();
    ladder.more_value = readInt(json, 'more_value');
    ladder.lists = readObjectList(json, 'lists', 'FatBurningListModel', FatBurningModel.fromJson);
    ladder.updateTimeStamp = readInt(json, 'updateTimeStamp');
    return ladder;
  }

  toJson(): JsonMap {
    return {
      more_value: this.more_value,
      lists: this.lists?.map((level) => level.toJson()) ?? null,
      updateTimeStamp: this.updateTimeStamp,
    };
  }
}
