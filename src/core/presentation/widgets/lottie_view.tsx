import { useEffect, useRef, type CSSProperties } from 'react';
import dotLottieWasmUrl from '@lottiefiles/dotlottie-web/dotlottie-player.wasm?url';
import { Alignment, BoxFit, objectPosition, type Extent } from './layout';
import { loadArchiveAnimation } from './lottie_archive';

/**
 * Unpacks an animation file: plain Lottie JSON, or a .lottie archive played by the dotLottie
 * player (with its WebAssembly), or a .lottie archive whose animation is taken out here and
 * played by the JSON player ("archiveJson": no WebAssembly to fetch, for views that must show at
 * once).
 */
export type LottieDecoder = 'json' | 'dotLottie' | 'archiveJson';

interface Player {
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
}

/** Drives an animation view from outside: play, pause and stop. */
export class LottieController {
  private player: Player | undefined;
  private wantPlaying: boolean | undefined;

  /** @internal Called by the view once its player exists. */
  attach(player: Player | undefined): void {
    this.player = player;
    if (player !== undefined && this.wantPlaying !== undefined) {
      if (this.wantPlaying) player.play();
      else player.pause();
    }
  }
  play(): void {
    this.wantPlaying = true;
    this.player?.play();
  }
  pause(): void {
    this.wantPlaying = false;
    this.player?.pause();
  }
  stop(): void {
    this.wantPlaying = false;
    this.player?.stop();
  }
}

export interface LottieViewProps {
  /** Address of the animation. */
  readonly src: string;
  readonly controller?: LottieController;
  /** Starts playing (looping) at once; true by default. */
  readonly animate?: boolean;
  /** Plays over and over; false plays it once and stops on its last frame. True by default. */
  readonly loop?: boolean;
  readonly onLoaded?: (info: { readonly durationSeconds: number; readonly frames: number }) => void;
  readonly width?: Extent;
  readonly height?: Extent;
  readonly fit?: BoxFit;
  readonly alignment?: Alignment;
  readonly decoder?: LottieDecoder;
}

let wasmUrlSet = false;

/** An animation view: the light lottie-web player (no expressions) for JSON, the dotLottie player (with its local wasm) for archives. */
export function LottieView(props: LottieViewProps) {
  const {
    src,
    controller,
    animate = true,
    loop = true,
    onLoaded,
    width,
    height,
    fit = BoxFit.contain,
  } = props;
  const alignment = props.alignment ?? Alignment.center;
  const unpacked = props.decoder === 'archiveJson';
  const archive = !unpacked && (props.decoder === 'dotLottie' || src.toLowerCase().endsWith('.lottie'));
  const host = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const loadedRef = useRef(onLoaded);
  useEffect(() => {
    loadedRef.current = onLoaded;
  });

  useEffect(() => {
    let player: Player | undefined;
    let live = true;
    const start = async (): Promise<void> => {
      if (archive) {
        const { DotLottie } = await import('@lottiefiles/dotlottie-web');
        if (!wasmUrlSet) {
          DotLottie.setWasmUrl(new URL(dotLottieWasmUrl, document.baseURI).href);
          wasmUrlSet = true;
        }
        if (!live || canvas.current === null) return;
        const dot = new DotLottie({
          canvas: canvas.current,
          src,
          loop,
          autoplay: animate,
          layout: {
            fit: fit === BoxFit.cover ? 'cover' : fit === BoxFit.fill ? 'fill' : 'contain',
            align: [0.5, 0.5],
          },
        });
        dot.addEventListener('load', () => {
          loadedRef.current?.({ durationSeconds: dot.duration, frames: dot.totalFrames });
        });
        player = dot;
      } else {
        // The light player: it has no expression engine, so an animation's scripts are never run.
        const [{ default: lottie }, animationData] = await Promise.all([
          import('lottie-web/build/player/lottie_light'),
          unpacked ? loadArchiveAnimation(src) : undefined,
        ]);
        if (!live || host.current === null) return;
        const animation = lottie.loadAnimation({
          container: host.current,
          renderer: 'svg',
          loop,
          autoplay: animate,
          // The player changes the data it is given, and the archive's is shared.
          ...(animationData !== undefined
            ? { animationData: structuredClone(animationData) }
            : { path: src }),
          rendererSettings: {
            preserveAspectRatio:
              fit === BoxFit.cover ? 'xMidYMid slice' : fit === BoxFit.fill ? 'none' : 'xMidYMid meet',
          },
        });
        animation.addEventListener('DOMLoaded', () => {
          loadedRef.current?.({
            durationSeconds: animation.getDuration(false),
            frames: animation.getDuration(true),
          });
        });
        player = animation;
      }
      controller?.attach(player);
    };
    // An animation that cannot be loaded (no network, a damaged file) leaves the view empty.
    start().catch(() => undefined);
    return () => {
      live = false;
      controller?.attach(undefined);
      player?.destroy();
    };
  }, [src, archive, unpacked, animate, loop, fit, controller]);

  const style: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    display: 'block',
    objectPosition: objectPosition(alignment),
  };
  return archive ? (
    <canvas ref={canvas} data-testid="lottie-view" data-src={src} style={style} />
  ) : (
    <div ref={host} data-testid="lottie-view" data-src={src} style={style} />
  );
}
