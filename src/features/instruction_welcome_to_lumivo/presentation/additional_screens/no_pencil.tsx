/*
 * Lets the user choose a moment with three scrolling wheels and hands the choice to the caller.
 * The picked date is the one state: the wheel positions are derived from it, a wheel that comes to
 * rest reports its row, and that row is merged with the other two positions into a new date, which
 * places the wheels again. Until a wheel reports a change there is no picked date, even though the
 * wheels show a moment. Done does not close the page; the caller receives the choice together with
 * the means to close it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { instructionAssets } from '../../../../core/gen/assets/instruction.gen';
import { assetUrl } from '../../../../core/gen/asset_gen_types';
import { useS } from '../../../../core/localization';
import { currentLocale } from '../../../../core/localization/generated/intl/message_registry';
import { clock, type TimerHandle } from '../../../../toolkit/clock';
import type { ResultRoute } from '../../../../toolkit/router';
import { momentOf, pickerDays, positionsOf, type WheelPositions } from '../../logic/picker_moment';
import { Chevron } from '../components/chevron';

/** Height of one row of a wheel. */
const rowHeight = 40;
/** How long a wheel must be still before its row counts as chosen. */
const settleMs = 120;

/**
 * One wheel: a column that scrolls row by row (or moves with the arrow keys) and reports the row
 * that comes to rest in its middle.
 */
function Wheel({
  labels,
  index,
  onChange,
  name,
  className,
}: {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  name: string;
  className: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<TimerHandle | undefined>(undefined);
  // The settle timer fires after the render that armed it may be out of date, so it reads the
  // index and callback from here. With the callback of an old render, a change made on another
  // wheel during the wait would be overwritten by that wheel's old position.
  const latest = useRef({ index, onChange });
  // There is no dependency list on purpose: the ref must follow each render, as onChange is a new
  // function each time.
  useEffect(() => {
    latest.current = { index, onChange };
  });
  // Scrolls before the browser paints, so the wheel is not seen on a wrong row. A wheel already
  // nearest to its row is left alone: at scrollTop 190 the row is 190 / 40 = 4.75, rounded to 5,
  // so index 5 causes no jump to 200.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element !== null && Math.round(element.scrollTop / rowHeight) !== index) {
      element.scrollTop = index * rowHeight;
    }
  }, [index]);
  // Drops a pending report when the wheel goes away, so that onChange is not called for a closed
  // picker.
  useEffect(() => () => clock.clearTimeout(settle.current), []);
  const move = (next: number) => {
    // Keeps the row inside the list: ArrowUp on row 0 asks for -1 and gets 0, and ArrowDown on
    // hour 23 asks for 24 and gets 23. Both equal the current index, so nothing is reported. The
    // same test silences the scroll event that the wheel's own repositioning causes.
    const clamped = Math.min(Math.max(next, 0), labels.length - 1);
    if (clamped !== latest.current.index) latest.current.onChange(clamped);
  };
  return (
    <div
      ref={ref}
      className={`lv-wheel ${className}`}
      role="spinbutton"
      tabIndex={0}
      aria-label={name}
      aria-valuenow={index}
      aria-valuemin={0}
      aria-valuemax={labels.length - 1}
      aria-valuetext={labels[index]}
      onScroll={(event) => {
        // Taken out of the event now, because React clears currentTarget once the handler has
        // returned and the timer runs later.
        const element = event.currentTarget;
        // Each scroll event restarts the wait, so only the resting place is reported and not the
        // rows passed on the way. Resting at scrollTop 130 gives 130 / 40 = 3.25, which is row 3.
        clock.clearTimeout(settle.current);
        settle.current = clock.setTimeout(() => move(Math.round(element.scrollTop / rowHeight)), settleMs);
      }}
      onKeyDown={(event: KeyboardEvent) => {
        // Keys report at once, without the settle wait; the new index then comes back as a prop
        // and scrolls the wheel.
        if (event.key === 'ArrowDown') move(index + 1);
        else if (event.key === 'ArrowUp') move(index - 1);
        else return;
        // Stops the browser from scrolling the focused column by itself as well. Other keys have
        // returned above and keep their usual effect, such as Tab.
        event.preventDefault();
      }}
    >
      <div className="lv-wheel-spacer" />
      {labels.map((label, i) => (
        <div key={i} className="lv-wheel-row" data-selected={i === index ? 'true' : undefined}>
          {label}
        </div>
      ))}
      <div className="lv-wheel-spacer" />
    </div>
  );
}

const two = (n: number) => String(n).padStart(2, '0');
const hourLabels = Array.from({ length: 24 }, (_, h) => two(h));
const minuteLabels = Array.from({ length: 60 }, (_, m) => two(m));

/**
 * Gives the wheel's accessible name in the user's language. Where Intl.DisplayNames is absent,
 * rejects the type or the locale, or has no name, the plain English field word is used, so a wheel
 * is not left unnamed.
 */
function fieldName(locale: string, field: 'day' | 'hour' | 'minute'): string {
  try {
    return new Intl.DisplayNames(locale, { type: 'dateTimeField' }).of(field) ?? field;
  } catch {
    return field;
  }
}

/**
 * The first day is written as a word: with numeric 'auto' an offset of 0 days formats as "today"
 * in English, which becomes "Today". This relies on the first entry being the current day. The
 * capital is made by the locale's own rules, as in Turkish, where i becomes İ.
 */
function dayLabels(days: readonly Date[], locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: 'short', month: 'short', day: 'numeric' });
  const today = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' }).format(0, 'day');
  return days.map((day, i) =>
    i === 0 ? today.charAt(0).toLocaleUpperCase(locale) + today.slice(1) : format.format(day),
  );
}

/**
 * The date-and-time wheels (one-minute steps), starting at the moment the picker was built, which
 * is also the earliest one; under them back and Done. Nothing is picked until a wheel has moved.
 */
export function Picker({
  onBack,
  onDone,
}: {
  onBack: () => void;
  onDone: (picked: Date | undefined) => void;
}) {
  const s = useS();
  // Intl expects language tags with a hyphen and throws on an underscore, so pt_BR becomes pt-BR.
  const [locale] = useState(() => currentLocale().replace('_', '-'));
  // Fixed once for the life of the picker. The day list, its labels and the positions are all
  // counted from this moment, so reading the clock again on each render would shift the rows under
  // the user's choice.
  const [earliest] = useState(() => clock.now());
  const [days] = useState(() => pickerDays(earliest));
  const [labels] = useState(() => dayLabels(days, locale));
  // Undefined is kept apart from the earliest moment, so that the receiver of Done can tell an
  // untouched picker from a chosen date.
  const [picked, setPicked] = useState<Date | undefined>(undefined);
  const shown = picked ?? earliest;
  const positions = positionsOf(shown, earliest);
  // Replaces one position and keeps the other two: { hour: 9 } leaves day and minute as shown.
  const change = (patch: Partial<WheelPositions>) =>
    setPicked(momentOf({ ...positions, ...patch }, earliest));
  return (
    <div className="lv-picker" data-testid="pencil-picker">
      <div className="lv-picker-wheels" dir="ltr">
        <div className="lv-picker-band" aria-hidden="true" />
        <Wheel
          className="lv-wheel-day"
          name={fieldName(locale, 'day')}
          labels={labels}
          index={positions.day}
          onChange={(day) => change({ day })}
        />
        <Wheel
          className="lv-wheel-hour"
          name={fieldName(locale, 'hour')}
          labels={hourLabels}
          index={positions.hour}
          onChange={(hour) => change({ hour })}
        />
        <Wheel
          className="lv-wheel-minute"
          name={fieldName(locale, 'minute')}
          labels={minuteLabels}
          index={positions.minute}
          onChange={(minute) => change({ minute })}
        />
      </div>
      <div className="lv-picker-buttons">
        <button
          type="button"
          className="lv-wt-soft-button lv-picker-back"
          data-testid="picker-back"
          aria-label={s.back}
          onClick={onBack}
        >
          <Chevron back />
        </button>
        <button type="button" className="lv-wt-main-button lv-picker-done" onClick={() => onDone(picked)}>
          {s.done}
        </button>
      </div>
    </div>
  );
}

/** No paper at hand: pick a moment for the reminder; back closes with nothing. */
export function NoPencil({
  route,
  onDone,
}: {
  route: ResultRoute<Date>;
  onDone: (picked: Date | undefined, picker: { close: (date: Date) => void; mounted: () => boolean }) => void;
}) {
  const s = useS();
  // Lets the caller ask after its own waiting whether the page is still on screen. It is set in
  // the effect, not by the initial value, so that it is true again if React runs the effect a
  // second time after a cleanup.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <div className="lv-wt-page" data-testid="no-pencil">
      <div className="lv-wt-page-body">
        <img className="lv-wt-picture" src={assetUrl(instructionAssets.question.path)} alt="" width={90} />
        <h1 className="lv-wt-title">{s.noPencilPaper}</h1>
        <p className="lv-wt-text">{s.pickTimeAndWeWillNotify}</p>
        <Picker
          onBack={() => void route.pop()}
          onDone={(picked) =>
            onDone(picked, { close: (date) => void route.pop(date), mounted: () => shown.current })
          }
        />
      </div>
    </div>
  );
}
