import { readInt } from '../database_service/document_fields.ts';
import { readObjectList, type JsonMap } from './json_fields.ts';
import { ProPlanModel } from './pro_plan_model.ts';

/** A newly created personal plan. Never written back: where it is kept, the server's raw data is kept instead. */
export class ProPlanListModel {
  lists: ProPlanModel[] | null = null;
  id: number | null = null;

  static fromJson(json: JsonMap): ProPlanListModel {
    const model = new ProPlanListModel();
    model.lists = readObjectList(json, 'lists', 'ProPlanListModel', ProPlanModel.fromJson);
    model.id = readInt(json, 'id');
    return model;
  }
}
