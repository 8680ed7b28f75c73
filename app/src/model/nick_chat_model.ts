import { Backlinks, ToOne } from '../platform/object_db/object_db.ts';

/** The values a script node of the onboarding chat carries into its stored form. */
export interface NickChatScriptNode {
  msg: string;
  type: number;
  action?: string | null;
  actionValue?: number | null;
  isMultiple?: boolean;
  underlineStart?: number | null;
  underlineCount?: number | null;
}

/** One node of the onboarding chat script, kept in the onboarding-chat store. */
export class NickChatModel {
  /** 0 until stored. */
  id: number;
  msg: string;
  type: number;
  action: string | null;
  actionValue: number | null;
  isMultiple: boolean;
  /** Start and length of the underlined part of `msg`. */
  underlineStart: number | null = null;
  underlineCount: number | null = null;
  readonly parentRoute = new ToOne<NickChatModel>();
  /** Points to the multiple-choice node whose extra child list holds this node. */
  readonly extraParentRoute = new ToOne<NickChatModel>();
  /** The nodes whose `parentRoute` points here. */
  readonly nextRoutes = new Backlinks<NickChatModel>();
  /** The nodes whose `extraParentRoute` points here. */
  readonly extraRoutes = new Backlinks<NickChatModel>();

  constructor(
    msg: string,
    type: number,
    {
      action = null,
      actionValue = null,
      id = 0,
      isMultiple = false,
    }: { action?: string | null; actionValue?: number | null; id?: number; isMultiple?: boolean } = {},
  ) {
    this.msg = msg;
    this.type = type;
    this.action = action;
    this.actionValue = actionValue;
    this.id = id;
    this.isMultiple = isMultiple;
  }

  static fromServer(node: NickChatScriptNode): NickChatModel {
    const model = new NickChatModel(node.msg, node.type, {
      action: node.action ?? null,
      actionValue: node.actionValue ?? null,
      isMultiple: node.isMultiple ?? false,
    });
    model.underlineStart = node.underlineStart ?? null;
    model.underlineCount = node.underlineCount ?? null;
    return model;
  }

  /** The user's answer bubble for a node. */
  static onResponse(node: NickChatModel, text: string): NickChatModel {
    return new NickChatModel(text, node.type, { action: 'userResponseString' });
  }
}
