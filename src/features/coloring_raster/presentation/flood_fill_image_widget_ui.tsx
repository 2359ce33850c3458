import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type RefObject,
} from 'react';
import { logError } from '../../../core/logging/app_logger';
import {
  PictureLoading,
  FittedPictureBox,
  localPointOf,
  useColoringPicture,
  type ColoringPictureProps,
} from '../../../core/presentation/widgets/picture_surface';
import { canvasForRatio, useSnapshotBoundary } from '../../../toolkit/snapshot';
import { cropPixels, unpremultiplied, type PixelTasks, type TaskPool } from '../../../toolkit/worker';
import { loadBytesNetwork } from '../data/load_bytes_network';
import { decodeRasterImage } from '../data/raster_image_decoder';
import type { RasterImageState } from '../domain/raster_image_state';
import { ImageFloodFillSpanImpl } from '../logic/image_flood_fill_span_impl';

export interface FloodFillImageWidgetUIProps extends ColoringPictureProps<RasterImageState> {
  readonly pixelPool: TaskPool<PixelTasks>;
  /** Fetches the picture file; a plain GET that fails unless 200, by default. */
  readonly loadBytes?: (url: string) => Promise<Uint8Array<ArrayBuffer>>;
}

/**
 * A raster picture coloured by flood fill. It is shown at its pixel size, fitted to the space, so
 * a tap maps to a pixel by truncation (through the fit and the wrapper's transform). A tap starts
 * its fill at once; a gesture (a second finger, a pinch) that starts before the fill ends drops
 * its result. While a fill runs further taps are ignored.
 */
export function FloodFillImageWidgetUI(props: FloodFillImageWidgetUIProps) {
  const { pixelPool, viewKey } = props;
  const loadBytes = props.loadBytes ?? loadBytesNetwork;
  const load = useCallback(
    async (url: string) => decodeRasterImage(await loadBytes(url), pixelPool),
    [loadBytes, pixelPool],
  );
  const { shown, shownRef, show, latest, gestureOn, gestureRef, wrapperRef, failed, retry } =
    useColoringPicture(props, load, sameState);
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    if (mounted.current) setBusyState(value);
  };

  // The fill under way, dropped when a gesture starts before it ends.
  const pending = useRef<{ dropped: boolean } | undefined>(undefined);
  useLayoutEffect(() => {
    if (gestureOn && pending.current !== undefined) pending.current.dropped = true;
  }, [gestureOn]);
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useSnapshotBoundary(viewKey, {
    size: () => shownRef.current ?? { width: 0, height: 0 },
    renderToCanvas: (ratio) => {
      const state = shownRef.current;
      const canvas = canvasForRatio(state ?? { width: 1, height: 1 }, ratio);
      const context = canvas.getContext('2d');
      // The picture's canvas shows the shown state at its pixel size.
      const shownCanvas = canvasRef.current;
      if (state !== undefined && context !== null && shownCanvas !== null) {
        context.imageSmoothingQuality = 'high';
        context.drawImage(shownCanvas, 0, 0, canvas.width, canvas.height);
      }
      return canvas;
    },
  });

  const runFill = async (x: number, y: number) => {
    const state = shownRef.current;
    if (state === undefined) return;
    const run = { dropped: false };
    pending.current = run;
    setBusy(true);
    try {
      const fill = new ImageFloodFillSpanImpl(state, pixelPool);
      const bytes = await fill.imageBytes();
      if (bytes === undefined) return;
      if (x < 0 || y < 0 || x >= state.width || y >= state.height) return;
      const { fillColor, boundaryColors } = latest.current;
      if (fill.isSameColor(x, y, fillColor)) return;
      const next = await fill.fill(x, y, fillColor, boundaryColors);
      if (next === undefined || !mounted.current || run.dropped) return;
      show(next);
      latest.current.onChange(next);
    } catch (error) {
      logError('The fill failed', error);
    } finally {
      if (pending.current === run) pending.current = undefined;
      setBusy(false);
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>, scale: number) => {
    if (scale <= 0) return;
    const local = localPointOf(event, wrapperRef.current.transform());
    if (local === null) return;
    const x = Math.trunc(local.x / scale);
    const y = Math.trunc(local.y / scale);
    if (gestureRef.current || busyRef.current) return;
    void runFill(x, y);
  };

  if (shown === undefined) return <PictureLoading failed={failed} retry={retry} />;
  return (
    <FittedPictureBox width={shown.width} height={shown.height}>
      {(scale) => (
        <>
          <PictureCanvas state={shown} canvasRef={canvasRef} />
          <div
            data-testid="flood-fill-hit"
            data-busy={busy}
            onPointerDown={(event) => onPointerDown(event, scale)}
            style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
          />
        </>
      )}
    </FittedPictureBox>
  );
}

const sameState = (a: RasterImageState, b: RasterImageState | undefined) => a === b;

/**
 * The picture at its pixel size, stretched by the box to the fitted size. A state made from the
 * one drawn redraws only the box it changed; the canvas is sized only when the size changes.
 */
function PictureCanvas({
  state,
  canvasRef,
}: {
  state: RasterImageState;
  canvasRef: RefObject<HTMLCanvasElement | null>;
}) {
  const drawnId = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = canvasRef.current;
    const context = el?.getContext('2d');
    if (el === null || context === null || context === undefined) return;
    const { width, height, change } = state;
    if (el.width !== width || el.height !== height) {
      el.width = width;
      el.height = height;
      drawnId.current = undefined;
    }
    if (change !== undefined && change.baseId === drawnId.current) {
      const { box } = change;
      if (box.width > 0 && box.height > 0) {
        const straight = change.straight ?? unpremultiplied(cropPixels(state.bytes, width, box));
        context.putImageData(new ImageData(straight, box.width, box.height), box.x, box.y);
      }
    } else {
      context.putImageData(new ImageData(unpremultiplied(state.bytes), width, height), 0, 0);
    }
    drawnId.current = state.id;
  }, [state, canvasRef]);
  return (
    <canvas
      ref={canvasRef}
      data-testid="flood-fill-picture"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
