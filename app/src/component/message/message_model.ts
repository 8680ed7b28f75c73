// Community messages. Start-up only prepares where their local store lives.
import { getApplicationDocumentsDirectory, joinPath } from '../../platform/object_db/documents_directory.ts';

// oxlint-disable-next-line typescript/no-extraneous-class -- the message fields come with the community's messages
export class LMessage {
  static #storeDirectory: string | null = null;

  /** Where the message store keeps its files; null until `setupStoreDirectory` has run. */
  static get storeDirectory(): string | null {
    return LMessage.#storeDirectory;
  }

  /**
   * Makes sure the message store's directory exists and keeps its path. On the web a directory only names the
   * store's databases, so there is nothing to create.
   */
  static async setupStoreDirectory(): Promise<void> {
    LMessage.#storeDirectory = joinPath(await getApplicationDocumentsDirectory(), 'l_message');
  }
}
