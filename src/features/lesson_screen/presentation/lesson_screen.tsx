import { useLayoutEffect, useRef } from 'react';
import { useS } from '../../../core/localization';
import { AppBarLeadingButton, AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { BoxFit } from '../../../core/presentation/widgets/layout';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { PictureWidget } from '../../../core/presentation/widgets/picture_widget';
import { AppColors } from '../../../core/theme/app_colors';
import { useBloc, useBlocState } from '../../../toolkit/bloc';
import { useBuildContext } from '../../../toolkit/scope';
import { LessonStepsBloc, LessonStepsLoaded, LessonStepsStarted } from '../../lesson';
import { LessonNotifierWrapper } from '../../push_schedule';
import type { LessonStepModel } from '../../lesson';
import { fanCards, type LessonStepItemSize } from '../domain/step_fan';
import { onLessonStartPressed } from '../logic/start_lesson_tracing';
import './lesson_screen.css';

const cardHeights: Record<LessonStepItemSize, number> = { small: 246, medium: 276, big: 295 };

/** One step card of the fan: the picture on a white card, slanted, with its "Step #n" tag. */
function LessonStepItemNew({ step, size }: { step: LessonStepModel; size: LessonStepItemSize }) {
  const s = useS();
  return (
    <div
      className="lv-lesson-step-card"
      data-testid="lesson-step-card"
      data-size={size}
      data-step={step.step}
      style={{ height: cardHeights[size] }}
    >
      <div className="lv-lesson-step-picture">
        <PictureWidget type="network" path={step.imageUrl} fit={BoxFit.contain} />
      </div>
      <span className="lv-lesson-step-tag">
        {`${s.step} `}
        <span dir="ltr">{`#${step.step}`}</span>
      </span>
    </div>
  );
}

/** Where each card of the fan stands, from the fan's top. */
const cardPlaces: Record<LessonStepItemSize, string> = {
  big: 'lv-lesson-fan-big',
  medium: 'lv-lesson-fan-medium',
  small: 'lv-lesson-fan-small',
};

/** The fan of step cards under the title; an empty area until the steps have loaded, and for none. */
function ShortStackBody() {
  const s = useS();
  const state = useBlocState(LessonStepsBloc);
  if (!(state instanceof LessonStepsLoaded) || state.steps.length === 0) {
    return <div className="lv-lesson-fan" data-testid="lesson-fan" data-state="empty" />;
  }
  return (
    <LessonNotifierWrapper>
      <div className="lv-lesson-fan" data-testid="lesson-fan" data-state="loaded">
        <span className="lv-lesson-fan-band" aria-hidden />
        {fanCards(state.steps).map(({ step, size }) => (
          <div key={size} className={`lv-lesson-fan-place ${cardPlaces[size]}`}>
            <LessonStepItemNew step={step} size={size} />
          </div>
        ))}
        <h1 className="lv-lesson-fan-title">
          <AutoSizeText
            text={`${s.learnToDrawStepByStep}!`}
            style={{ fontSize: 24, fontWeight: 800, color: AppColors.nearBlack.toCss() }}
            minFontSize={12}
            maxLines={2}
            textAlign="center"
          />
        </h1>
      </div>
    </LessonNotifierWrapper>
  );
}

/** "Drawing" and "Drawing with AR", side by side. */
function ShortButtons() {
  const s = useS();
  const context = useBuildContext();
  return (
    <div className="lv-lesson-buttons">
      <MainAppButtonNew
        testId="lesson-drawing"
        text={s.drawing}
        width="100%"
        backgroundColor={AppColors.pink.withOpacity(0.12)}
        foregroundColor={AppColors.pink}
        onPressed={() => void onLessonStartPressed(context, true)}
      />
      <MainAppButtonNew
        testId="lesson-drawing-ar"
        text={s.drawingWithAr}
        width="100%"
        onPressed={() => void onLessonStartPressed(context, false)}
      />
    </div>
  );
}

/** The lesson screen's page: the app bar, the step fan and the two start buttons. */
export function LessonScreenMain() {
  return (
    <div className="lv-lesson-screen" data-testid="lesson-screen">
      <AppBarWidget centerTitle leading={<AppBarLeadingButton />} title={<LumivoWidget />} />
      <div className="lv-lesson-scroll">
        <ShortStackBody />
        <ShortButtons />
      </div>
    </div>
  );
}

export interface LessonScreenProps {
  readonly lessonId?: string | undefined;
  readonly lessonName?: string | undefined;
  readonly lessonCoverUrl?: string | undefined;
}

/**
 * The page of `LessonRoute`: one lesson before it starts. Given a lesson (a tapped reminder), it
 * asks for its steps once; without one (a course has asked already) it shows the lesson whose
 * steps the app-wide holder has.
 */
export function LessonScreen({ lessonId, lessonName, lessonCoverUrl }: LessonScreenProps) {
  const bloc = useBloc(LessonStepsBloc);
  const asked = useRef(false);
  useLayoutEffect(() => {
    if (asked.current || lessonId === undefined) return;
    asked.current = true;
    bloc.add(
      new LessonStepsStarted({
        lessonId,
        lessonName: lessonName ?? '',
        lessonCoverUrl: lessonCoverUrl ?? '',
      }),
    );
  }, [bloc, lessonId, lessonName, lessonCoverUrl]);
  return <LessonScreenMain />;
}
