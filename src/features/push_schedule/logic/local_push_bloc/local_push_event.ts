import type { ScheduledNotification } from '../../../../core/domain/model/scheduled_notification';
import { Case } from '../../../../toolkit/record';

/** The base of every event of the reminder schedule. */
export abstract class LocalPushEventCase extends Case {
  protected readonly setName = 'LocalPushEvent';
}

/** The reminder of `id` became possible; `customData` goes into its payload (none clears it). */
export class LocalPushSetPushAvailableEvent extends LocalPushEventCase {
  readonly kind: string = 'LocalPushSetPushAvailableEvent';
  constructor(
    readonly id: number,
    readonly customData?: Readonly<Record<string, unknown>>,
  ) {
    super();
  }
  protected override fields() {
    return { id: this.id, customData: this.customData };
  }
}

/** The id of the reminder of an unfinished drawing. */
export const unfinishedDrawingPushId = 7;
/** The id of the reminder for users who have not drawn yet. */
export const newUserNoActionPushId = 5;

/** A catalog picture was left early: the unfinished-drawing reminder reopens it. */
export class LocalPushUnfinishedImageEvent extends LocalPushSetPushAvailableEvent {
  override readonly kind = 'LocalPushUnfinishedImageEvent';
  constructor(picture: {
    readonly imageName: string;
    readonly imageCategoryName: string;
    readonly imageId: string;
    readonly imagePath: string;
  }) {
    super(unfinishedDrawingPushId, {
      imageName: picture.imageName,
      imageCategoryName: picture.imageCategoryName,
      imageId: picture.imageId,
      imagePath: picture.imagePath,
    });
  }
}

/** A lesson was left before its last step: the unfinished-drawing reminder reopens it. */
export class LocalPushUnfinishedLessonEvent extends LocalPushSetPushAvailableEvent {
  override readonly kind = 'LocalPushUnfinishedLessonEvent';
  constructor(lesson: {
    readonly lessonId: string;
    readonly lessonName: string;
    readonly lessonCover: string;
  }) {
    super(unfinishedDrawingPushId, {
      lessonId: lesson.lessonId,
      lessonName: lesson.lessonName,
      lessonCover: lesson.lessonCover,
    });
  }
}

/** A new user opened a drawing screen: the reminder for users who have not drawn yet is due. */
export class LocalPushNewUserNoActionEvent extends LocalPushSetPushAvailableEvent {
  override readonly kind = 'LocalPushNewUserNoActionEvent';
  constructor() {
    super(newUserNoActionPushId);
  }
}

/** The app went to the background: schedule the reminders of the remote list. */
export class LocalPushSetScheduledPushesEvent extends LocalPushEventCase {
  readonly kind = 'LocalPushSetScheduledPushesEvent';
}

/** The app is back: the minute reminders only fire while it is not in use. */
export class LocalPushCancelScheduledMinutePushesEvent extends LocalPushEventCase {
  readonly kind = 'LocalPushCancelScheduledMinutePushesEvent';
}

/** Cancels every reminder of the list. */
export class LocalPushCancelScheduledPushesEvent extends LocalPushEventCase {
  readonly kind = 'LocalPushCancelScheduledPushesEvent';
}

/** Schedules one given reminder. */
export class LocalPushSetOnePushEvent extends LocalPushEventCase {
  readonly kind = 'LocalPushSetOnePushEvent';
  constructor(readonly notification: ScheduledNotification) {
    super();
  }
  protected override fields() {
    return { notification: this.notification };
  }
}

export type LocalPushEvent =
  | LocalPushSetPushAvailableEvent
  | LocalPushSetScheduledPushesEvent
  | LocalPushCancelScheduledMinutePushesEvent
  | LocalPushCancelScheduledPushesEvent
  | LocalPushSetOnePushEvent;
