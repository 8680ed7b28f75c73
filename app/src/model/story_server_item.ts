// One node of the coach-chat file that the server delivers; the story import turns nodes into stored `StoryItem`s.
import { readDouble, readObject, readString, type JsonMap } from './json_readers.ts';

/** The gate of a node: a test ("action"), a comparator ("key") and a threshold as text ("value"). */
export class Condition {
  action: string | null = null;
  key: string | null = null;
  value: string | null = null;

  static fromJson(json: JsonMap): Condition {
    const condition = new Condition();
    condition.action = readString(json, 'action');
    condition.key = readString(json, 'key');
    condition.value = readString(json, 'value');
    return condition;
  }

  static fromJsonStr(text: string): Condition {
    return Condition.fromJson(parseMap(text, 'Condition'));
  }

  toJson(): JsonMap {
    return { action: this.action, key: this.key, value: this.value };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** An operation run when a node is shown: the operation ("key") and its argument ("value"). */
export class Operate {
  key: string | null = null;
  value: string | null = null;

  static fromJson(json: JsonMap): Operate {
    const operate = new Operate();
    operate.key = readString(json, 'key');
    operate.value = readString(json, 'value');
    return operate;
  }

  static fromJsonStr(text: string): Operate {
    return Operate.fromJson(parseMap(text, 'Operate'));
  }

  toJson(): JsonMap {
    return { key: this.key, value: this.value };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  toString(): string {
    return this.toJsonString();
  }
}

function parseMap(text: string, model: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new TypeError(`${model}: not a JSON object`);
  return value as JsonMap;
}

export class StoryServerItem {
  /** Unique over all stories; becomes the stored uid. */
  id: number | null = null;
  /** Absent, null or 0 marks a root. */
  parent_id: number | null = null;
  /** 3 an answer option, 4 an article card, anything else a coach text bubble. */
  type: number | null = null;
  text: string | null = null;
  category: number | null = null;
  router: string | null = null;
  img_path: string | null = null;
  condition: Condition | null = null;
  operate: Operate | null = null;

  static fromJson(json: JsonMap): StoryServerItem {
    const item = new StoryServerItem();
    item.id = readDouble(json, 'id');
    item.parent_id = readDouble(json, 'parent_id');
    item.type = readDouble(json, 'type');
    item.text = readString(json, 'text');
    item.category = readDouble(json, 'category');
    item.router = readString(json, 'router');
    item.img_path = readString(json, 'img_path');
    item.condition = readObject(json, 'condition', 'StoryServerItem', Condition.fromJson);
    item.operate = readObject(json, 'operate', 'StoryServerItem', Operate.fromJson);
    return item;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      parent_id: this.parent_id,
      type: this.type,
      text: this.text,
      category: this.category,
      router: this.router,
      img_path: this.img_path,
    };
    if (this.condition) json.condition = this.condition.toJson();
    if (this.operate) json.operate = this.operate.toJson();
    return json;
  }

  toString(): string {
    return `{id:${this.id},pid:${this.parent_id},text:${this.text}}`;
  }
}
