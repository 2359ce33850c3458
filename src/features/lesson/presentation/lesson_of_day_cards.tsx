import type { LessonModel } from '../../../core/domain/model/lesson_model';
import { Assets } from '../../../core/gen/assets.gen';
import { useS } from '../../../core/localization';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { PictureWidget } from '../../../core/presentation/widgets/picture_widget';
import { plainButton } from '../../../core/presentation/widgets/plain_button';
import { fontStack } from '../../../core/theme/app_theme';
import { LessonOfDayTimer, LessonOfDayTimerRow } from './lesson_of_day_timer';
import './lesson_of_day.css';

interface CardProps {
  readonly lesson: LessonModel;
  readonly onPressed: () => void;
}

/**
 * The green strip of the lesson of the day: cover, countdown and "Start Drawing", laid out left
 * to right in every text direction; only the button reacts.
 */
export function LessonOfDayStrip({ lesson, onPressed }: CardProps) {
  const s = useS();
  return (
    <div className="lv-lod-strip" dir="ltr" data-testid="lesson-of-day">
      <div className="lv-lod-strip-panel" />
      <div className="lv-lod-strip-cover">
        <PictureWidget type="network" path={lesson.cover ?? ''} />
      </div>
      <div className="lv-lod-strip-timer" dir="auto">
        <LessonOfDayTimer />
      </div>
      <button
        type="button"
        className="lv-lod-start"
        style={{
          ...plainButton,
          backgroundImage: `url("${Assets.raster.bg.greenButtonBg.provider()}")`,
        }}
        onClick={onPressed}
      >
        <AutoSizeText
          text={s.startDrawing}
          minFontSize={8}
          scaleDownBelowMin
          style={{ fontFamily: fontStack('Inter'), fontSize: 14, fontWeight: 600, color: '#ffffff' }}
        />
      </button>
    </div>
  );
}

/**
 * The banner card of the lesson of the day; the whole card is one button.
 * @public The home tab's carousel shows it.
 */
export function LessonOfDayBanner({ lesson, onPressed }: CardProps) {
  const s = useS();
  return (
    <button
      type="button"
      className="lv-lod-banner"
      data-testid="lesson-of-day-black"
      style={{
        ...plainButton,
        backgroundImage: `url("${Assets.raster.bg.lessonOfDayBanner.provider()}")`,
      }}
      onClick={onPressed}
    >
      <span className="lv-lod-banner-text">
        <span className="lv-lod-banner-title">
          <AutoSizeText
            text={s.lessonOfTheDay}
            minFontSize={8}
            scaleDownBelowMin
            style={{ fontFamily: fontStack('Poppins'), fontSize: 18, fontWeight: 600, color: '#ffffff' }}
          />
        </span>
        <LessonOfDayTimerRow />
        <span className="lv-lod-banner-pill">{s.startDrawing}</span>
      </span>
      <span className="lv-lod-banner-cover">
        <PictureWidget type="network" path={lesson.cover ?? ''} />
      </span>
    </button>
  );
}
