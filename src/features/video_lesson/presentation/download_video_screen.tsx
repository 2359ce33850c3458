import { useEffect } from 'react';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { downloadProgressText } from '../../../core/current_image/download_video_mixin';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useS } from '../../../core/localization';
import { AppBarLeadingButton, AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { LoadFailedView } from '../../../core/presentation/widgets/load_failed_view';
import { logError } from '../../../core/logging/app_logger';
import { CameraRoute } from '../../../core/router';
import { useListenable } from '../../../toolkit/notifier';
import { routerOf } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import { BetterPlayerLessonPreview } from './better_player_lesson_preview';
import './video_lesson.css';

/**
 * The page of `DownloadVideoRoute`: a preview of the lesson and the download's progress while
 * its video is still missing; once the video is there, the camera replaces every page (in either
 * mode). A download that ended before the page opened leads on at once; one that failed or
 * stalled shows so, with a Retry that downloads the video again.
 */
export function DownloadVideoScreen(_props: { withAr: boolean }) {
  const s = useS();
  const context = useBuildContext();
  const holder = BlocInjector.read(context, CurrentImageChangeNotifier);
  useListenable(holder);

  useEffect(() => {
    const router = routerOf(context);
    let left = false;
    const check = () => {
      if (left || holder.isDownloadRequired) return;
      left = true;
      void router.replaceAll([new CameraRoute()]);
    };
    holder.addListener(check);
    check();
    return () => holder.removeListener(check);
  }, [context, holder]);

  return (
    <div className="lv-download-video" data-testid="download-video-screen">
      <AppBarWidget leading={<AppBarLeadingButton />} title={<LumivoWidget />} />
      <div className="lv-download-video-card">
        {/* A failed download shows its failure alone, not a preview still waiting beside it. */}
        {holder.downloadFailed ? null : (
          <BetterPlayerLessonPreview
            videoUrl={holder.previewVideoUrl}
            aspectRatio={holder.videoLessonAspectRatio}
          />
        )}
        {holder.downloadFailed ? (
          <LoadFailedView
            message={s.videoNotLoaded}
            testId="download-video-failed"
            onRetry={() => {
              holder
                .retryDownload()
                .catch((error: unknown) => logError('The lesson video download failed', error));
            }}
          />
        ) : (
          <>
            <p className="lv-download-video-text">{s.weArePreparingTheLessonForYou}</p>
            <p className="lv-download-video-progress" data-testid="download-progress">
              {downloadProgressText(holder.progress)}
            </p>
          </>
        )}
      </div>
    </div>
  );
}
