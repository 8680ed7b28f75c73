// The chat model's enums, each stored as its position in these lists.
export const LConversationType = ['private', 'group', 'system'] as const;
export type LConversationType = (typeof LConversationType)[number];

export const LMessageDirection = ['send', 'receive'] as const;
export type LMessageDirection = (typeof LMessageDirection)[number];

export const LMessageReceiveStatus = [
  'unread',
  'read',
  'listened',
  'download',
  'retrieved',
  'multipleReceive',
  'downloading',
  'downloadFailed',
] as const;
export type LMessageReceiveStatus = (typeof LMessageReceiveStatus)[number];

export const LMessageSendStatus = ['sending', 'failed', 'sent', 'received', 'read', 'resending'] as const;
export type LMessageSendStatus = (typeof LMessageSendStatus)[number];

/** The member at a stored position; a position past the end reads as the first member. */
export function enumAt<T extends string>(members: readonly T[], index: number | null): T {
  return members[index ?? 0] ?? (members[0] as T);
}

export function indexOfMember<T extends string>(members: readonly T[], member: T | null): number | null {
  return member === null ? null : members.indexOf(member);
}
