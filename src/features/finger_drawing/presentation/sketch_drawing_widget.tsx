import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { fingerDrawingAssets } from '../../../core/gen/assets/finger_drawing.gen';
import { shadersAssets } from '../../../core/gen/assets/shaders.gen';
import { logError } from '../../../core/logging/app_logger';
import {
  PointerCounter,
  TransformControllerProvider,
  type PointerCounterValues,
} from '../../../core/presentation/transform/transform_wrapper';
import type { Color } from '../../../core/theme/color';
import { clock } from '../../../toolkit/clock';
import { attachGestures, type ScaleStartDetails, type ScaleUpdateDetails } from '../../../toolkit/gestures';
import { useBuildContext } from '../../../toolkit/scope';
import { ShaderRunner } from '../../../toolkit/shader';
import { loadCanvasImage, useSnapshotBoundary, type GlobalKey } from '../../../toolkit/snapshot';
import type { MyLine, MySketch, MyLineEnum, SketchPoint } from '../domain/my_line';
import { SketchStrokes } from '../logic/sketch_strokes';
import {
  BackgroundPainter,
  LastImagePainter,
  SketchDrawingPainter,
  type BrushTextures,
  type CanvasSize,
  type Context2D,
  type StrokeShader,
} from './sketch_drawing_painter';

export interface SketchDrawingWidgetProps {
  /** The current entry of the undo history. */
  readonly sketch: MySketch;
  /** Hears a new sketch after each finished stroke or dot. */
  readonly onChanged: (sketch: MySketch) => void;
  readonly tool: MyLineEnum;
  readonly color: Color;
  readonly size: number;
  readonly opacity: number;
  readonly pencilCoefficient: number;
  readonly canvasSize: CanvasSize;
  /** The key the canvas can be captured under (at pixel ratio 1 it has the canvas size). */
  readonly globalKey: GlobalKey;
}

function newLayerCanvas(size: CanvasSize): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  Object.assign(canvas.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    pointerEvents: 'none',
  });
  return canvas;
}

function context2d(canvas: HTMLCanvasElement | OffscreenCanvas): Context2D {
  const ctx: Context2D | null =
    canvas instanceof OffscreenCanvas ? canvas.getContext('2d') : canvas.getContext('2d');
  if (ctx === null) throw new Error('No 2D canvas');
  return ctx;
}

/**
 * The layers shown under one layer key: the cached picture (or, after the sketch was replaced from
 * outside, every stroke painted again) and the live layer of the stroke being drawn.
 */
class LayerStack {
  readonly base: HTMLCanvasElement;
  readonly live: HTMLCanvasElement;
  private liveId = -1;
  private livePainted = 0;

  constructor(
    readonly key: number,
    readonly size: CanvasSize,
    readonly cachedImage: ImageBitmap | null,
  ) {
    this.base = newLayerCanvas(size);
    this.base.dataset.layer = 'cached';
    this.live = newLayerCanvas(size);
    this.live.dataset.layer = 'live';
    new LastImagePainter(cachedImage).paint(context2d(this.base));
  }

  /** Paints every stroke anew in place of the cached picture. */
  paintAllStrokes(
    strokes: readonly MyLine[],
    textures: BrushTextures | null,
    shader: StrokeShader | null,
  ): void {
    const ctx = context2d(this.base);
    ctx.clearRect(0, 0, this.size.width, this.size.height);
    this.base.dataset.layer = 'all-strokes';
    for (const line of strokes) new SketchDrawingPainter([line], textures, shader).paint(ctx, this.size);
  }

  /**
   * Shows the stroke `id` from point `from` on; a stroke that only grew since the last call gets
   * just its new segments.
   */
  paintLive(
    id: number,
    line: MyLine | undefined,
    from: number,
    textures: BrushTextures | null,
    shader: StrokeShader | null,
  ): void {
    const ctx = context2d(this.live);
    if (line === undefined) {
      if (this.liveId !== -1) ctx.clearRect(0, 0, this.size.width, this.size.height);
      this.liveId = -1;
      this.livePainted = 0;
      return;
    }
    const painter = new SketchDrawingPainter([line], textures, shader);
    if (id === this.liveId && line.points.length >= this.livePainted) {
      if (line.points.length > this.livePainted) painter.paintLastFrom(ctx, this.size, this.livePainted);
    } else {
      ctx.clearRect(0, 0, this.size.width, this.size.height);
      painter.paintLastFrom(ctx, this.size, from);
    }
    this.liveId = id;
    this.livePainted = line.points.length;
  }

  /** Everything this stack shows over the white background, into `ctx` (already scaled). */
  compose(ctx: Context2D): void {
    ctx.drawImage(this.base, 0, 0);
    if (this.liveId !== -1) ctx.drawImage(this.live, 0, 0);
  }

  dispose(): void {
    this.cachedImage?.close();
    this.base.width = 0;
    this.live.width = 0;
  }
}

/** The white background and what `stack` shows, at `ratio` times `size`. */
function composeLayers(stack: LayerStack, size: CanvasSize, ratio: number): OffscreenCanvas {
  const out = new OffscreenCanvas(
    Math.max(1, Math.floor(size.width * ratio)),
    Math.max(1, Math.floor(size.height * ratio)),
  );
  const ctx = context2d(out);
  ctx.scale(ratio, ratio);
  BackgroundPainter.paint(ctx, size);
  stack.compose(ctx);
  return out;
}

function CanvasHost({ canvas }: { readonly canvas: HTMLCanvasElement }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current!;
    el.appendChild(canvas);
    return () => {
      if (canvas.parentNode === el) el.removeChild(canvas);
    };
  }, [canvas]);
  return <div ref={host} style={{ position: 'absolute', inset: 0 }} />;
}

/**
 * The finger-drawing canvas: one finger draws strokes and dots, two fingers move and zoom the
 * canvas through the transform wrapper around it. Finished strokes are flattened into one cached
 * picture 100 ms after the last change, so only the stroke being drawn is painted while a finger
 * moves, however many strokes the drawing holds.
 */
export function SketchDrawingWidget(props: SketchDrawingWidgetProps) {
  const { canvasSize, globalKey } = props;
  const context = useBuildContext();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const box = useRef<HTMLDivElement>(null);
  const background = useRef<HTMLCanvasElement>(null);
  const textures = useRef<BrushTextures | null>(null);
  const shader = useRef<ShaderRunner | null>(null);
  const localCounts = useRef<PointerCounterValues>({
    pointerCount: 0,
    previousPointerCount: 0,
    isScaling: false,
  });
  const [stacks, setStacks] = useState<readonly LayerStack[]>(() => [
    new LayerStack(clock.nowMs(), canvasSize, null),
  ]);
  const current = useRef(stacks[0]!);
  const shownStacks = useRef(stacks);
  useLayoutEffect(() => {
    shownStacks.current = stacks;
  }, [stacks]);

  const compose = (ratio: number) => composeLayers(current.current, latest.current.canvasSize, ratio);

  const [strokes] = useState(() => new SketchStrokes(props));
  useLayoutEffect(() => {
    strokes.attach({
      paintAllStrokes: (lines) => current.current.paintAllStrokes(lines, textures.current, shader.current),
      paintLive: (id, line, from) =>
        current.current.paintLive(id, line, from, textures.current, shader.current),
      flatten: () => {
        const image = compose(1).transferToImageBitmap();
        const next = new LayerStack(clock.nowMs(), latest.current.canvasSize, image);
        const outgoing = [...shownStacks.current];
        current.current = next;
        setStacks((old) => [...old, next]);
        return () => {
          setStacks((old) => old.filter((stack) => !outgoing.includes(stack)));
          for (const stack of outgoing) stack.dispose();
        };
      },
    });
    return () => strokes.detach();
  }, [strokes]);

  const counts = (): PointerCounterValues => PointerCounter.maybeOf(context) ?? localCounts.current;

  // New settings, or the sketch replaced from outside (undo, redo, reset).
  useLayoutEffect(() => {
    strokes.update(props);
  });

  useLayoutEffect(() => {
    const canvas = background.current!;
    BackgroundPainter.paint(context2d(canvas), canvasSize);
  }, [canvasSize]);

  useSnapshotBoundary(globalKey, {
    size: () => canvasSize,
    renderToCanvas: (ratio) => compose(ratio),
  });

  // Brush textures and the stroke shader, loaded once; strokes paint without them until then.
  useEffect(() => {
    let alive = true;
    const t = fingerDrawingAssets.textures;
    Promise.all([t.part16, t.part7, t.part9].map((a) => loadCanvasImage(assetUrl(a.path)))).then(
      (images) => {
        if (alive) textures.current = images as unknown as BrushTextures;
        else for (const image of images) if ('close' in image) image.close();
      },
      (error: unknown) => logError('The brush textures did not load', error),
    );
    ShaderRunner.load(assetUrl(shadersAssets.simpleShader)).then(
      (runner) => {
        if (alive) shader.current = runner;
        else runner.dispose();
      },
      (error: unknown) => logError('The brush shader did not load', error),
    );
    return () => {
      alive = false;
      for (const image of textures.current ?? []) if (image instanceof ImageBitmap) image.close();
      textures.current = null;
      shader.current?.dispose();
      shader.current = null;
    };
  }, []);

  useEffect(() => {
    const el = box.current!;
    const toLocal = (point: SketchPoint): SketchPoint => {
      const rect = el.getBoundingClientRect();
      return {
        x: rect.width > 0 ? ((point.x - rect.left) * canvasSize.width) / rect.width : 0,
        y: rect.height > 0 ? ((point.y - rect.top) * canvasSize.height) / rect.height : 0,
      };
    };
    const detach = attachGestures(el, {
      onPointerCountChange: (count, previous) => {
        const values = { pointerCount: count, previousPointerCount: previous };
        localCounts.current = { ...localCounts.current, ...values };
        PointerCounter.report(context, values);
      },
      onScaleStart: (details: ScaleStartDetails) => {
        if (!strokes.scaleStart(toLocal(details.focalPoint), details.rebased, counts())) {
          TransformControllerProvider.onScaleStart(context, { focalPoint: details.focalPoint });
        }
      },
      onScaleUpdate: (details: ScaleUpdateDetails) => {
        if (!strokes.scaleUpdate(toLocal(details.focalPoint), counts())) {
          TransformControllerProvider.onScaleUpdate(context, details);
        }
      },
      onScaleEnd: () => strokes.scaleEnd(),
      onTap: (details: { point: SketchPoint }) => strokes.tap(toLocal(details.point), counts()),
      onDoubleTap: () => TransformControllerProvider.onDoubleTap(context),
    });
    // The canvas takes its touches itself; the wrapper around it hears of them through the calls above.
    const stop = (event: Event) => event.stopPropagation();
    const types = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;
    for (const type of types) el.addEventListener(type, stop);
    return () => {
      detach();
      for (const type of types) el.removeEventListener(type, stop);
    };
    // The handlers read the latest props through refs; the element and the size fix them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [canvasSize, context]);

  const aspect = `${canvasSize.width} / ${canvasSize.height}`;
  return (
    <div
      data-testid="sketch-frame"
      style={{
        width: '100%',
        height: '100%',
        borderRadius: 12,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        containerType: 'size',
      }}
    >
      <div
        ref={box}
        data-testid="sketch-canvas"
        style={{
          position: 'relative',
          aspectRatio: aspect,
          width: `min(100cqw, calc(100cqh * ${canvasSize.width} / ${canvasSize.height}))`,
          touchAction: 'none',
        }}
      >
        <canvas
          ref={background}
          width={canvasSize.width}
          height={canvasSize.height}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        {stacks.map((stack) => (
          <div key={stack.key} data-layer-key={stack.key} style={{ position: 'absolute', inset: 0 }}>
            <CanvasHost canvas={stack.base} />
            <CanvasHost canvas={stack.live} />
          </div>
        ))}
      </div>
    </div>
  );
}
