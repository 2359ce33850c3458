import { useEffect, useRef, useState } from 'react';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useServices } from '../../../core/injection/service_injector';
import { useS } from '../../../core/localization';
import { logError } from '../../../core/logging/app_logger';
import { CircularProgressIndicator } from '../../../core/presentation/widgets/circular_progress_indicator';
import {
  deleteSavedVideo,
  getSavedVideoFromLink,
  saveVideoFromYouTubeLink,
} from '../../../core/services/device/video_cache_service';
import { useListenable } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import { GestureExempt } from '../../../core/presentation/widgets/gesture_exempt';
import './camera.css';

/** Puts the player's video into its box, filling it; returns what takes it out again. */
function placeVideo(holder: HTMLElement, video: HTMLVideoElement): () => void {
  video.classList.add('lv-lesson-video-element');
  holder.appendChild(video);
  return () => video.remove();
}

/**
 * The lesson video of the picture being traced, in the overlay: the cached file (fetched into the
 * cache first when missing) is set up in the holder's player, shown at the lesson's proportions
 * once ready, with a progress indicator until then. A video that cannot be fetched or opened
 * gives a short message with a retry. The player goes when the view goes.
 */
export function DrawingBetterPlayerSingleWidget() {
  const context = useBuildContext();
  const notifier = BlocInjector.read(context, CurrentImageChangeNotifier);
  useListenable(notifier);
  const device = useServices().deviceServices;
  const s = useS();
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    const url = notifier.previewVideoUrl;
    const steps = notifier.videoLessonSteps;
    notifier.beginVideoSetUp();
    const open = async (path: string) => {
      // A failed fetch leaves no file behind.
      if (!(await device.files.exists(path))) throw new Error(`The lesson video ${url} is not in the cache`);
      if (!live) return;
      await notifier.initVideoControllers(
        path,
        steps.map((step) => step.duration),
        steps.map((step) => step.startTime),
        notifier.videoLessonAspectRatio,
      );
    };
    void (async () => {
      const kept = await getSavedVideoFromLink(device, url);
      if (!live) return;
      try {
        await open(kept ?? (await saveVideoFromYouTubeLink(device, url)));
      } catch (error) {
        if (!live) throw error;
        // A file that does not play is not kept: a kept one is fetched once more at once.
        await deleteSavedVideo(device, url);
        if (kept === null) throw error;
        logError('The kept lesson video does not play; fetching it again', error);
        try {
          await open(await saveVideoFromYouTubeLink(device, url, { restart: true }));
        } catch (again) {
          if (live) await deleteSavedVideo(device, url);
          throw again;
        }
      }
      if (!live) return;
      // A retry is a tap on the video: it plays at once.
      if (live && attempt > 0) void notifier.play();
    })().catch((error: unknown) => {
      logError('The lesson video could not be opened', error);
      if (!live) return;
      notifier.disposeVideoController();
      setFailed(true);
    });
    return () => {
      live = false;
      notifier.disposeVideoController();
    };
  }, [notifier, device, attempt]);

  const player = notifier.isReady ? notifier.controller : undefined;
  const element = player?.element ?? null;
  useEffect(() => {
    const holder = box.current;
    if (element === null || holder === null) return undefined;
    return placeVideo(holder, element);
  }, [element]);

  if (failed) {
    return (
      <div data-testid="lesson-video-failed" role="alert" className="lv-lesson-video-centred">
        <span className="lv-lesson-video-note">{s.videoNotLoaded}</span>
        <GestureExempt>
          <button
            type="button"
            data-testid="lesson-video-retry"
            onClick={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
            className="lv-camera-plain-button lv-lesson-video-retry"
          >
            {s.retry}
          </button>
        </GestureExempt>
      </div>
    );
  }
  if (player === undefined) {
    return (
      <div data-testid="lesson-video-waiting" className="lv-lesson-video-centred">
        <CircularProgressIndicator />
      </div>
    );
  }
  return (
    <div
      ref={box}
      data-testid="lesson-video"
      className="lv-lesson-video"
      style={{ aspectRatio: String(notifier.aspectRatio) }}
    />
  );
}
