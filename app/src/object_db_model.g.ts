// The object-database model of the chat-story stores. The ids and uids below name the schema of stores written by
// earlier runs: never change or reuse them; a new property takes the next id and a new uid.
import { NickChatModel } from './model/nick_chat_model.ts';
import { StoryItem } from './model/story_item.ts';
import {
  QueryProperty,
  openObjectStore,
  type EntityBinding,
  type EntityModel,
  type FlatBufferBuilder,
  type FlatTable,
  type ModelDefinition,
  type PropertyModel,
  type Store,
} from './platform/object_db/object_db.ts';

/**
 * Property id n is stored in slot n - 1, so ids 1 to 10 fill slots 0 to 9 in both entities. An id
 * 11 would take slot 10 and still fit; an id 12 needs a larger count.
 */
const SLOTS = 11;

/**
 * The uids are bigint literals because they exceed what a number holds exactly. lastProperty
 * repeats the id and uid of the newest property, so it has to move along when one is added. The
 * two parent links point back at this same entity, and each has its own index.
 */
const nickChatModelEntity: EntityModel = {
  id: 1,
  uid: 7475384182483160304n,
  name: 'NickChatModel',
  flags: 0,
  lastProperty: { id: 10, uid: 8950864042612628728n },
  properties: [
    { id: 1, uid: 8204764652973257223n, name: 'id', type: 6, flags: 1 },
    { id: 2, uid: 2523393771819945549n, name: 'msg', type: 9, flags: 0 },
    { id: 3, uid: 2562479999841699838n, name: 'type', type: 6, flags: 0 },
    { id: 4, uid: 6662151024092758963n, name: 'action', type: 9, flags: 0 },
    { id: 5, uid: 4631583548238391594n, name: 'actionValue', type: 6, flags: 0 },
    { id: 6, uid: 215569368295934874n, name: 'isMultiple', type: 1, flags: 0 },
    {
      id: 7,
      uid: 4686011815835876877n,
      name: 'parentRouteId',
      type: 11,
      flags: 520,
      index: { id: 1, uid: 9088370846309373585n },
      relationTarget: 'NickChatModel',
    },
    {
      id: 8,
      uid: 8057932507171410428n,
      name: 'extraParentRouteId',
      type: 11,
      flags: 520,
      index: { id: 4, uid: 6661597000120057666n },
      relationTarget: 'NickChatModel',
    },
    { id: 9, uid: 661163108512407881n, name: 'underlineStart', type: 6, flags: 0 },
    { id: 10, uid: 8950864042612628728n, name: 'underlineCount', type: 6, flags: 0 },
  ],
};

/**
 * Index ids are counted across the whole model and not per entity: this one holds 2 and 3,
 * NickChatModel holds 1 and 4. The property named uid is a stored field of the story item,
 * unrelated to the schema uids beside it.
 */
const storyItemEntity: EntityModel = {
  id: 2,
  uid: 7100454787261285845n,
  name: 'StoryItem',
  flags: 0,
  lastProperty: { id: 10, uid: 9019921801915660960n },
  properties: [
    { id: 1, uid: 2678451856510874098n, name: 'id', type: 6, flags: 1 },
    { id: 2, uid: 5252880854193865207n, name: 'uid', type: 6, flags: 40, index: { id: 2, uid: 2230277083565730110n } },
    { id: 3, uid: 6118357880315782690n, name: 'text', type: 9, flags: 0 },
    { id: 4, uid: 2180261107891065139n, name: 'type', type: 6, flags: 0 },
    { id: 5, uid: 5646453887222194196n, name: 'router', type: 9, flags: 0 },
    { id: 6, uid: 1026604102771548390n, name: 'category', type: 9, flags: 0 },
    { id: 7, uid: 5046159527250279053n, name: 'condition', type: 9, flags: 0 },
    { id: 8, uid: 2897260606034054682n, name: 'operate', type: 9, flags: 0 },
    {
      id: 9,
      uid: 4792893112699700764n,
      name: 'parentRouteId',
      type: 11,
      flags: 520,
      index: { id: 3, uid: 7710245274450789034n },
      relationTarget: 'StoryItem',
    },
    { id: 10, uid: 9019921801915660960n, name: 'imgPath', type: 9, flags: 0 },
  ],
};

const nickChatModelBinding: EntityBinding<NickChatModel> = {
  model: nickChatModelEntity,
  entityClass: NickChatModel,
  objectToFB(object, fbb) {
    // Strings must be created before startTable, because a FlatBuffers builder cannot write a
    // string while a table is open. The table then stores only their offsets.
    const msg = fbb.createString(object.msg);
    const action = object.action === null ? null : fbb.createString(object.action);
    fbb.startTable(SLOTS);
    fbb.addInt64(0, object.id);
    fbb.addOffset(1, msg);
    fbb.addInt64(2, object.type);
    // A null member leaves its slot unset, which is how objectFromFB gets null back instead of an
    // empty text or 0.
    if (action !== null) fbb.addOffset(3, action);
    if (object.actionValue !== null) fbb.addInt64(4, object.actionValue);
    fbb.addBool(5, object.isMultiple);
    // A link is stored as the id of its target row; the linked object itself is not written here.
    fbb.addInt64(6, object.parentRoute.targetId);
    fbb.addInt64(7, object.extraParentRoute.targetId);
    if (object.underlineStart !== null) fbb.addInt64(8, object.underlineStart);
    if (object.underlineCount !== null) fbb.addInt64(9, object.underlineCount);
    fbb.endTable();
    return object.id;
  },
  // Slots must match objectToFB one for one. Members that cannot be null fall back to an empty
  // text, 0 or false when their slot is unset, while action, actionValue and the underline values
  // pass the null on.
  objectFromFB(table: FlatTable) {
    const object = new NickChatModel(table.string(1) ?? '', table.int64(2) ?? 0, {
      id: table.int64(0) ?? 0,
      action: table.string(3),
      actionValue: table.int64(4),
      isMultiple: table.bool(5) ?? false,
    });
    object.underlineStart = table.int64(8);
    object.underlineCount = table.int64(9);
    // Restoring the link takes only the target's id, with 0 when the slot is unset.
    object.parentRoute.targetId = table.int64(6) ?? 0;
    object.extraParentRoute.targetId = table.int64(7) ?? 0;
    return object;
  },
  getId: (object) => object.id,
  setId(object, id) {
    object.id = id;
  },
  // These are property ids, not slots: parentRoute is property 7 here but slot 6 in the table code
  // above.
  toOneRelations: (object) => [
    { propertyId: 7, link: object.parentRoute, acyclic: true },
    { propertyId: 8, link: object.extraParentRoute, acyclic: true },
  ],
  // Both lists are the reverse side of the links: nextRoutes belongs to rows whose property 7
  // names this object, extraRoutes to those whose property 8 does. Nothing is stored for them in
  // this object's own row, so swapping the two ids would swap the lists without touching the data.
  toManyRelations: (object) => [
    { sourceEntity: 'NickChatModel', propertyId: 7, list: object.nextRoutes },
    { sourceEntity: 'NickChatModel', propertyId: 8, list: object.extraRoutes },
  ],
};

const storyItemBinding: EntityBinding<StoryItem> = {
  model: storyItemEntity,
  entityClass: StoryItem,
  objectToFB(object, fbb: FlatBufferBuilder) {
    // As in the other binding, all texts come before startTable. Text and category are always
    // written; the other four are created and added only when not null.
    const text = fbb.createString(object.text);
    const router = object.router === null ? null : fbb.createString(object.router);
    const category = fbb.createString(object.category);
    const condition = object.condition === null ? null : fbb.createString(object.condition);
    const operate = object.operate === null ? null : fbb.createString(object.operate);
    const imgPath = object.imgPath === null ? null : fbb.createString(object.imgPath);
    fbb.startTable(SLOTS);
    fbb.addInt64(0, object.id);
    fbb.addInt64(1, object.uid);
    fbb.addOffset(2, text);
    fbb.addInt64(3, object.type);
    if (router !== null) fbb.addOffset(4, router);
    fbb.addOffset(5, category);
    if (condition !== null) fbb.addOffset(6, condition);
    if (operate !== null) fbb.addOffset(7, operate);
    // Slot 8 is property 9, the parent link, so imgPath follows in slot 9 although it is a plain
    // text.
    fbb.addInt64(8, object.parentRoute.targetId);
    if (imgPath !== null) fbb.addOffset(9, imgPath);
    fbb.endTable();
    return object.id;
  },
  objectFromFB(table) {
    const object = new StoryItem({
      uid: table.int64(1) ?? 0,
      text: table.string(2) ?? '',
      type: table.int64(3) ?? 0,
      router: table.string(4),
      category: table.string(5) ?? '',
      condition: table.string(6),
      operate: table.string(7),
      imgPath: table.string(9),
    });
    // The id is set after construction, since it is not among the values given to the constructor
    // here. The parent link follows in the same way, by id only.
    object.id = table.int64(0) ?? 0;
    object.parentRoute.targetId = table.int64(8) ?? 0;
    return object;
  },
  getId: (object) => object.id,
  setId(object, id) {
    object.id = id;
  },
  // One property serves both directions: property 9 holds the parent's id, and nextRoutes is the
  // set of story items whose property 9 names this one.
  toOneRelations: (object) => [{ propertyId: 9, link: object.parentRoute, acyclic: true }],
  toManyRelations: (object) => [{ sourceEntity: 'StoryItem', propertyId: 9, list: object.nextRoutes }],
};

/**
 * The last ids must agree with the entities above. The highest index id, 4, belongs to
 * extraParentRouteId of NickChatModel and not to the last entity. Links are kept as properties and
 * no entity declares a relation id, so lastRelation stays at 0.
 */
const model: ModelDefinition = {
  entities: [nickChatModelBinding, storyItemBinding],
  lastEntity: { id: 2, uid: 7100454787261285845n },
  lastIndex: { id: 4, uid: 6661597000120057666n },
  lastRelation: { id: 0, uid: 0n },
};

/**
 * Every caller gets the same object that openStore uses, so it must not be changed.
 */
export function getObjectDbModel(): ModelDefinition {
  return model;
}

/** A new store on `directory` with this model; the engine's other options keep their defaults. */
export function openStore(directory: string): Promise<Store> {
  return openObjectStore(model, directory);
}

/**
 * Looks a property up by its id, not by its place in the array, so reordering the list does no
 * harm. The query objects below call this while the module loads, so an id missing from the entity
 * throws at import and not at the first query.
 */
function property(entity: EntityModel, id: number): PropertyModel {
  const found = entity.properties.find((p) => p.id === id);
  if (!found) throw new Error(`${entity.name} has no property ${id}`);
  return found;
}

/** Query conditions on `NickChatModel`. */
export const NickChatModel_ = {
  id: new QueryProperty<NickChatModel, number>('NickChatModel', property(nickChatModelEntity, 1)),
  msg: new QueryProperty<NickChatModel, string>('NickChatModel', property(nickChatModelEntity, 2)),
  type: new QueryProperty<NickChatModel, number>('NickChatModel', property(nickChatModelEntity, 3)),
  action: new QueryProperty<NickChatModel, string>('NickChatModel', property(nickChatModelEntity, 4)),
  actionValue: new QueryProperty<NickChatModel, number>('NickChatModel', property(nickChatModelEntity, 5)),
  isMultiple: new QueryProperty<NickChatModel, boolean>('NickChatModel', property(nickChatModelEntity, 6)),
  parentRoute: new QueryProperty<NickChatModel, number>('NickChatModel', property(nickChatModelEntity, 7)),
  extraParentRoute: new QueryProperty<NickChatModel, number>('NickChatModel', property(nickChatModelEntity, 8)),
  underlineStart: new QueryProperty<NickChatModel, number>('NickChatModel', property(nickChatModelEntity, 9)),
  underlineCount: new QueryProperty<NickChatModel, number>('NickChatModel', property(nickChatModelEntity, 10)),
};

/** Query conditions on `StoryItem`. */
export const StoryItem_ = {
  id: new QueryProperty<StoryItem, number>('StoryItem', property(storyItemEntity, 1)),
  uid: new QueryProperty<StoryItem, number>('StoryItem', property(storyItemEntity, 2)),
  text: new QueryProperty<StoryItem, string>('StoryItem', property(storyItemEntity, 3)),
  type: new QueryProperty<StoryItem, number>('StoryItem', property(storyItemEntity, 4)),
  router: new QueryProperty<StoryItem, string>('StoryItem', property(storyItemEntity, 5)),
  category: new QueryProperty<StoryItem, string>('StoryItem', property(storyItemEntity, 6)),
  condition: new QueryProperty<StoryItem, string>('StoryItem', property(storyItemEntity, 7)),
  operate: new QueryProperty<StoryItem, string>('StoryItem', property(storyItemEntity, 8)),
  parentRoute: new QueryProperty<StoryItem, number>('StoryItem', property(storyItemEntity, 9)),
  imgPath: new QueryProperty<StoryItem, string>('StoryItem', property(storyItemEntity, 10)),
};
