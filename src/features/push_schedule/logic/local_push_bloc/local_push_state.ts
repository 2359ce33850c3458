import { Case } from '../../../../toolkit/record';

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
  override toString(): string {
    return `PushAvailableState{id: ${this.id}}`;
  }
}

export type LocalPushState = LocalPushInitialState | LocalPushProcessingState | LocalPushAvailableState;
