import { Fragment, useEffect, useRef, useState } from 'react';
import { clock } from '../../../toolkit/clock';
import type { Color } from '../../../core/theme/color';

const dayMs = 24 * 60 * 60 * 1000;

/** The remaining time until `endTime` (exactly 24 hours without one), in milliseconds. */
export function courseTimerRemaining(endTime: Date | undefined, nowMs: number): number {
  return endTime === undefined ? dayMs : endTime.getTime() - nowMs;
}

/** Hours (not wrapped at 24), minutes and seconds of the remaining time, two digits each at least. */
export function courseTimerParts(remainingMs: number): [string, string, string] {
  const seconds = Math.max(0, Math.trunc(remainingMs / 1000));
  const two = (value: number) => String(value).padStart(2, '0');
  return [two(Math.floor(seconds / 3600)), two(Math.floor(seconds / 60) % 60), two(seconds % 60)];
}

export interface CourseTimerProps {
  readonly endTime?: Date | undefined;
  /** Runs at every tick once the time is up, for as long as the countdown is shown. */
  readonly onEnd?: (() => void) | undefined;
  readonly boxColor: Color;
  readonly digitColor: Color;
}

/** A countdown in three boxes, hh:mm:ss, ticking every second. */
export function CourseTimer({ endTime, onEnd, boxColor, digitColor }: CourseTimerProps) {
  const [nowMs, setNowMs] = useState(() => clock.nowMs());
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);
  const endMs = endTime?.getTime();
  useEffect(() => {
    const handle = clock.setInterval(() => {
      const now = clock.nowMs();
      const remaining = courseTimerRemaining(endMs === undefined ? undefined : new Date(endMs), now);
      if (Math.trunc(remaining / 1000) <= 0) onEndRef.current?.();
      setNowMs(now);
    }, 1000);
    return () => clock.clearInterval(handle);
  }, [endMs]);
  const parts = courseTimerParts(courseTimerRemaining(endTime, nowMs));
  return (
    <span className="lv-course-timer" dir="ltr" data-testid="course-timer" aria-label={parts.join(':')}>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <span className="lv-course-timer-colon" style={{ color: digitColor.toCss() }}>
              :
            </span>
          ) : null}
          <span
            className="lv-course-timer-box"
            style={{ background: boxColor.toCss(), color: digitColor.toCss() }}
          >
            {part}
          </span>
        </Fragment>
      ))}
    </span>
  );
}
