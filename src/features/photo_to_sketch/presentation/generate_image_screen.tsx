/*
 * Shows a running cloud generation, or its error, according to the step held by
 * `StyleTransferNotifier`. The progress view starts the work when it mounts, and the error view
 * offers Retry and Back. Neither switches the view itself: the notifier's step changes, the dialog
 * renders again and the other view takes its place. A retry thus mounts a new progress view, whose
 * own start call comes on top of the button's; the notifier gives calls made during a generation
 * the one already running.
 */
import { useEffect, useState } from 'react';
import { styleTransferAssets } from '../../../core/gen/assets/style_transfer.gen';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useS } from '../../../core/localization';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { CircularProgressIndicator } from '../../../core/presentation/widgets/circular_progress_indicator';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { clock } from '../../../toolkit/clock';
import { useListenable } from '../../../toolkit/notifier';
import { useBackGuard, type ResultRoute } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import {
  ImageGenerationEnum,
  imageGenerationStatusMs,
  PhotoToSketchStep,
} from '../domain/photo_to_sketch_step';
import { onTryAgainStyleTransferTap } from '../logic/photo_to_sketch_use_cases';
import { StyleTransferNotifier } from '../logic/style_transfer_notifier';
import { ImageGenerationEnumView } from './photo_to_sketch_texts';
import './photo_to_sketch.css';

export interface GenerateImageScreenProps {
  /** The dialog's own entry: Back closes it with false. */
  readonly route: ResultRoute<boolean>;
}

/**
 * The full-screen dialog of the cloud generation. It refuses every request to close it; it closes
 * with no result once the generated picture is the picture to trace, or with false through Back
 * of its error view.
 */
export function GenerateImageScreen({ route }: GenerateImageScreenProps) {
  const notifier = BlocInjector.read(useBuildContext(), StyleTransferNotifier);
  // The step is what picks the view, so the dialog has to render again whenever the notifier
  // announces a change.
  useListenable(notifier);
  useBackGuard(() => false);
  // The two branches are different components, so a change of step unmounts one and drops its
  // state. After a retry the progress view begins again at its first status, with new timers.
  return (
    <div className="lv-generate-image" data-testid="generate-image-screen" data-step={notifier.step}>
      {notifier.step === PhotoToSketchStep.generating ? (
        <GenerateImageProgress />
      ) : (
        <GenerateImageError onBack={() => route.pop(false)} />
      )}
    </div>
  );
}

/** The progress view: starts a generation on its first frame and moves its status on every 7 s. */
function GenerateImageProgress() {
  const s = useS();
  const context = useBuildContext();
  // The timers below skip the first entry of `ImageGenerationEnum.values`, so this start has to be
  // that entry for the statuses to run in order.
  const [status, setStatus] = useState<ImageGenerationEnum>(ImageGenerationEnum.photoIntoArt);
  // Kept apart from the timer effect so that a change of `context` would not restart the statuses.
  useEffect(() => {
    void onTryAgainStyleTransferTap(context);
  }, [context]);
  // All timers are set at once, each with its full distance from the start: `i` 0 fires at 7 s and
  // `i` 1 at 14 s. The last status then stays, however long the generation takes, since the texts
  // follow the clock and not the progress of the task.
  useEffect(() => {
    // Each status after the first comes 7 s after the one before it, counted from the first frame.
    const handles = ImageGenerationEnum.values
      .slice(1)
      .map((next, i) => clock.setTimeout(() => setStatus(next), imageGenerationStatusMs * (i + 1)));
    // Runs when the view goes away, for instance on an error; otherwise the remaining timers would
    // still call `setStatus` for a view that is gone.
    return () => handles.forEach((handle) => clock.clearTimeout(handle));
  }, []);
  const color = ImageGenerationEnumView.color(status);
  // The grey track and the spinner have the same size and stroke so that they lie on each other: a
  // radius of 93 plus half of the 14 stroke is 100, which just reaches the edge of the 200 box.
  return (
    <div className="lv-generate-image-body" data-testid="generate-image-progress" data-status={status}>
      <h1 className="lv-generate-image-title">{s.processing}</h1>
      <div className="lv-generate-image-spinner">
        <svg className="lv-generate-image-track" width={200} height={200} aria-hidden="true">
          <circle cx={100} cy={100} r={93} fill="none" stroke="#E1E4F2" strokeWidth={14} />
        </svg>
        <CircularProgressIndicator size={200} strokeWidth={14} color={color} />
        <div className="lv-generate-image-status" data-testid="generate-image-status">
          <AutoSizeText
            text={ImageGenerationEnumView.text(s, status)}
            style={{ fontSize: 16, fontWeight: 600, color: color.toCss() }}
            minFontSize={12}
            maxLines={2}
            textAlign="center"
          />
        </div>
      </div>
    </div>
  );
}

/** The error view: Retry starts a new generation, Back leaves with false. */
function GenerateImageError({ onBack }: { onBack: () => void }) {
  const s = useS();
  const context = useBuildContext();
  // Retry shows no progress of its own; this view disappears as soon as the notifier's step is
  // back at `generating`. Closing is left to `onBack`, so this view needs no knowledge of the
  // route or its result.
  return (
    <div className="lv-generate-image-body" data-testid="generate-image-error">
      <img
        className="lv-generate-image-error-picture"
        src={assetUrl(styleTransferAssets.connectionError.path)}
        alt=""
        width={63}
      />
      <h1 className="lv-generate-image-title">{s.connectionIssue}</h1>
      <p className="lv-generate-image-text">{s.pleaseTryAgain}</p>
      <div className="lv-generate-image-buttons">
        <MainAppButtonNew
          testId="generate-image-retry"
          onPressed={() => void onTryAgainStyleTransferTap(context)}
          child={
            <span className="lv-generate-image-retry">
              <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M20 12a8 8 0 1 1-2.3-5.6M20 4v5h-5"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth={2.4}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
              {s.retry}
            </span>
          }
        />
        <button type="button" className="lv-generate-image-back" onClick={onBack}>
          {s.back}
        </button>
      </div>
    </div>
  );
}
