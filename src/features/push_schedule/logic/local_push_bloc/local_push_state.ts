/*
 * Describes what the reminder bloc reports to its listeners. The bloc starts in the initial state,
 * emits the processing state for an event, and follows it with a result state once the repository
 * calls succeed. Result states carry the data of that outcome, which they pass to `Case` through
 * `fields` and print through their own `toString`.
 */
import type { ScheduledNotification } from '../../../../core/domain/model/scheduled_notification';
import type { PendingNotification } from '../../../../core/services/local_notifications/local_notifications_service';
import { Case, showValue } from '../../../../toolkit/record';

/**
 * Not exported: other modules work with the concrete classes and the union at the end.
 */
abstract class LocalPushStateCase extends Case {
  protected readonly setName = 'LocalPushState';
}

export class LocalPushInitialState extends LocalPushStateCase {
  readonly kind = 'LocalPushInitialState';
}

/** An event is being handled. */
export class LocalPushProcessingState extends LocalPushStateCase {
  readonly kind = 'LocalPushProcessingState';
}

/** The reminder of `id` may be shown; the schedule decides whether and when. */
export class LocalPushAvailableState extends LocalPushStateCase {
  readonly kind = 'LocalPushAvailableState';
  constructor(readonly id: number) {
    super();
  }
  protected override fields() {
    return { id: this.id };
  }
  /**
   * The printed name is shorter than `kind`: id 7 gives `PushAvailableState{id: 7}`, so a search
   * in printed text has to use this form.
   */
  override toString(): string {
    return `PushAvailableState{id: ${this.id}}`;
  }
}

/** One reminder was scheduled. */
export class LocalPushSetState extends LocalPushStateCase {
  readonly kind = 'LocalPushSetState';
  constructor(readonly notification: ScheduledNotification) {
    super();
  }
  protected override fields() {
    return { notification: this.notification };
  }
  override toString(): string {
    return `LocalPushSetState{notification: ${this.notification.toString()}}`;
  }
}

/** A scheduling run ended; `notifications` are the pending ones. */
export class LocalPushScheduledPushesSetState extends LocalPushStateCase {
  readonly kind = 'LocalPushScheduledPushesSetState';
  /**
   * Read after the run, so reminders left pending by earlier runs can be among them, not just the
   * newly scheduled ones.
   */
  constructor(readonly notifications: readonly PendingNotification[]) {
    super();
  }
  protected override fields() {
    return { notifications: this.notifications };
  }
  override toString(): string {
    return `ScheduledPushesSet{notifications: ${showValue(this.notifications)}}`;
  }
}

/** The reminders of `ids` were cancelled. */
export class LocalPushScheduledPushesCancelledState extends LocalPushStateCase {
  readonly kind = 'LocalPushScheduledPushesCancelledState';
  /**
   * These are the ids handed to the cancellation, whether or not each was pending. Cancellations
   * made inside a scheduling run are not reported through this state.
   */
  constructor(readonly ids: readonly number[]) {
    super();
  }
  protected override fields() {
    return { ids: this.ids };
  }
  override toString(): string {
    return `ScheduledPushesCancelled{ids: ${showValue(this.ids)}}`;
  }
}

/**
 * A new state class has to be added here before the bloc can emit it; the literal `kind` of each
 * member lets a switch narrow the type.
 */
export type LocalPushState =
  | LocalPushInitialState
  | LocalPushProcessingState
  | LocalPushAvailableState
  | LocalPushSetState
  | LocalPushScheduledPushesSetState
  | LocalPushScheduledPushesCancelledState;
