import { useEffect, useState, type CSSProperties } from 'react';
import { useS } from '../../../core/localization';
import { AppDialogRoute } from '../../../core/router';
import { clock } from '../../../toolkit/clock';
import type { ResultRoute, StackRouter } from '../../../toolkit/router';
import type { LessonLevelEnum } from '../domain/lesson_level_enum';
import { easeInOut } from '../logic/clock_tween';
import { LessonLevelExtension } from './lesson_level_extension';
import { useClockTween } from './use_clock_tween';
import './my_profile.css';

/** The steps of the dialog's timeline, one a second: the icon flies out, the texts show, they hide and the icon flies back. */
const stepMs = 1000;
/** Each move of the icon, and the fades of the veil and the texts. */
const moveMs = 1000;
const fadeMs = 300;
/** The dialog closes itself after this long. */
export const levelDialogMs = 4000;

/** A box on the screen, as `getBoundingClientRect` gives it. */
export interface ScreenBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface LevelDialogProps {
  /** The level reached. */
  readonly level: LessonLevelEnum;
  /** Where the sheet's main icon and its next-level icon are, read when the dialog opens. */
  readonly mainIcon: () => ScreenBox | undefined;
  readonly nextIcon: () => ScreenBox | undefined;
  readonly route: ResultRoute<never>;
}

const fallbackBox: ScreenBox = { left: 0, top: 0, width: 0, height: 0 };

function boxStyle(box: ScreenBox): CSSProperties {
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

/**
 * The announcement of a new level over the congratulation sheet: the next level's icon rises
 * from the medal row to the middle of the darkened screen, "New level" and the level's title show
 * and hide again, the icon settles on the sheet's main icon, and the dialog closes itself.
 */
export function LevelDialog({ level, mainIcon, nextIcon, route }: LevelDialogProps) {
  const s = useS();
  const [boxes] = useState(() => ({ main: mainIcon() ?? fallbackBox, next: nextIcon() ?? fallbackBox }));
  const [openedAt] = useState(() => clock.nowMs());
  const [step, setStep] = useState(0);
  const stepStart = openedAt + step * stepMs;
  useEffect(() => {
    const timers = [1, 2, 3].map((n) => clock.setTimeout(() => setStep(n), n * stepMs));
    timers.push(clock.setTimeout(() => void route.pop(), levelDialogMs));
    return () => timers.forEach((timer) => clock.clearTimeout(timer));
  }, [route]);
  const centred = 1.5 * boxes.main.width;
  const centre: ScreenBox = {
    left: (window.innerWidth - centred) / 2,
    top: (window.innerHeight - centred) / 2,
    width: centred,
    height: centred,
  };
  const target = step === 0 ? boxes.next : step === 3 ? boxes.main : centre;
  const [left = 0, top = 0, width = 0, height = 0] = useClockTween(
    [target.left, target.top, target.width, target.height],
    moveMs,
    easeInOut,
    stepStart,
  );
  const [veil = 0] = useClockTween([step >= 1 ? 1 : 0], fadeMs, undefined, stepStart);
  const [texts = 0] = useClockTween([step === 2 ? 1 : 0], fadeMs, undefined, stepStart);
  return (
    <div className="lv-level-dialog" data-testid="level-dialog" data-step={step}>
      <div className="lv-level-dialog-veil" style={{ opacity: veil }} />
      <div className="lv-level-dialog-icon" style={boxStyle({ left, top, width, height })}>
        <div className="lv-level-dialog-holder">{LessonLevelExtension.widget(level)}</div>
        <p className="lv-level-dialog-text lv-level-dialog-above" style={{ opacity: texts }}>
          {s.newLevel}
        </p>
        <p className="lv-level-dialog-text lv-level-dialog-below" style={{ opacity: texts }}>
          {LessonLevelExtension.title(level, s)}
        </p>
      </div>
    </div>
  );
}

/** Shows the level dialog on `router` over a clear background that a tap does not close; completes when it has closed. */
export function showLevelDialog(
  router: StackRouter,
  props: Omit<LevelDialogProps, 'route'>,
): Promise<undefined> {
  return router.push(
    new AppDialogRoute<never>({
      builder: (_, route) => <LevelDialog {...props} route={route} />,
      barrierDismissible: false,
      barrierColor: 'transparent',
    }),
  );
}
