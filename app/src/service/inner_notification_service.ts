// oxlint-disable no-underscore-dangle -- the names every caller knows these members by
import { DatabaseService } from '../database_service/database_service.ts';
import {
  InnerNotification,
  type BeforeEatNotification,
  type BeforeFastingNotification,
  type ChallengeNotification,
  type DrinkNotification,
  type ExerciseNotification,
  type NoDisturbing,
} from '../model/inner_notification.ts';
import { now } from '../platform/clock/clock.ts';
import type { DocumentData } from '../platform/documents/documents.ts';
import type { Stream } from '../platform/documents/stream.ts';
import { currentUid } from '../util/util_seams.ts';

/** The user's reminder settings: collection "notification", one document per signed-in user id. */
export class InnerNotificationService {
  private static current: InnerNotificationService | null = null;

  private readonly _innerNotification = new DatabaseService<InnerNotification>({
    collectionName: 'notification',
    fromJson: (id, data) => InnerNotification.fromJson(id, data),
  });

  private constructor() {}

  static _getInstance(): InnerNotificationService {
    InnerNotificationService.current ??= new InnerNotificationService();
    return InnerNotificationService.current;
  }

  static get instance(): InnerNotificationService {
    return InnerNotificationService._getInstance();
  }

  /** Forgets the instance (on a change of user); the next access builds a new one. */
  static drop(): void {
    InnerNotificationService.current = null;
  }

  /** Writes the whole settings document; does nothing while nobody is signed in. */
  async create(notification: InnerNotification): Promise<void> {
    const uid = currentUid();
    if (!uid) return;
    await this._innerNotification.create(notification.toJson(), uid);
  }

  /**
   * True when the user's settings exist with `created_at`; false without a user or when the document is missing or
   * lacks `created_at`. A failed read is no answer: it fails, so that nobody writes defaults over settings that may
   * well be stored.
   */
  async isCreatedNotificationTable(): Promise<boolean> {
    const uid = currentUid();
    if (!uid) return false;
    const stored = await this._innerNotification.getSingle(uid);
    return stored?.created_at != null;
  }

  /** The settings, live, without metadata-only changes; null while the document does not exist. */
  getInnerNotificationWithStream(): Stream<InnerNotification | null> {
    return this._innerNotification.streamSingle(this.uid(), { includeMetadataChange: false });
  }

  updateBeforeFastingNotification(part: BeforeFastingNotification): Promise<void> {
    return this.update({ before_fasting_notification: part.toJson() });
  }

  updateBeforeEatingNotification(part: BeforeEatNotification): Promise<void> {
    return this.update({ before_eat_notification: part.toJson() });
  }

  updateDrinkNotification(part: DrinkNotification): Promise<void> {
    return this.update({ drink_notification: part.toJson() });
  }

  updateExerciseNotification(part: ExerciseNotification): Promise<void> {
    return this.update({ exercise_notification: part.toJson() });
  }

  updateChallengeNotification(part: ChallengeNotification): Promise<void> {
    return this.update({ challenge_notification: part.toJson() });
  }

  updateNoDisturbing(part: NoDisturbing): Promise<void> {
    return this.update({ no_disturbing: part.toJson() });
  }

  /** The three main reminders in one write. */
  async updateAllNotification(
    beforeFasting: BeforeFastingNotification,
    beforeEat: BeforeEatNotification,
    drink: DrinkNotification,
  ): Promise<void> {
    await this._innerNotification.updateData(this.uid(), {
      before_fasting_notification: beforeFasting.toJson(),
      before_eat_notification: beforeEat.toJson(),
      drink_notification: drink.toJson(),
    });
  }

  private uid(): string {
    const uid = currentUid();
    if (!uid) throw new Error('InnerNotificationService: no signed-in user');
    return uid;
  }

  private async update(map: DocumentData): Promise<void> {
    await this._innerNotification.updateData(this.uid(), { ...map, updated_at: now() });
  }
}
