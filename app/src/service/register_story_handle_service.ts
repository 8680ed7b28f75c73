// The onboarding chat's script store: emptied and written again from the running build at every start, so the chat
// always walks this build's texts and shape.
import { ObjectStoreHolder } from '../database_service/object_db/object_store_holder.ts';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { allMessagesLoaded } from '../i18n/localization_members.ts';
import { NickChatModel } from '../model/nick_chat_model.ts';
import { NickChatModel_ } from '../object_db_model.g.ts';
import { logger } from '../platform/log/logger.ts';
import { Controller } from '../platform/nav/controller.ts';
import { registry } from '../platform/nav/registry.ts';
import type { Box } from '../platform/object_db/object_db.ts';
import { buildRegisterScript, type NickChatServerModel } from './register_story_script.ts';

const log = logger('RegisterStoryHandleService');

export class RegisterStoryHandleService extends Controller {
  static get to(): RegisterStoryHandleService {
    return registry().find(RegisterStoryHandleService);
  }

  static isRegistered(): boolean {
    return registry().isRegistered(RegisterStoryHandleService);
  }

  storeHolder: ObjectStoreHolder | null = null;
  storyBox: Box<NickChatModel> | null = null;
  /** Settles once the script is written (or could not be); the chat reads the store only after it. */
  ready: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.ready = this.#start();
    this.ready.catch((e: unknown) => log.error('the onboarding script was not written', e));
  }

  async #start(): Promise<void> {
    // The script is written with the texts, which come after the app's first page (or with the first other page);
    // so does its store's work, which would otherwise queue before the sign-in state's reads.
    await allMessagesLoaded();
    this.storeHolder = await ObjectStoreHolder.createRegister();
    this.storyBox = this.storeHolder.store.box(NickChatModel);
    await this.storyBox.removeAll();
    await this._saveData();
  }

  override onClose(): void {
    this.storeHolder?.store.close();
    this.storeHolder = null;
    this.storyBox = null;
  }

  /** The root of the script; none while the store holds none (the chat then shows nothing). */
  async getBeginRoute(): Promise<NickChatModel | null> {
    try {
      await this.ready;
    } catch {
      return null;
    }
    return (await this.storyBox?.query(NickChatModel_.action.equals('action_begin')).findFirst()) ?? null;
  }

  /** Every node in id order. */
  async getAll(): Promise<NickChatModel[]> {
    await this.ready;
    return this.storyBox ? this.storyBox.getAll() : [];
  }

  async _saveData(): Promise<void> {
    await this._saveChildType(buildRegisterScript(ApplicationLocalizations.current), 0);
  }

  async _saveChildType(record: NickChatServerModel, parentId: number): Promise<void> {
    const box = this.storyBox;
    if (!box) return;
    const model = NickChatModel.fromServer(record);
    model.parentRoute.targetId = parentId;
    const id = await box.put(model);
    for (const child of record.children) await this._saveChildType(child, id);
    if (!record.isMultiple) return;
    for (const extra of record.extraChildren) {
      const reply = NickChatModel.fromServer(extra);
      reply.extraParentRoute.targetId = id;
      await box.put(reply);
    }
  }
}
