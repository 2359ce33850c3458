/*
 * Captures a finished picture when it opens, shows it fitted to the free space and, on a tap,
 * saves it to the gallery or shares it. The capture goes into state, an effect copies it to the
 * visible canvas, and a snapshot boundary under a key of the screen's own renders the same area
 * again at the ratio asked for. Saving and sharing normally go through that key, so their output
 * matches the area on screen; a given pixel ratio makes them render the target view directly.
 * Captured canvases are emptied once they are done with, because they can hold large bitmaps.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { useS } from '../../../core/localization';
import { logError } from '../../../core/logging/app_logger';
import { showToast } from '../../../core/presentation/dialogs/toast';
import { CircularProgressIndicator } from '../../../core/presentation/widgets/circular_progress_indicator';
import { CircledBackButton } from '../../../core/presentation/widgets/frames';
import { plainButton } from '../../../core/presentation/widgets/plain_button';
import { useElementSize } from '../../../core/presentation/widgets/use_element_size';
import { AppColors } from '../../../core/theme/app_colors';
import { fontStack } from '../../../core/theme/app_theme';
import { useBuildContext } from '../../../toolkit/scope';
import {
  canvasForRatio,
  captureToCanvas,
  createGlobalKey,
  useSnapshotBoundary,
  type GlobalKey,
  type RenderedCanvas,
  type Size,
} from '../../../toolkit/snapshot';
import { savePicture, sharePicture } from '../logic/share_picture';
import { useBusyRun } from './use_busy_run';

export interface ShareScreenProps {
  /** The view whose picture is shown, saved and shared. */
  readonly targetKey: GlobalKey;
  /** Saves and shares the view itself at this ratio (1: at its own size), not the shown picture. */
  readonly pixelRatio?: number | undefined;
}

/** The picture as captured when the screen opened: its canvas and its size in CSS pixels. */
interface Snapshot {
  readonly canvas: RenderedCanvas;
  readonly size: Size;
}

const ink = AppColors.nearBlack.toCss();
/**
 * In CSS pixels; the canvas on screen uses it as it is and the exported picture multiplies it by
 * the ratio, so the rounding looks alike in both.
 */
const cornerRadius = 12;
/**
 * Both the bar's height and the padding that keeps the picture area above it; the two have to stay
 * equal.
 */
const bottomBarHeight = 111;

/** The largest size of `content`'s proportions that fits `box`. */
export function fitSize(content: Size, box: Size): Size {
  if (content.width <= 0 || content.height <= 0 || box.width <= 0 || box.height <= 0) {
    return { width: 0, height: 0 };
  }
  // The tighter side decides: 200 by 100 in a box of 358 by 600 gives min(1.79, 6), so the result
  // is 358 by 179.
  const scale = Math.min(box.width / content.width, box.height / content.height);
  return { width: content.width * scale, height: content.height * scale };
}

/** Paints `source` over the whole of a canvas of `size` × `ratio`, inside rounded corners. */
function paintPicture(source: CanvasImageSource, size: Size, ratio: number): OffscreenCanvas {
  const canvas = canvasForRatio(size, ratio);
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('No 2D canvas for the shared picture');
  ctx.beginPath();
  ctx.roundRect(0, 0, canvas.width, canvas.height, cornerRadius * ratio);
  // The clip has to be set before drawing, as it affects later drawing alone; outside it the
  // corners stay transparent.
  ctx.clip();
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height);
  return canvas;
}

/**
 * The page of `ShareRoute`: the finished picture, saved to the gallery or shared. What is saved or
 * shared is the picture area rendered at pixel ratio 10 (within the canvas limits): the view
 * below is rendered again at that ratio while it is there, else the captured picture is scaled.
 */
export function ShareScreen({ targetKey, pixelRatio }: ShareScreenProps) {
  const s = useS();
  const context = useBuildContext();
  const device = ServiceInjector.of(context).deviceServices;
  // Created once per mounted screen through the state initialiser, so the boundary and the two
  // actions keep using the same key across renders.
  const [shareKey] = useState(() => createGlobalKey('share'));
  const [snapshot, setSnapshot] = useState<Snapshot | null>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const area = useElementSize(areaRef);
  const shown = snapshot === null ? { width: 0, height: 0 } : fitSize(snapshot.size, area);

  // The picture is captured once, when the screen opens, and released when it closes.
  useEffect(() => {
    let live = true;
    let taken: RenderedCanvas | null = null;
    const ratio = Math.max(1, globalThis.devicePixelRatio || 1);
    const renderer = targetKey.current;
    // Read before the asynchronous capture, because the view may be gone by the time that ends;
    // undefined when there is no view, and then no snapshot is kept.
    const size = renderer?.size();
    captureToCanvas(targetKey, ratio)
      .then(({ canvas }) => {
        // Recorded so the cleanup can empty the canvas; when the cleanup ran before the capture
        // ended, the else branch below does it instead.
        taken = canvas;
        if (live && size !== undefined) setSnapshot({ canvas, size });
        else release(canvas);
      })
      .catch((error: unknown) => logError('The picture to share could not be captured', error));
    return () => {
      live = false;
      if (taken !== null) release(taken);
    };
  }, [targetKey]);

  // Copies the capture before the browser paints, so the canvas is not seen empty when it stops
  // being hidden. Setting the bitmap size clears a canvas, so the drawing has to come last.
  useLayoutEffect(() => {
    const view = canvasRef.current;
    if (view === null || snapshot === null) return;
    view.width = snapshot.canvas.width;
    view.height = snapshot.canvas.height;
    view.getContext('2d')?.drawImage(snapshot.canvas, 0, 0);
  }, [snapshot]);

  useSnapshotBoundary(shareKey, {
    // Until the free space has been measured, the picture's own size stands in for the fitted one.
    size: () => (shown.width > 0 ? shown : (snapshot?.size ?? { width: 0, height: 0 })),
    renderToCanvas: async (ratio) => {
      if (snapshot === null) throw new Error('The picture to share has not been captured');
      const size = shown.width > 0 ? shown : snapshot.size;
      const target = targetKey.current;
      const targetSize = target?.size();
      // Without a view to render, or with one of no width, which would be divided by below, the
      // captured picture is scaled instead.
      if (target === null || targetSize === undefined || targetSize.width <= 0) {
        return paintPicture(snapshot.canvas, size, ratio);
      }
      // The view's own width differs from the shown width, so the ratio is converted: a view 200
      // wide, shown 358 wide at ratio 10, is asked for at 17.9, giving 3580 pixels, as many as the
      // output is wide.
      const fresh = await captureToCanvas(targetKey, (ratio * size.width) / targetSize.width);
      try {
        return paintPicture(fresh.canvas, size, ratio);
      } finally {
        release(fresh.canvas);
      }
    },
  });

  // Without a given ratio the rounded area on screen is saved at the default ratio of
  // `savePicture`; with one, the target view is saved as it is, without fitting or rounded
  // corners.
  const [saving, save] = useBusyRun(async () => {
    try {
      await (pixelRatio === undefined
        ? savePicture(device, shareKey)
        : savePicture(device, targetKey, pixelRatio));
    } catch (error) {
      logError('Saving the picture failed', error);
      // The user may have left while the file was being written, and then no toast appears.
      if (context.mounted) await showToast(s.pictureNotSaved);
      return;
    }
    if (context.mounted) await showToast(s.savedInGallery);
  });
  // Tells the user about a failure alone; a share that succeeds ends without a toast.
  const [sharing, share] = useBusyRun(async () => {
    try {
      await (pixelRatio === undefined
        ? sharePicture(device, shareKey)
        : sharePicture(device, targetKey, pixelRatio));
    } catch (error) {
      logError('Sharing the picture failed', error);
      if (context.mounted) await showToast(s.pictureNotShared);
    }
  });

  return (
    <div
      data-testid="share-screen"
      style={{ position: 'relative', height: '100%', background: AppColors.lightGreyBlue.toCss() }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBlockStart: 'env(safe-area-inset-top, 0px)',
          paddingBlockEnd: `calc(${bottomBarHeight}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <header
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingInline: 16,
            paddingBlock: 8,
          }}
        >
          <CircledBackButton size={46} />
          <h1
            style={{
              margin: 0,
              fontFamily: fontStack('Inter'),
              fontSize: 24,
              fontWeight: 600,
              color: ink,
              textAlign: 'center',
            }}
          >
            {s.share}
          </h1>
          <span style={{ width: 46, height: 46, flexShrink: 0 }} />
        </header>
        <div
          ref={areaRef}
          style={{
            flex: 1,
            minHeight: 0,
            marginInline: 16,
            marginBlock: 16,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <canvas
            ref={canvasRef}
            data-testid="share-picture"
            style={{
              display: snapshot === null ? 'none' : 'block',
              width: shown.width,
              height: shown.height,
              borderRadius: cornerRadius,
              pointerEvents: 'none',
            }}
          />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: `calc(${bottomBarHeight}px + env(safe-area-inset-bottom, 0px))`,
          paddingBlockEnd: 'env(safe-area-inset-bottom, 0px)',
          boxSizing: 'border-box',
          background: '#ffffff',
          borderStartStartRadius: 24,
          borderStartEndRadius: 24,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
        }}
      >
        <ShareActionButton
          label={s.save}
          icon={downloadIcon}
          busy={saving}
          onTap={save}
          testId="share-save"
        />
        <ShareActionButton
          label={s.share}
          icon={shareIcon}
          busy={sharing}
          onTap={share}
          testId="share-share"
        />
      </div>
    </div>
  );
}

/**
 * Shrinking a canvas to nothing lets its pixel memory go without waiting for garbage collection.
 * Its content is lost, so release a canvas only after its last use; calling this twice does no
 * harm.
 */
function release(canvas: RenderedCanvas): void {
  canvas.width = 0;
  canvas.height = 0;
}

const actionButton: CSSProperties = {
  ...plainButton,
  display: 'inline-flex',
  alignItems: 'center',
  gap: 8,
  height: 48,
  paddingInline: 24,
  borderRadius: 24,
  background: AppColors.pink.toCss(),
  color: '#ffffff',
  fontFamily: fontStack('Inter'),
  fontSize: 16,
  fontWeight: 600,
  touchAction: 'manipulation',
};

/** A filled button with an icon and a label; the icon gives way to a spinner while busy. */
function ShareActionButton(props: {
  readonly label: string;
  readonly icon: ReactNode;
  /**
   * Changes the icon and `aria-busy` but does not disable the button, so a tap while busy still
   * calls `onTap`.
   */
  readonly busy: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-busy={props.busy}
      onClick={props.onTap}
      style={actionButton}
    >
      {props.busy ? (
        <CircularProgressIndicator size={24} strokeWidth={3} color={AppColors.nearBlack} />
      ) : (
        props.icon
      )}
      <span>{props.label}</span>
    </button>
  );
}

/**
 * The const assertion keeps 'round' a literal type, which the SVG attributes require; a plain
 * string would not type-check.
 */
const iconStroke = {
  stroke: '#ffffff',
  strokeWidth: 2,
  fill: 'none',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const downloadIcon = (
  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M12 4v11M7 10.5l5 5 5-5M4.5 16.5v2.5a1 1 0 0 0 1 1h13a1 1 0 0 0 1-1v-2.5" {...iconStroke} />
  </svg>
);

const shareIcon = (
  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
    <circle cx={18} cy={5.5} r={2.5} {...iconStroke} />
    <circle cx={6} cy={12} r={2.5} {...iconStroke} />
    <circle cx={18} cy={18.5} r={2.5} {...iconStroke} />
    <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" {...iconStroke} />
  </svg>
);
