import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { myProfileAssets } from '../../../core/gen/assets/my_profile.gen';
import { profileAssets } from '../../../core/gen/assets/profile.gen';
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { useS } from '../../../core/localization';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { IconWithShadow } from '../../../core/presentation/widgets/frames';
import { LottieView } from '../../../core/presentation/widgets/lottie_view';
import { BottomSheetRouter } from '../../../core/router';
import { useListenable } from '../../../toolkit/notifier';
import { defineEnum, type EnumValue } from '../../../toolkit/record';
import { useRouter, type ResultRoute, type StackRouter } from '../../../toolkit/router';
import { clock } from '../../../toolkit/clock';
import { nextLessonLevel, type LessonLevelEnum } from '../domain/lesson_level_enum';
import { CongratulationSheetNotifier, medalSteps } from '../logic/congratulation_sheet_notifier';
import { starLook, starPlaces, twinkleProgress, twinkleValue } from '../logic/twinkling_stars';
import { LessonLevelExtension } from './lesson_level_extension';
import { showLevelDialog } from './level_dialog';
import { useClockTween } from './use_clock_tween';
import './my_profile.css';

/** The answer of the congratulation sheet. */
export const CongratulationBottomSheetEvent = defineEnum('CongratulationBottomSheetEvent', [
  'takeAPhoto',
  'justAExit',
]);
export type CongratulationBottomSheetEvent = EnumValue<typeof CongratulationBottomSheetEvent>;

/** The size of the sheet's level icon. */
const mainIconSize = 137;
/** How long the next-level icon stays grey on a full row before it turns to the reached icon. */
const switchDelayMs = 300;
/** The cross-fade of the next-level icon. */
const crossFadeMs = 1000;
/** How often the twinkling stars are drawn anew. */
const starFrameMs = 50;

/** The title of a sheet with a close mark at its end. */
export function TitleWithCloseButton({ title, onClose }: { title: string; onClose: () => void }) {
  const s = useS();
  return (
    <div className="lv-title-close">
      <h2 className="lv-title-close-text">{title}</h2>
      <button type="button" className="lv-title-close-button" aria-label={s.close} onClick={onClose}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6 L18 18 M18 6 L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** The value of the twinkle animation, moved by the clock while the view is shown. */
function useTwinkle(): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    const start = clock.nowMs();
    const timer = clock.setInterval(() => setT(twinkleProgress(clock.nowMs() - start)), starFrameMs);
    return () => clock.clearInterval(timer);
  }, []);
  return t;
}

function TwinklingStars() {
  const t = useTwinkle();
  return (
    <>
      {starPlaces.map((place, i) => {
        const look = starLook(twinkleValue(place.pattern, t));
        return (
          <img
            key={i}
            className="lv-twinkling-star"
            data-testid="twinkling-star"
            src={myProfileAssets.starIcon.provider()}
            alt=""
            style={{
              top: place.top,
              bottom: place.bottom,
              insetInlineStart: place.left,
              insetInlineEnd: place.right,
              height: look.height,
              opacity: look.opacity,
              transform: `rotate(${look.degrees}deg)`,
            }}
          />
        );
      })}
    </>
  );
}

/** The shown level's icon with stars twinkling around it and a firework played once over it. */
export function MainIconWidget({
  level,
  iconRef,
}: {
  level: LessonLevelEnum;
  iconRef?: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div className="lv-main-icon" style={{ width: mainIconSize, height: mainIconSize }}>
      <TwinklingStars />
      <div ref={iconRef} data-testid="main-level-icon" data-level={level}>
        <IconWithShadow size={mainIconSize} showGlow child={LessonLevelExtension.widget(level)} />
      </div>
      <div className="lv-main-icon-firework" aria-hidden="true">
        <LottieView src={assetUrl(profileAssets.firework.path)} loop={false} />
      </div>
    </div>
  );
}

/**
 * The next level's icon at the end of the medal row: grey, and on a full row the reached icon
 * fading in over a second, 300 ms after it is first shown.
 */
export function SwitchingWidget({ level, progress }: { level: LessonLevelEnum; progress: number }) {
  const [switched, setSwitched] = useState(false);
  useEffect(() => {
    if (progress !== medalSteps) return;
    const timer = clock.setTimeout(() => setSwitched(true), switchDelayMs);
    return () => clock.clearTimeout(timer);
  }, [progress]);
  const [reached = 0] = useClockTween([switched ? 1 : 0], crossFadeMs);
  return (
    <div className="lv-switching" data-testid="next-level-icon" data-switched={switched}>
      <div className="lv-switching-layer" style={{ opacity: 1 - reached }}>
        {LessonLevelExtension.notActiveWidget(level)}
      </div>
      <div className="lv-switching-layer" style={{ opacity: reached }}>
        {LessonLevelExtension.widget(level)}
      </div>
    </div>
  );
}

/**
 * The medal row: four check circles joined by lines, ending in the next level's icon. Circle i and
 * the line before it fill at progress i; the last line at a full row.
 */
export function NextLevelRow({
  progress,
  level,
  nextIconRef,
}: {
  progress: number;
  level: LessonLevelEnum;
  nextIconRef?: RefObject<HTMLDivElement | null>;
}) {
  const s = useS();
  const parts: ReactNode[] = [];
  for (let i = 1; i <= 4; i += 1) {
    if (i > 1) parts.push(<span key={`line${i}`} className="lv-medal-line" data-filled={progress >= i} />);
    parts.push(
      <span
        key={`circle${i}`}
        className="lv-medal-circle"
        data-testid="medal-circle"
        data-filled={progress >= i}
      >
        <img src={assetUrl(vectorAssets.icon.checkBlack.path)} alt="" />
      </span>,
    );
  }
  parts.push(<span key="line5" className="lv-medal-line" data-filled={progress >= medalSteps} />);
  const next = nextLessonLevel(level);
  return (
    <div className="lv-medal-row" role="img" aria-label={`${Math.min(progress, medalSteps)} / ${medalSteps}`}>
      {parts}
      <div ref={nextIconRef} className="lv-medal-next">
        <IconWithShadow
          size={44}
          showGlow={false}
          child={<SwitchingWidget key={next} level={next} progress={progress} />}
        />
      </div>
      <span className="lv-visually-hidden">{LessonLevelExtension.title(next, s)}</span>
    </div>
  );
}

/** The reminder to photograph the drawing, shrunk to one line. */
export function DontForgetToSnapPhoto() {
  const s = useS();
  return (
    <div className="lv-snap-photo">
      <img src={myProfileAssets.cameraFlash.provider()} alt="" width={24} height={24} />
      <div className="lv-snap-photo-text">
        <AutoSizeText
          text={s.doNotForgetToSnapAPhotoOfYourDrawing}
          style={{ fontSize: 14, fontWeight: 500, color: '#fff' }}
          minFontSize={8}
          scaleDownBelowMin
        />
      </div>
    </div>
  );
}

/** The white panel at the bottom of the sheet. */
export function WhiteBottomSheet({ children }: { children: ReactNode }) {
  return <div className="lv-white-sheet">{children}</div>;
}

/** "Take a photo" and "Just a Exit". */
export function ButtonsColumn({ onTakeAPhoto, onExit }: { onTakeAPhoto: () => void; onExit: () => void }) {
  const s = useS();
  return (
    <div className="lv-sheet-buttons">
      <button type="button" className="lv-sheet-button lv-sheet-button-main" onClick={onTakeAPhoto}>
        {s.takeAPhoto}
      </button>
      <button type="button" className="lv-sheet-button" onClick={onExit}>
        {s.justAExit}
      </button>
    </div>
  );
}

export interface CongratulationBottomSheetProps {
  readonly level: LessonLevelEnum;
  /** Drawings of the medal row done, 0 to 5; at 5 the sheet promotes to the next level. */
  readonly progress: number;
  readonly route: ResultRoute<CongratulationBottomSheetEvent>;
}

/**
 * The sheet at the end of a real drawing: the current level with its medal row, a reminder to
 * photograph the drawing, and the choice between taking the photo and leaving. Opened on a full
 * row, it announces the next level after a second and then shows it with an empty row.
 */
export function CongratulationBottomSheet({ level, progress, route }: CongratulationBottomSheetProps) {
  const s = useS();
  const router = useRouter();
  const [notifier] = useState(() => new CongratulationSheetNotifier(level, progress));
  const mainIcon = useRef<HTMLDivElement>(null);
  const nextIcon = useRef<HTMLDivElement>(null);
  useListenable(notifier.shownLevel);
  useListenable(notifier.shownProgress);
  useEffect(
    () =>
      notifier.promote((next) =>
        showLevelDialog(router, {
          level: next,
          mainIcon: () => mainIcon.current?.getBoundingClientRect(),
          nextIcon: () => nextIcon.current?.getBoundingClientRect(),
        }),
      ),
    [notifier, router],
  );
  const shownLevel = notifier.shownLevel.value;
  const shownProgress = notifier.shownProgress.value;
  return (
    <div className="lv-congratulation-sheet" data-testid="congratulation-sheet">
      <TitleWithCloseButton title={s.greatJobYouHaveCompletedYourDrawing} onClose={() => route.pop()} />
      <p className="lv-congratulation-current">{s.yourCurrentLevel}</p>
      <MainIconWidget level={shownLevel} iconRef={mainIcon} />
      <p className="lv-congratulation-level" data-testid="shown-level-title">
        {LessonLevelExtension.title(shownLevel, s)}
      </p>
      <DontForgetToSnapPhoto />
      <WhiteBottomSheet>
        <p className="lv-white-sheet-question">{s.wantToReachTheNextLevel}</p>
        <NextLevelRow progress={shownProgress} level={shownLevel} nextIconRef={nextIcon} />
        <p className="lv-white-sheet-more">{s.drawNMoreAndEarnYourNextMedal(medalSteps - shownProgress)}</p>
        <ButtonsColumn
          onTakeAPhoto={() => route.pop(CongratulationBottomSheetEvent.takeAPhoto)}
          onExit={() => route.pop(CongratulationBottomSheetEvent.justAExit)}
        />
      </WhiteBottomSheet>
    </div>
  );
}

/**
 * Shows the congratulation sheet on `router`, allowed the full height; completes with the user's
 * answer, or with nothing when the sheet was closed otherwise.
 */
export function showCongratulationBottomSheet(
  router: StackRouter,
  level: LessonLevelEnum,
  progress: number,
): Promise<CongratulationBottomSheetEvent | undefined> {
  return BottomSheetRouter.showAppBottomSheet<CongratulationBottomSheetEvent>(
    router,
    (_, route) => <CongratulationBottomSheet level={level} progress={progress} route={route} />,
    { isScrollControlled: true, backgroundColor: 'transparent', shape: '24px 24px 0 0' },
  );
}
