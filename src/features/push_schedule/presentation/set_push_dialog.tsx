/*
 * Asks the user for a time or a day in a dialog and gives the choice back as a promise. Each show
 * function reads the clock, opens a dialog on the router of its context and hands the dialog its
 * route; the dialog ends by popping that route, with a value on confirm and without one on cancel.
 * Both dialogs share one generic card, which holds the raw field text and relies on a passed-in
 * parser to decide whether that text is a usable value.
 */
import { useState } from 'react';
import { useS } from '../../../core/localization';
import { DialogRouter } from '../../../core/presentation/dialogs/dialogs';
import { clock } from '../../../toolkit/clock';
import { routerOf, type ResultRoute } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import {
  dateFieldText,
  parseDateField,
  parseTimeField,
  selectableDates,
  timeFieldText,
  type TimeOfDay,
} from '../logic/picker_values';
import './set_push_dialog.css';

interface PickerDialogProps<T> {
  readonly route: ResultRoute<T>;
  readonly kind: 'time' | 'date';
  readonly title: string;
  readonly confirmText: string;
  readonly initial: string;
  readonly min?: string;
  readonly max?: string;
  /**
   * Returns undefined for text that is not a usable value, which marks the field invalid and
   * disables the confirm button.
   */
  readonly read: (text: string) => T | undefined;
}

/** A card with one picker field, Cancel (no value) and a confirm button that yields the value. */
function PickerDialog<T>({ route, kind, title, confirmText, initial, min, max, read }: PickerDialogProps<T>) {
  const s = useS();
  const [text, setText] = useState(initial);
  // Parsed on each render rather than stored, so the value cannot drift from the text the user
  // sees.
  const value = read(text);
  return (
    <div className="lv-picker-dialog" role="dialog" aria-label={title} data-testid={`${kind}-picker`}>
      <h2 className="lv-picker-title">{title}</h2>
      <input
        className="lv-picker-field"
        type={kind}
        aria-label={title}
        value={text}
        min={min}
        max={max}
        required
        aria-invalid={value === undefined}
        onChange={(event) => setText(event.target.value)}
      />
      <div className="lv-picker-actions">
        <button type="button" className="lv-picker-action" onClick={() => route.pop()}>
          {s.cancel}
        </button>
        <button
          type="button"
          className="lv-picker-action lv-picker-confirm"
          disabled={value === undefined}
          onClick={() => {
            // Popping undefined would look like a cancel to the caller, so a value is required
            // here as well as through the disabled button.
            if (value !== undefined) route.pop(value);
          }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

function TimePickerDialog({ route, now }: { route: ResultRoute<TimeOfDay>; now: Date }) {
  const s = useS();
  return (
    <PickerDialog
      route={route}
      kind="time"
      title={s.selectTime}
      confirmText={s.set}
      initial={timeFieldText({ hour: now.getHours(), minute: now.getMinutes() })}
      read={parseTimeField}
    />
  );
}

function DatePickerDialog({ route, now }: { route: ResultRoute<Date>; now: Date }) {
  const s = useS();
  // One `now` feeds the limits, the initial text and the parser, so they agree on which day is
  // today even when midnight passes while the dialog is open.
  const { first, last } = selectableDates(now);
  return (
    <PickerDialog
      route={route}
      kind="date"
      title={s.selectDate}
      confirmText={s.ok}
      initial={dateFieldText(first)}
      min={dateFieldText(first)}
      max={dateFieldText(last)}
      read={(text) => parseDateField(text, now)}
    />
  );
}

/** The time picker, at the current time; the chosen time, or none when cancelled. */
export function showDialogSelectTime(context: BuildContext): Promise<TimeOfDay | undefined> {
  const now = clock.now();
  return DialogRouter.showAppDialog<TimeOfDay>(routerOf(context), (_, route) => (
    <TimePickerDialog route={route} now={now} />
  ));
}

/** The date picker, at today, offering today up to 365 days ahead; the chosen day, or none. */
export function showDialogSelectDate(context: BuildContext): Promise<Date | undefined> {
  const now = clock.now();
  return DialogRouter.showAppDialog<Date>(routerOf(context), (_, route) => (
    <DatePickerDialog route={route} now={now} />
  ));
}
