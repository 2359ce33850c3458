import { useEffect, useRef, useState } from 'react';
import { useServices } from '../../../core/injection/service_injector';
import { logError } from '../../../core/logging/app_logger';
import { CircularProgressIndicator } from '../../../core/presentation/widgets/circular_progress_indicator';
import {
  getSavedVideoFromLink,
  saveVideoFromYouTubeLink,
} from '../../../core/services/device/video_cache_service';
import type { VideoPlayer } from '../../../platform/video_player';
import { clock } from '../../../toolkit/clock';

/** The preview waits this long between two attempts to open the video. */
export const previewRetryMs = 500;
/** It gives up after this many attempts (10 s), keeping its progress indicator. */
export const previewMaxAttempts = 20;

const delay = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));

/**
 * A muted, looping, double-speed preview of a lesson video from the video cache (fetched into it
 * first when missing; a fetch already running for the address is shared). Until the player is
 * ready it shows a centred progress indicator; the video takes no touches.
 */
export function BetterPlayerLessonPreview({
  videoUrl,
  aspectRatio,
}: {
  videoUrl: string;
  aspectRatio: number;
}) {
  const device = useServices().deviceServices;
  const [video, setVideo] = useState<HTMLVideoElement | null | undefined>(undefined);
  const holder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    let made: VideoPlayer | undefined;
    void (async () => {
      const path =
        (await getSavedVideoFromLink(device, videoUrl)) ?? (await saveVideoFromYouTubeLink(device, videoUrl));
      if (!live || !(await device.files.exists(path))) return;
      made = device.videoPlayers.create();
      for (let attempt = 1; ; attempt++) {
        try {
          await made.open(path);
          break;
        } catch (error) {
          if (!live) return;
          if (attempt >= previewMaxAttempts) {
            logError('The lesson preview could not be opened', error);
            return;
          }
          await delay(previewRetryMs);
          if (!live) return;
        }
      }
      made.setVolume(0);
      made.setMuted(true);
      made.setLooping(true);
      made.setPlaybackRate(2);
      await made.play();
      const element = made.element;
      if (element !== null) {
        element.style.width = '100%';
        element.style.height = '100%';
        element.style.objectFit = 'contain';
      }
      if (live) setVideo(element);
    })().catch((error: unknown) => logError('The lesson preview could not be played', error));
    return () => {
      live = false;
      made?.dispose();
    };
  }, [device, videoUrl]);

  useEffect(() => {
    const box = holder.current;
    if (video === null || video === undefined || box === null) return undefined;
    box.appendChild(video);
    return () => video.remove();
  }, [video]);

  return (
    <div className="lv-lesson-preview" data-testid="lesson-preview" data-ready={video !== undefined}>
      {video === undefined ? (
        <div className="lv-lesson-preview-waiting">
          <CircularProgressIndicator />
        </div>
      ) : (
        <div
          ref={holder}
          className="lv-lesson-preview-video"
          style={{ aspectRatio: String(aspectRatio), inlineSize: `min(100%, calc(70vh * ${aspectRatio}))` }}
        />
      )}
    </div>
  );
}
