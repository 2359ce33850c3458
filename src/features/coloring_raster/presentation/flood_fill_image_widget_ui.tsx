import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { logError } from '../../../core/logging/app_logger';
import {
  CenteredProgress,
  FittedPictureBox,
  localPointOf,
  useColoringPicture,
  usePendingTimers,
  type ColoringPictureProps,
} from '../../../core/presentation/widgets/picture_surface';
import { canvasForRatio, useSnapshotBoundary } from '../../../toolkit/snapshot';
import type { PixelTasks, WorkerPool } from '../../../toolkit/worker';
import { loadBytesNetwork } from '../data/load_bytes_network';
import { decodeRasterImage } from '../data/raster_image_decoder';
import type { RasterImageState } from '../domain/raster_image_state';
import { ImageFloodFillSpanImpl } from '../logic/image_flood_fill_span_impl';

/** How long a tap waits for a second finger or a drag before it fills. */
export const rasterTapWaitMs = 100;

export interface FloodFillImageWidgetUIProps extends ColoringPictureProps<RasterImageState> {
  readonly pixelPool: WorkerPool<PixelTasks>;
  /** Fetches the picture file; a plain GET that fails unless 200, by default. */
  readonly loadBytes?: (url: string) => Promise<Uint8Array<ArrayBuffer>>;
}

/**
 * A raster picture coloured by flood fill. It is shown at its pixel size, fitted to the space, so
 * a tap maps to a pixel by truncation (through the fit and the wrapper's transform). A tap fills
 * after 100 ms unless a gesture started meanwhile; while a fill runs further taps are ignored.
 */
export function FloodFillImageWidgetUI(props: FloodFillImageWidgetUIProps) {
  const { pixelPool, viewKey } = props;
  const loadBytes = props.loadBytes ?? loadBytesNetwork;
  const load = useCallback(
    async (url: string) => decodeRasterImage(await loadBytes(url), pixelPool),
    [loadBytes, pixelPool],
  );
  const { shown, shownRef, show, latest, gestureRef, wrapperRef } = useColoringPicture(
    props,
    load,
    sameState,
  );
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

  const later = usePendingTimers();

  useSnapshotBoundary(viewKey, {
    size: () => shownRef.current ?? { width: 0, height: 0 },
    renderToCanvas: (ratio) => {
      const state = shownRef.current;
      const canvas = canvasForRatio(state ?? { width: 1, height: 1 }, ratio);
      const context = canvas.getContext('2d');
      if (state !== undefined && context !== null) {
        context.imageSmoothingQuality = 'high';
        context.drawImage(state.image, 0, 0, canvas.width, canvas.height);
      }
      return canvas;
    },
  });

  const runFill = async (x: number, y: number) => {
    const state = shownRef.current;
    if (state === undefined) return;
    setBusy(true);
    try {
      const fill = new ImageFloodFillSpanImpl(state, pixelPool);
      const bytes = await fill.imageBytes();
      if (bytes === undefined) return;
      if (x < 0 || y < 0 || x >= state.width || y >= state.height) return;
      const { fillColor, boundaryColors } = latest.current;
      if (fill.isSameColor(x, y, fillColor)) return;
      const next = await fill.fill(x, y, fillColor, boundaryColors);
      if (next === undefined || !mounted.current) return;
      show(next);
      latest.current.onChange(next);
    } catch (error) {
      logError('The fill failed', error);
    } finally {
      setBusy(false);
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>, scale: number) => {
    if (scale <= 0) return;
    const local = localPointOf(event, wrapperRef.current.transform());
    if (local === null) return;
    const x = Math.trunc(local.x / scale);
    const y = Math.trunc(local.y / scale);
    later(() => {
      if (gestureRef.current || busyRef.current) return;
      void runFill(x, y);
    }, rasterTapWaitMs);
  };

  if (shown === undefined) return <CenteredProgress />;
  return (
    <FittedPictureBox width={shown.width} height={shown.height}>
      {(scale) => (
        <>
          <PictureCanvas state={shown} />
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

/** The picture at its pixel size, stretched by the box to the fitted size. */
function PictureCanvas({ state }: { state: RasterImageState }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    const context = el?.getContext('2d');
    if (el === null || context === null || context === undefined) return;
    el.width = state.width;
    el.height = state.height;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(state.image, 0, 0);
  }, [state]);
  return (
    <canvas
      ref={canvas}
      data-testid="flood-fill-picture"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
