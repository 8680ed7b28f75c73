// The AI coach's topics (the categories of its conversations). Read leniently; a list element that is neither null
// nor an object (nor a text, for the text lists) fails the read.
import { readInt, readObjectList, readString, readStringList, type JsonMap } from './json_readers.ts';

/** One opening message of a topic. */
export class AICoachTopicItemFirstMessageModel {
  message: string | null = null;
  from_type: number | null = null;
  /** 1: the free talk shows it. */
  is_show: number | null = null;
  is_send_gpt: number | null = null;
  condition_type: number | null = null;

  static fromJson(json: JsonMap): AICoachTopicItemFirstMessageModel {
    const first = new AICoachTopicItemFirstMessageModel();
    first.message = readString(json, 'message');
    first.from_type = readInt(json, 'from_type');
    first.is_show = readInt(json, 'is_show');
    first.is_send_gpt = readInt(json, 'is_send_gpt');
    first.condition_type = readInt(json, 'condition_type');
    return first;
  }

  toJson(): JsonMap {
    return {
      message: this.message,
      from_type: this.from_type,
      is_show: this.is_show,
      is_send_gpt: this.is_send_gpt,
      condition_type: this.condition_type,
    };
  }
}

/** Suggestion texts for one condition. */
export class AICoachTopicItemTipsMsg {
  tips_msg: string[] | null = null;
  condition_type: number | null = null;

  static fromJson(json: JsonMap): AICoachTopicItemTipsMsg {
    const tips = new AICoachTopicItemTipsMsg();
    tips.tips_msg = readStringList(json, 'tips_msg', 'AICoachTopicItemTipsMsg');
    tips.condition_type = readInt(json, 'condition_type');
    return tips;
  }

  toJson(): JsonMap {
    return { tips_msg: this.tips_msg, condition_type: this.condition_type };
  }
}

/** One topic; its id is the category id sent with every coach message. */
export class AICoachTopicItemModel {
  id: string | null = null;
  name: string | null = null;
  icon: string | null = null;
  /** 5 free talk, 6 to 16 the automatic messages' milestones. */
  type: number | null = null;
  first_msg: AICoachTopicItemFirstMessageModel[] | null = null;
  tips_msg: string[] | null = null;
  is_hidden: number | null = null;
  condition_tips_msg: AICoachTopicItemTipsMsg[] | null = null;

  static fromJson(json: JsonMap): AICoachTopicItemModel {
    const topic = new AICoachTopicItemModel();
    topic.id = readString(json, 'id');
    topic.name = readString(json, 'name');
    topic.icon = readString(json, 'icon');
    topic.type = readInt(json, 'type');
    topic.first_msg = readObjectList(
      json,
      'first_msg',
      'AICoachTopicItemModel',
      AICoachTopicItemFirstMessageModel.fromJson,
    );
    topic.tips_msg = readStringList(json, 'tips_msg', 'AICoachTopicItemModel');
    topic.is_hidden = readInt(json, 'is_hidden');
    topic.condition_tips_msg = readObjectList(
      json,
      'condition_tips_msg',
      'AICoachTopicItemModel',
      AICoachTopicItemTipsMsg.fromJson,
    );
    return topic;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      type: this.type,
      first_msg: this.first_msg?.map((m) => m.toJson()) ?? null,
      tips_msg: this.tips_msg,
      is_hidden: this.is_hidden,
      condition_tips_msg: this.condition_tips_msg?.map((t) => t.toJson()) ?? null,
    };
  }
}

export class AICoachTopicListModel {
  lists: AICoachTopicItemModel[] | null = null;
  more_value: number | null = null;

  static fromJson(json: JsonMap): AICoachTopicListModel {
    const model = new AICoachTopicListModel();
    model.lists = readObjectList(json, 'lists', 'AICoachTopicListModel', AICoachTopicItemModel.fromJson);
    model.more_value = readInt(json, 'more_value');
    return model;
  }

  /** The cached form; the cursor goes out under "moreValue", which reading ignores, so a cached copy has none. */
  toJson(): JsonMap {
    return { lists: this.lists?.map((t) => t.toJson()) ?? null, moreValue: this.more_value };
  }
}
