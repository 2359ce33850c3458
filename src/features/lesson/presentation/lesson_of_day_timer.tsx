import { useEffect, useState } from 'react';
import { useS } from '../../../core/localization';
import { clock } from '../../../toolkit/clock';
import { lessonOfDayCountdown } from '../logic/lesson_of_day';

/** The countdown's three numbers, read again every second while the view is shown. */
function useCountdown(): readonly [string, string, string] {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = clock.setInterval(() => setNow(clock.now()), 1000);
    return () => clock.clearInterval(timer);
  }, []);
  return lessonOfDayCountdown(now);
}

/** The time left today: hours, minutes and seconds, each in a small box. */
export function LessonOfDayTimerRow() {
  const [hours, minutes, seconds] = useCountdown();
  return (
    <span
      className="lv-lod-time"
      dir="ltr"
      data-testid="lesson-of-day-time"
      aria-label={`${hours}:${minutes}:${seconds}`}
    >
      <span className="lv-lod-time-box">{hours}</span>:<span className="lv-lod-time-box">{minutes}</span>:
      <span className="lv-lod-time-box">{seconds}</span>
    </span>
  );
}

/** The title over the time left today. */
export function LessonOfDayTimer() {
  const s = useS();
  return (
    <div className="lv-lod-timer">
      <span className="lv-lod-timer-title">{s.lessonOfTheDay}</span>
      <LessonOfDayTimerRow />
    </div>
  );
}
