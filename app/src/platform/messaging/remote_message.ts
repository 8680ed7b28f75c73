function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The notification part of a push message: what the system shows. */
export class RemoteNotification {
  constructor(
    readonly title: string | null,
    readonly body: string | null,
    readonly imageUrl: string | null,
  ) {}

  static fromJson(json: unknown): RemoteNotification | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const j = json as Record<string, unknown>;
    return new RemoteNotification(text(j.title), text(j.body), text(j.image));
  }

  toJson(): { title: string | null; body: string | null; image: string | null } {
    return { title: this.title, body: this.body, image: this.imageUrl };
  }
}

/**
 * One push message. `data` is the sender's string map; the app may add keys to it (such as the "source" it
 * came from), so every listener gets its own copy.
 */
export class RemoteMessage {
  constructor(
    readonly messageId: string | null,
    readonly from: string | null,
    readonly sentTime: number | null,
    readonly data: Record<string, string>,
    readonly notification: RemoteNotification | null,
  ) {}

  /** Lenient: numbers and flags in the data map become text, other non-text values are left out. */
  static fromJson(json: unknown): RemoteMessage {
    const j =
      typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    const data: Record<string, string> = {};
    if (typeof j.data === 'object' && j.data !== null && !Array.isArray(j.data)) {
      for (const [key, value] of Object.entries(j.data)) {
        if (typeof value === 'string') data[key] = value;
        else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
      }
    }
    const sent = j.sent_time;
    return new RemoteMessage(
      text(j.message_id),
      text(j.from),
      typeof sent === 'number' && Number.isFinite(sent) ? sent : null,
      data,
      RemoteNotification.fromJson(j.notification),
    );
  }

  toJson(): {
    message_id: string | null;
    from: string | null;
    sent_time: number | null;
    notification: ReturnType<RemoteNotification['toJson']> | null;
    data: Record<string, string>;
  } {
    return {
      message_id: this.messageId,
      from: this.from,
      sent_time: this.sentTime,
      notification: this.notification?.toJson() ?? null,
      data: { ...this.data },
    };
  }

  copy(): RemoteMessage {
    return new RemoteMessage(this.messageId, this.from, this.sentTime, { ...this.data }, this.notification);
  }
}
