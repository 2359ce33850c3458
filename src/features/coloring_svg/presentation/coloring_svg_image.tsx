import { useCallback, useEffect, useLayoutEffect, useRef, type PointerEvent } from 'react';
import {
  PictureLoading,
  FittedPictureBox,
  localPointOf,
  useColoringPicture,
  type ColoringPictureProps,
} from '../../../core/presentation/widgets/picture_surface';
import { canvasForRatio, cappedPixelRatio, useSnapshotBoundary } from '../../../toolkit/snapshot';
import type { ColoringSvgRepositoryNetwork } from '../data/coloring_svg_repository_network';
import type { VectorImage } from '../domain/vector_image';
import { RegionTapFill } from '../logic/region_tap_fill';
import { hitTestRegions, paintAll, repaintRegions } from '../logic/svg_painter';

/** Pixels per picture unit of the picture shown while it is being moved or zoomed. */
export const gestureSnapshotRatio = 5;

export interface ColoringSvgImageProps extends ColoringPictureProps<VectorImage> {
  readonly repository: ColoringSvgRepositoryNetwork;
}

/**
 * A vector picture coloured region by region. The regions are painted on one canvas, and a
 * recolouring repaints only around the changed region. A pointer going down hit-tests the regions
 * at once (topmost first, in picture units through the fit and the wrapper's transform) and colours
 * it; the picture is shown when the finger lifts, unless a gesture started first. While the picture is moved
 * or zoomed, a snapshot at five pixels per unit stands in for the regions.
 */
export function ColoringSvgImage(props: ColoringSvgImageProps) {
  const { repository, viewKey } = props;
  const load = useCallback((url: string) => repository.getVectorImage(url), [repository]);
  const { shown, shownRef, show, latest, gestureOn, gestureRef, wrapperRef, failed, retry } =
    useColoringPicture(props, load, sameImage);

  // The taps of the picture. The wrapper around it may capture the pointer, so a finger lifting
  // is heard on the window.
  const taps = useRef<RegionTapFill | undefined>(undefined);
  useEffect(() => {
    const fill = new RegionTapFill({
      shown: () => shownRef.current,
      colors: () => latest.current,
      apply: (next) => {
        show(next);
        latest.current.onChange(next);
      },
    });
    taps.current = fill;
    const up = (event: globalThis.PointerEvent) => fill.up(event.pointerId);
    const cancel = () => fill.drop();
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    return () => {
      fill.drop();
      taps.current = undefined;
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
    };
  }, [shownRef, latest, show]);
  useLayoutEffect(() => {
    if (gestureOn) taps.current?.drop();
  }, [gestureOn]);

  useSnapshotBoundary(viewKey, {
    size: () => shownRef.current?.size ?? { width: 0, height: 0 },
    renderToCanvas: (ratio) => {
      const image = shownRef.current;
      const canvas = canvasForRatio(image?.size ?? { width: 1, height: 1 }, ratio);
      const context = canvas.getContext('2d');
      if (image !== undefined && context !== null) {
        context.setTransform(ratio, 0, 0, ratio, 0, 0);
        paintAll(context, image);
      }
      return canvas;
    },
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>, scale: number) => {
    const image = shownRef.current;
    const local = localPointOf(event, wrapperRef.current.transform());
    const index =
      image === undefined || scale <= 0 || local === null
        ? undefined
        : hitTestRegions(image, local.x / scale, local.y / scale);
    taps.current?.down(event.pointerId, index, gestureRef.current);
  };

  if (shown?.size === undefined) return <PictureLoading failed={failed} retry={retry} />;
  const size = shown.size;
  return (
    <FittedPictureBox width={size.width} height={size.height}>
      {(scale) => (
        <RegionLayers
          image={shown}
          scale={scale}
          gestureOn={gestureOn}
          onPointerDown={(event) => onPointerDown(event, scale)}
        />
      )}
    </FittedPictureBox>
  );
}

const sameImage = (a: VectorImage, b: VectorImage | undefined) => a.equals(b);

function RegionLayers({
  image,
  scale,
  gestureOn,
  onPointerDown,
}: {
  image: VectorImage;
  scale: number;
  gestureOn: boolean;
  onPointerDown: (event: PointerEvent<HTMLDivElement>) => void;
}) {
  const regions = useRef<HTMLCanvasElement>(null);
  const snapshot = useRef<HTMLCanvasElement>(null);
  const painted = useRef<{ image: VectorImage; pixelsPerUnit: number } | undefined>(undefined);
  const size = image.size ?? { width: 0, height: 0 };
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const pixelsPerUnit = cappedPixelRatio(size, scale * dpr);

  useLayoutEffect(() => {
    const canvas = regions.current;
    const context = canvas?.getContext('2d');
    if (canvas === null || context === null || context === undefined) return;
    const width = Math.max(1, Math.round(size.width * pixelsPerUnit));
    const height = Math.max(1, Math.round(size.height * pixelsPerUnit));
    let previous = painted.current;
    if (canvas.width !== width || canvas.height !== height || previous?.pixelsPerUnit !== pixelsPerUnit) {
      canvas.width = width;
      canvas.height = height;
      previous = undefined;
    }
    repaintRegions(context, previous?.image, image, pixelsPerUnit);
    painted.current = { image, pixelsPerUnit };
  }, [image, pixelsPerUnit, size.width, size.height]);

  // The snapshot is taken when a gesture starts and dropped when it ends.
  useLayoutEffect(() => {
    const canvas = snapshot.current;
    if (canvas === null) return;
    if (!gestureOn) {
      canvas.width = 0;
      canvas.height = 0;
      return;
    }
    const ratio = cappedPixelRatio(size, gestureSnapshotRatio);
    canvas.width = Math.max(1, Math.floor(size.width * ratio));
    canvas.height = Math.max(1, Math.floor(size.height * ratio));
    const context = canvas.getContext('2d');
    if (context === null) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintAll(context, painted.current?.image ?? image);
    // Only when a gesture starts or ends: the picture does not change during one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gestureOn]);

  const layer = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    pointerEvents: 'none',
  } as const;
  return (
    <>
      <canvas
        ref={snapshot}
        data-testid="coloring-svg-snapshot"
        style={{ ...layer, display: gestureOn ? 'block' : 'none' }}
      />
      <canvas
        ref={regions}
        data-testid="coloring-svg-regions"
        style={{ ...layer, visibility: gestureOn ? 'hidden' : 'visible' }}
      />
      <div
        data-testid="coloring-svg-hit"
        onPointerDown={onPointerDown}
        style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      />
    </>
  );
}
