import { Backlinks, ToOne } from '../platform/object_db/object_db.ts';

/** One node of a coach story downloaded from the server, kept in the story store. */
export class StoryItem {
  /** 0 until stored. */
  id = 0;
  /** The node's number on the server; unique within the store. */
  uid: number;
  text: string;
  type: number;
  router: string | null;
  category: string;
  condition: string | null;
  operate: string | null;
  imgPath: string | null;
  readonly parentRoute = new ToOne<StoryItem>();
  /** The items whose `parentRoute` points here. */
  readonly nextRoutes = new Backlinks<StoryItem>();
  /** In memory only: the user picked this answer. */
  isChosen = false;
  /** In memory only: shown again from a saved talk, so its operation does not run again. */
  fromHistory = false;

  constructor({
    uid = 0,
    text = '',
    type = 0,
    router = null,
    category = '',
    condition = null,
    operate = null,
    imgPath = null,
  }: {
    uid?: number;
    text?: string;
    type?: number;
    router?: string | null;
    category?: string;
    condition?: string | null;
    operate?: string | null;
    imgPath?: string | null;
  } = {}) {
    this.uid = uid;
    this.text = text;
    this.type = type;
    this.router = router;
    this.category = category;
    this.condition = condition;
    this.operate = operate;
    this.imgPath = imgPath;
  }
}

/** Two records are the same node when their store ids and node numbers agree. */
export function sameStoryItem(a: StoryItem | null | undefined, b: StoryItem | null | undefined): boolean {
  return !!a && !!b && a.id === b.id && a.uid === b.uid;
}
