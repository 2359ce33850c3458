/*
 * Turns reminder events into repository calls and reports each outcome as a state. An event that
 * makes a reminder possible only stores that fact and its data; dates are worked out later, when a
 * scheduling run reads the remote list, sorts the items into maps by rule and trigger, and
 * compares them with what is already pending. Runs are linked through the repository: a date
 * stored by one run lets a later run mark that reminder as shown.
 */
import { ScheduledNotification } from '../../../../core/domain/model/scheduled_notification';
import { logInfo } from '../../../../core/logging/app_logger';
import type { PushItem } from '../../../../core/services/remote_config/model/push_schedule_trigger';
import { Bloc, sequential } from '../../../../toolkit/bloc';
import { clock } from '../../../../toolkit/clock';
import type { LocalPushRepository } from '../../domain/local_push_repository';
import { pushPayload, pushTime } from '../push_time';
import {
  LocalPushCancelScheduledMinutePushesEvent,
  LocalPushCancelScheduledPushesEvent,
  LocalPushEventCase,
  LocalPushSetOnePushEvent,
  LocalPushSetPushAvailableEvent,
  LocalPushSetScheduledPushesEvent,
  type LocalPushEvent,
} from './local_push_event';
import {
  LocalPushAvailableState,
  LocalPushInitialState,
  LocalPushProcessingState,
  LocalPushScheduledPushesCancelledState,
  LocalPushScheduledPushesSetState,
  LocalPushSetState,
  type LocalPushState,
} from './local_push_state';

type Emit = (state: LocalPushState) => void;

/** A collection entry: the reminder to schedule, or a mark to cancel it. */
type Entry = ScheduledNotification | 'cancel';

const logPrefix = 'LocalPushBloc._onSetScheduledPushes';

/**
 * The reminder schedule: which reminders became possible, and, when the app goes to the
 * background, the scheduling of the remote list on the notification service. Events are handled
 * one at a time in arrival order.
 */
export class LocalPushBloc extends Bloc<LocalPushEvent, LocalPushState> {
  constructor(private readonly repository: LocalPushRepository) {
    super(new LocalPushInitialState());
    this.on(
      LocalPushEventCase,
      async (event, emit) => {
        if (event instanceof LocalPushCancelScheduledMinutePushesEvent) {
          const items = await this.repository.pushSchedule();
          emit(new LocalPushProcessingState());
          await this.cancel(
            items.filter((item) => item.rule === 'durationMinutes').map((item) => item.id),
            emit,
          );
          return;
        }
        emit(new LocalPushProcessingState());
        // Subclasses match here too, so the unfinished picture, the unfinished lesson and the
        // new-user event all end in `markAvailable`.
        if (event instanceof LocalPushSetPushAvailableEvent) await this.markAvailable(event, emit);
        else if (event instanceof LocalPushSetScheduledPushesEvent) await this.setScheduledPushes(emit);
        else if (event instanceof LocalPushCancelScheduledPushesEvent) {
          await this.cancel(
            (await this.repository.pushSchedule()).map((item) => item.id),
            emit,
          );
        } else if (event instanceof LocalPushSetOnePushEvent) {
          await this.repository.setScheduleNotification(event.notification);
          emit(new LocalPushSetState(event.notification));
        }
      },
      { transformer: sequential() },
    );
  }

  /** Schedules the reminder and stores its next date. */
  async setScheduleNotification(notification: ScheduledNotification): Promise<void> {
    await this.repository.setScheduleNotification(notification);
    // Stored second, so a rejected scheduling leaves no new date behind. A later
    // `setScheduledPushes` reads it to tell whether the reminder's time has passed.
    await this.repository.setNextPushDate(notification.id, notification.date);
  }

  private async markAvailable(event: LocalPushSetPushAvailableEvent, emit: Emit): Promise<void> {
    await this.repository.setPushConditionTriggered(event.id);
    await this.repository.setCustomData(event.id, event.customData);
    emit(new LocalPushAvailableState(event.id));
  }

  private async cancel(ids: readonly number[], emit: Emit): Promise<void> {
    await this.repository.cancelAll(ids);
    emit(new LocalPushScheduledPushesCancelledState(ids));
  }

  private async setScheduledPushes(emit: Emit): Promise<void> {
    // One instant serves the whole run, so the awaits in the loop do not shift dates or
    // comparisons from item to item.
    const now = clock.now();
    const items = await this.repository.pushSchedule();
    const weekly = new Map<number, Entry>();
    const scheduleDays = new Map<number, Entry>();
    const customDays = new Map<number, Entry>();
    const minutes = new Map<number, ScheduledNotification>();
    const language = this.repository.languageCode;
    const daysOf = (item: PushItem) => (item.trigger === 'custom' ? customDays : scheduleDays);

    for (const item of items) {
      const id = item.id;
      const next = await this.repository.getNextPushDate(id);
      // A stored date before `now` counts as shown: 10:45 at 11:00 does, 11:00 at 11:00 does not.
      // This has to come before the repeat check below, which asks for the mark in the same pass.
      if (next !== undefined && next.getTime() < now.getTime()) {
        await this.repository.setPushShown(id);
        logInfo(`${logPrefix} ${id} was shown`);
      }
      if (!item.canRepeat && (await this.repository.isPushShown(id))) {
        logInfo(`${logPrefix} ${id} was shown and can not be repeated`);
        continue;
      }
      if (item.trigger === 'custom' && !(await this.repository.isPushAvailable(id))) {
        logInfo(`${logPrefix} ${id} is not available by conditions`);
        continue;
      }
      if (!(await this.repository.checkConditions(id, now))) {
        logInfo(`${logPrefix} ${id} is not available by additional conditions`);
        // Day and weekly items get a mark so that one still pending from an earlier run is
        // withdrawn. The skips above leave no entry, so this run neither cancels nor schedules
        // those ids.
        if (item.rule === 'weekly') weekly.set(id, 'cancel');
        else if (item.rule === 'durationDays') daysOf(item).set(id, 'cancel');
        continue;
      }
      const date = pushTime(item, now);
      if (date === undefined) continue;
      // Minute dates drop the seconds: at 10:15:42, 30 minutes gives 10:45:00, but 0 minutes gives
      // 10:15:00 and is skipped. A day item with day 0 and a time already past ends here as well.
      if (date.getTime() <= now.getTime()) {
        logInfo(`${logPrefix} ${id} is not in the future and is skipped`);
        continue;
      }
      const notification = new ScheduledNotification({
        id,
        title: item.title.get(language),
        body: item.body.get(language),
        payload: pushPayload(item, date, await this.repository.getCustomData(id)),
        date,
      });
      if (item.rule === 'durationMinutes') minutes.set(id, notification);
      else if (item.rule === 'weekly') weekly.set(id, notification);
      else daysOf(item).set(id, notification);
    }

    // Read once, before this run cancels or schedules anything; the filters below all work from
    // this snapshot.
    const pending = new Set((await this.repository.getPendingNotifications()).map((p) => p.id));
    const cancelled = [...weekly, ...scheduleDays, ...customDays]
      .filter(([id, entry]) => entry === 'cancel' && pending.has(id))
      .map(([id]) => id);
    if (cancelled.length > 0) await this.repository.cancelAll(cancelled);

    // Minute reminders go in without a look at `pending`, as their time counts from this run.
    const toSchedule: ScheduledNotification[] = [...minutes.values()];
    const scheduled = (map: Map<number, Entry>) =>
      [...map.values()].filter((entry): entry is ScheduledNotification => entry !== 'cancel');
    const groupDays = scheduled(scheduleDays);
    // The schedule-triggered day reminders are one series: all anew, or none while one is pending.
    if (!groupDays.some((n) => pending.has(n.id))) toSchedule.push(...groupDays);
    // Custom and weekly reminders are judged one by one: with 7 pending and 8 not, only 8 is
    // added.
    toSchedule.push(...scheduled(customDays).filter((n) => !pending.has(n.id)));
    toSchedule.push(...scheduled(weekly).filter((n) => !pending.has(n.id)));
    // The calls run side by side; one rejection ends the run before the final state is emitted,
    // while calls already started go on.
    await Promise.all(toSchedule.map((n) => this.setScheduleNotification(n)));

    emit(new LocalPushScheduledPushesSetState(await this.repository.getPendingNotifications()));
  }
}
