import { clock, localIsoString } from '../../../toolkit/clock';

/** The pencil reminder's fixed notification id. */
export const pencilReminderId = 1000;

/** How long after the refusal toast the help on allowing notifications opens. */
export const settingsDelayMs = 2000;

/** The payload of the pencil reminder: it opens home; keys in this order. */
export function pencilReminderPayload(date: Date): string {
  return JSON.stringify({ route: 'home', type: 'pencil_reminder', timestamp: localIsoString(date) });
}

/** The answer of the paper-and-pencil dialog. */
export type JustPaperResult = 'yes' | 'no' | undefined;

export interface PaperCheckDeps {
  /** Whether the calling view is still shown. */
  mounted(): boolean;
  readonly metrica: { timeToDraw(ready: boolean, options?: { getTime?: boolean }): Promise<void> };
  showJustPaper(): Promise<JustPaperResult>;
  /** The picker dialog: the picked moment, or nothing when the user went back. */
  showNoPencil(): Promise<Date | undefined>;
  /**
   * Schedules the pencil reminder for `date`; resolves once the notification service took it,
   * false when it failed (the failure is logged).
   */
  scheduleReminder(date: Date): Promise<boolean>;
  /** Shows that the reminder is set. */
  reminderSet(): void;
}

/**
 * Asks whether paper and a pencil are at hand; on "no" offers the reminder. Returns when the user
 * has answered the first dialog and, after a no, the picker.
 */
export async function runPaperCheck(deps: PaperCheckDeps): Promise<void> {
  const answer = await deps.showJustPaper();
  if (!deps.mounted()) return;
  if (answer === 'yes') await deps.metrica.timeToDraw(true);
  else if (answer === 'no') await runPencilReminder(deps);
}

/** The picker; a picked moment schedules the reminder, going back opens the first dialog again. */
export async function runPencilReminder(deps: PaperCheckDeps): Promise<void> {
  const date = await deps.showNoPencil();
  if (date !== undefined) {
    void deps.metrica.timeToDraw(false, { getTime: true });
    if (await deps.scheduleReminder(date)) deps.reminderSet();
    return;
  }
  if (deps.mounted()) void runPaperCheck(deps);
}

/** Why Done on the picker did not close it. */
export type PickerRefusal = 'noDate' | 'pastDate' | 'permissionRefused';

export interface PickerDoneDeps {
  /** Whether the picker is still shown. */
  mounted(): boolean;
  /** Asks for the notification permission (at once when already granted). */
  requestPermission(): Promise<boolean>;
  refuse(reason: PickerRefusal): void;
  /** Shows how to allow notifications. */
  openSettings(): Promise<unknown>;
  close(date: Date): void;
}

/**
 * Done on the picker: a moment must have been picked and must still lie ahead, before and after
 * the permission prompt; a refused permission keeps the picker open and, 2 s later, shows how to
 * allow it.
 */
export async function onPickerDone(remembered: Date | undefined, deps: PickerDoneDeps): Promise<void> {
  if (remembered === undefined) {
    deps.refuse('noDate');
    return;
  }
  if (remembered.getTime() < clock.nowMs()) {
    deps.refuse('pastDate');
    return;
  }
  const granted = await deps.requestPermission();
  if (!deps.mounted()) return;
  if (!granted) {
    deps.refuse('permissionRefused');
    clock.setTimeout(() => {
      if (deps.mounted()) void deps.openSettings();
    }, settingsDelayMs);
    return;
  }
  if (remembered.getTime() < clock.nowMs()) {
    deps.refuse('pastDate');
    return;
  }
  deps.close(remembered);
}
