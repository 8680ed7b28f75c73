import type { JsonMap } from '../dionet/default_http_transformer.ts';
import { NotificationMsgModel } from '../model/notification_msg_model.ts';

export { NotificationMsgModel };

/**
 * How the server's records become models. The model classes (`UserInfo`, `BasicConfigurationModel`, `EBookInfo`,
 * `NotificationMsgModel`) plug their `fromJson` in here; until they exist the record is handed on as the map it is.
 * A reader that throws fails its call like any broken answer.
 */
export const apiModels = {
  userInfo: (json: JsonMap): JsonMap => json,
  basicConfiguration: (json: JsonMap): JsonMap => json,
  eBookInfo: (json: JsonMap): JsonMap => json,
  notificationMsg: (json: JsonMap): NotificationMsgModel => NotificationMsgModel.fromJson(json),
};

export type UserInfoModel = ReturnType<typeof apiModels.userInfo>;
export type BasicConfigurationModel = ReturnType<typeof apiModels.basicConfiguration>;
export type EBookInfoModel = ReturnType<typeof apiModels.eBookInfo>;
