import { useEffect, useState } from 'react';
import type { ArScene, ArSceneViewProps, ArVideoProperty } from './index';

type VideoOptions = Parameters<ArScene['createVideoProperty']>[0];
type VideoCommand = (video: ArVideoProperty) => void;

/**
 * A video made before the scene's code has loaded: its playback commands wait, in order, and go
 * to the scene's own video once it is made. A scene view draws from `target`.
 */
export class PendingArVideoProperty implements ArVideoProperty {
  readonly kind = 'video';
  readonly path: string | null;
  readonly width: number;
  readonly height: number;
  readonly autoplay: boolean;
  private made: ArVideoProperty | undefined;
  private readonly waiting: VideoCommand[] = [];

  constructor(options: VideoOptions, scene: Promise<ArScene>) {
    this.path = options.path;
    this.width = options.width;
    this.height = options.height;
    this.autoplay = options.autoplay;
    scene.then(
      (loaded) => {
        const video = loaded.createVideoProperty(options);
        this.made = video;
        for (const command of this.waiting.splice(0)) command(video);
      },
      () => undefined,
    );
  }

  /** The scene's own video, once its code has loaded. */
  get target(): ArVideoProperty | undefined {
    return this.made;
  }

  private send(command: VideoCommand): void {
    if (this.made === undefined) this.waiting.push(command);
    else command(this.made);
  }

  play(): void {
    this.send((video) => video.play());
  }
  pause(): void {
    this.send((video) => video.pause());
  }
  seekTo(ms: number): void {
    this.send((video) => video.seekTo(ms));
  }
  dispose(): void {
    this.send((video) => video.dispose());
  }
}

/**
 * A scene whose code is loaded on first use (the support check, a video, a view), so that no
 * start loads it. A load that failed (offline) is tried again on the next use; the view shows
 * nothing until the code is there.
 */
export function arSceneOnFirstUse(load: () => Promise<ArScene>): ArScene {
  let loaded: ArScene | undefined;
  let loading: Promise<ArScene> | undefined;
  const started = (): Promise<ArScene> =>
    (loading ??= load().then(
      (scene) => (loaded = scene),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  function View(props: ArSceneViewProps) {
    const [scene, setScene] = useState(loaded);
    useEffect(() => {
      if (scene !== undefined) return;
      let live = true;
      started().then(
        (made) => live && setScene(made),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [scene]);
    if (scene === undefined) return null;
    return <scene.View {...props} />;
  }
  return {
    isImageTrackingSupported: async () => (await started()).isImageTrackingSupported(),
    createVideoProperty: (options) =>
      loaded !== undefined
        ? loaded.createVideoProperty(options)
        : new PendingArVideoProperty(options, started()),
    View,
  };
}
