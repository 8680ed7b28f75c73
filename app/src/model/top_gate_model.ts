// What the coach chat sheet opens on: a conversation of a topic, a challenge talk or the beginner's guide.

/** 0 an AI topic conversation; 1 a challenge talk; 2 the beginner's guide; 3 the first-fast talk. */
export type TopGateKind = 0 | 1 | 2 | 3;

export class TopGateModel {
  constructor(
    readonly conversationId: string | null,
    readonly categoryId: string | null,
    readonly categoryName: string | null,
    readonly kind: TopGateKind,
  ) {}
}
