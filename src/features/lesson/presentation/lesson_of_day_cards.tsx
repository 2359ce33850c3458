import { useEffect, useRef, type ReactNode } from 'react';
import type { LessonModel } from '../../../core/domain/model/lesson_model';
import { rasterAssets } from '../../../core/gen/assets/raster.gen';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { useS } from '../../../core/localization';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { PictureWidget } from '../../../core/presentation/widgets/picture_widget';
import { plainButton } from '../../../core/presentation/widgets/plain_button';
import { fontStack } from '../../../core/theme/app_theme';
import { BlocProvider, useBloc, useBlocState } from '../../../toolkit/bloc';
import { useBuildContext } from '../../../toolkit/scope';
import { lessonOfDaySource } from '../logic/lesson_of_day';
import { LessonOfDayBloc, LessonOfDayLoaded, LessonOfDayStarted } from '../logic/lesson_of_day_bloc';
import { LessonsBloc } from '../logic/lessons_bloc';
import { onLessonOfDayPressed } from '../logic/on_lesson_tap';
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
          paddingInline: 12,
          backgroundImage: `url("${rasterAssets.bg.greenButtonBg.provider()}")`,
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

/** The banner card of the lesson of the day; the whole card is one button. */
export function LessonOfDayBanner({ lesson, onPressed }: CardProps) {
  const s = useS();
  return (
    <button
      type="button"
      className="lv-lod-banner"
      data-testid="lesson-of-day-black"
      style={{
        ...plainButton,
        backgroundImage: `url("${rasterAssets.bg.lessonOfDayBanner.provider()}")`,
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

/**
 * Today's lesson for one card, picked by a holder of the card's own from the lessons of the
 * moment the card is made. A card made before the catalog's lessons arrived asks once more when
 * they do, so a first start does not leave the card empty for the rest of the run.
 */
function LessonOfDayContent({ card }: { card: (lesson: LessonModel) => ReactNode }) {
  const { lessons } = useBlocState(LessonsBloc);
  const bloc = useBloc(LessonOfDayBloc);
  const state = useBlocState(LessonOfDayBloc);
  const pickedFromNone = useRef(true);
  useEffect(() => {
    if (!pickedFromNone.current) return;
    if (bloc.state.kind === 'LessonOfDayInitial') {
      // The holder is new: it picks from the lessons of this moment.
      pickedFromNone.current = lessons.length === 0;
      bloc.add(new LessonOfDayStarted(lessons));
    } else if (lessons.length > 0) {
      pickedFromNone.current = false;
      bloc.add(new LessonOfDayStarted(lessons));
    }
  }, [bloc, lessons]);
  return state instanceof LessonOfDayLoaded ? card(state.lesson) : null;
}

function LessonOfDayWrapper({ card }: { card: (lesson: LessonModel) => ReactNode }) {
  const context = useBuildContext();
  return (
    <BlocProvider
      create={() => new LessonOfDayBloc(lessonOfDaySource(ServiceInjector.of(context).remoteConfigService))}
    >
      <LessonOfDayContent card={card} />
    </BlocProvider>
  );
}

/** The lesson-of-the-day strip of the all-lessons screen; it takes no space without a lesson today. */
export function LessonOfDay() {
  const context = useBuildContext();
  return (
    <LessonOfDayWrapper
      card={(lesson) => (
        <LessonOfDayStrip lesson={lesson} onPressed={() => void onLessonOfDayPressed(context, lesson)} />
      )}
    />
  );
}

/** The lesson-of-the-day banner card of the home tab's carousel; nothing without a lesson today. */
export function LessonOfDayBlack() {
  const context = useBuildContext();
  return (
    <LessonOfDayWrapper
      card={(lesson) => (
        <LessonOfDayBanner lesson={lesson} onPressed={() => void onLessonOfDayPressed(context, lesson)} />
      )}
    />
  );
}
