import { openStore } from '../../object_db_model.g.ts';
import { getApplicationDocumentsDirectory, joinPath, type Store } from '../../platform/object_db/object_db.ts';

/** Directory of the coach-story store (`StoryItem`). */
export const STORY_STORE_DIRECTORY = 'tavrin-app-story';
/** Directory of the onboarding-chat store (`NickChatModel`). */
export const NICK_STORY_STORE_DIRECTORY = 'tavrin-app-nick_story';

/** Holds one open chat-story store. Opening errors reach the caller: nothing here catches them. */
export class ObjectStoreHolder {
  constructor(readonly store: Store) {}

  /** Opens the coach-story store under the documents directory. */
  static create(): Promise<ObjectStoreHolder> {
    return ObjectStoreHolder.open(STORY_STORE_DIRECTORY);
  }

  /** Opens the onboarding-chat store under the documents directory. */
  static createRegister(): Promise<ObjectStoreHolder> {
    return ObjectStoreHolder.open(NICK_STORY_STORE_DIRECTORY);
  }

  private static async open(name: string): Promise<ObjectStoreHolder> {
    const documents = await getApplicationDocumentsDirectory();
    return new ObjectStoreHolder(await openStore(joinPath(documents, name)));
  }
}
