import { useEffect, useRef, useState } from 'react';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { logInfo } from '../../../core/logging/app_logger';
import { CircularProgressIndicator } from '../../../core/presentation/widgets/circular_progress_indicator';
import { useListenable } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import { LoopingAssetVideo } from '../logic/looping_asset_video';
import './video_widget.css';

/**
 * The file that plays for an instruction video asset: the camera's and the screen-trace mode's
 * videos are named .mov but ship as MP4, which every browser plays.
 */
export function playableVideoAsset(asset: string): string {
  return asset.replace(/\.mov$/i, '.mp4');
}

/**
 * A muted, inline, looping video of an app asset at its aspect ratio, with a spinner until it
 * plays. It starts afresh when the app returns to the foreground.
 */
export function VideoWidget({
  asset,
  aspectRatio,
  radius = 0,
}: {
  asset: string;
  aspectRatio: number;
  /** Corner radius of the clip, in pixels. */
  radius?: number;
}) {
  const players = ServiceInjector.of(useBuildContext()).deviceServices.videoPlayers;
  const [video] = useState(() => new LoopingAssetVideo(players, (line) => logInfo(line)));
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    video.start(playableVideoAsset(asset));
    const onVisibility = () => {
      if (document.visibilityState === 'visible') video.resumed();
      else video.inactive();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      video.stop();
    };
  }, [video, asset]);

  useListenable(video);
  const element = video.player?.element ?? null;
  useEffect(() => {
    const place = host.current;
    if (element === null || place === null) return undefined;
    element.classList.add('lv-video-widget-video');
    place.append(element);
    return () => element.remove();
  }, [element]);

  const playing = video.player !== undefined;
  return (
    <div
      ref={host}
      className="lv-video-widget"
      data-testid="instruction-video"
      data-asset={asset}
      data-state={playing ? 'playing' : 'loading'}
      style={{ aspectRatio: String(aspectRatio), borderRadius: radius }}
    >
      {playing ? null : (
        <div className="lv-video-widget-spinner">
          <CircularProgressIndicator />
        </div>
      )}
    </div>
  );
}
