import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { Assets } from '../../../core/gen/assets.gen';
import { logError } from '../../../core/logging/app_logger';
import {
  PointerCounter,
  TransformControllerProvider,
  type PointerCounterValues,
} from '../../../core/presentation/transform/transform_wrapper';
import type { Color } from '../../../core/theme/color';
import { AppDebouncer } from '../../../core/utils/app_debouncer';
import { clock } from '../../../toolkit/clock';
import { attachGestures, type ScaleStartDetails, type ScaleUpdateDetails } from '../../../toolkit/gestures';
import { useBuildContext } from '../../../toolkit/scope';
import { ShaderRunner } from '../../../toolkit/shader';
import { loadCanvasImage, useSnapshotBoundary, type GlobalKey } from '../../../toolkit/snapshot';
import { MyLine, MySketch, type MyLineEnum, type SketchPoint } from '../domain/my_line';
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

/** How long the strokes must rest before they are flattened into the cached picture. */
export const snapshotDebounceMs = 100;
/** How long the layers a snapshot replaced stay under the new ones. */
export const outgoingLayerHoldMs = 400;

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
  const working = useRef<MyLine[]>([...props.sketch.lines]);
  const shownSketch = useRef(props.sketch);
  const drawing = useRef(false);
  /** The stroke a finger is drawing now, if any: its number and the gesture that draws it. */
  const activeStroke = useRef<number | null>(null);
  const strokeCounter = useRef(0);
  /** Where the live layer starts within the last stroke (past what a snapshot already holds). */
  const liveFrom = useRef(0);
  const allStrokes = useRef(false);
  const textures = useRef<BrushTextures | null>(null);
  const shader = useRef<ShaderRunner | null>(null);
  const localCounts = useRef<PointerCounterValues>({
    pointerCount: 0,
    previousPointerCount: 0,
    isScaling: false,
  });
  const [debouncer] = useState(() => new AppDebouncer({ durationInMilliseconds: snapshotDebounceMs }));
  const [stacks, setStacks] = useState<readonly LayerStack[]>(() => [
    new LayerStack(clock.nowMs(), canvasSize, null),
  ]);
  const current = useRef(stacks[0]!);
  const shownStacks = useRef(stacks);
  useLayoutEffect(() => {
    shownStacks.current = stacks;
  }, [stacks]);
  const mounted = useRef(true);

  const counts = (): PointerCounterValues => PointerCounter.maybeOf(context) ?? localCounts.current;

  const repaintLive = () => {
    const stack = current.current;
    const last = working.current[working.current.length - 1];
    const show = drawing.current && last !== undefined;
    stack.paintLive(
      strokeCounter.current,
      show ? last : undefined,
      liveFrom.current,
      textures.current,
      shader.current,
    );
  };

  const compose = (ratio: number): OffscreenCanvas => {
    const out = new OffscreenCanvas(
      Math.max(1, Math.floor(canvasSize.width * ratio)),
      Math.max(1, Math.floor(canvasSize.height * ratio)),
    );
    const ctx = context2d(out);
    ctx.scale(ratio, ratio);
    BackgroundPainter.paint(ctx, canvasSize);
    current.current.compose(ctx);
    return out;
  };

  const saveImage = () => {
    if (!mounted.current) return;
    const image = compose(1).transferToImageBitmap();
    const last = working.current[working.current.length - 1];
    allStrokes.current = false;
    const next = new LayerStack(clock.nowMs(), canvasSize, image);
    if (activeStroke.current !== null && last !== undefined) {
      // A finger is still drawing: the rest of its stroke stays live on top of the new picture.
      drawing.current = true;
      liveFrom.current = last.points.length - 1;
    } else {
      drawing.current = false;
      liveFrom.current = 0;
    }
    const outgoing = [...shownStacks.current];
    current.current = next;
    setStacks((old) => [...old, next]);
    repaintLive();
    // The replaced layers stay, unchanged, under the new picture for a while.
    clock.setTimeout(() => {
      if (!mounted.current) return;
      setStacks((old) => old.filter((stack) => !outgoing.includes(stack)));
      for (const stack of outgoing) stack.dispose();
    }, outgoingLayerHoldMs);
  };
  const requestSnapshot = () => debouncer.runRestorableCallback(saveImage);

  const reportSketch = () => {
    const given = latest.current.sketch;
    latest.current.onChanged(
      new MySketch({ createdAt: given.createdAt, updatedAt: clock.now(), lines: [...working.current] }),
    );
  };

  const newLine = (point: SketchPoint) => {
    const p = latest.current;
    strokeCounter.current += 1;
    liveFrom.current = 0;
    drawing.current = true;
    working.current.push(
      new MyLine({
        type: p.tool,
        points: [point],
        color: p.color,
        size: p.size,
        opacity: p.opacity,
        pencilCoefficient: p.pencilCoefficient,
      }),
    );
  };

  // The sketch replaced from outside (undo, redo, reset).
  useLayoutEffect(() => {
    const next = props.sketch;
    const previous = shownSketch.current;
    shownSketch.current = next;
    if (next === previous || next.equals(previous)) return;
    if (next.lines.length === working.current.length) return;
    working.current = [...next.lines];
    allStrokes.current = true;
    activeStroke.current = null;
    drawing.current = false;
    current.current.paintAllStrokes(working.current, textures.current, shader.current);
    repaintLive();
    requestSnapshot();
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
    const t = Assets.fingerDrawing.textures;
    Promise.all([t.part16, t.part7, t.part9].map((a) => loadCanvasImage(assetUrl(a.path)))).then(
      (images) => {
        if (alive) textures.current = images as unknown as BrushTextures;
        else for (const image of images) if ('close' in image) image.close();
      },
      (error: unknown) => logError('The brush textures did not load', error),
    );
    ShaderRunner.load(assetUrl(Assets.shaders.simpleShader)).then(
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
    mounted.current = true;
    return () => {
      mounted.current = false;
      debouncer.dispose();
    };
  }, [debouncer]);

  useEffect(() => {
    const el = box.current!;
    const toLocal = (point: SketchPoint): SketchPoint => {
      const rect = el.getBoundingClientRect();
      return {
        x: rect.width > 0 ? ((point.x - rect.left) * canvasSize.width) / rect.width : 0,
        y: rect.height > 0 ? ((point.y - rect.top) * canvasSize.height) / rect.height : 0,
      };
    };
    const onScaleStart = (details: ScaleStartDetails) => {
      if (!details.rebased && counts().pointerCount < 2) {
        activeStroke.current = strokeCounter.current + 1;
        newLine(toLocal(details.focalPoint));
        repaintLive();
      } else {
        TransformControllerProvider.onScaleStart(context, { focalPoint: details.focalPoint });
      }
    };
    const onScaleUpdate = (details: ScaleUpdateDetails) => {
      const { pointerCount, previousPointerCount } = counts();
      if (pointerCount <= 1 && previousPointerCount < 2 && activeStroke.current !== null) {
        const list = working.current;
        list[list.length - 1] = list[list.length - 1]!.withPoint(toLocal(details.focalPoint));
        repaintLive();
      } else {
        TransformControllerProvider.onScaleUpdate(context, details);
      }
    };
    const onScaleEnd = () => {
      const drew = activeStroke.current !== null;
      activeStroke.current = null;
      if (!drew) return;
      requestSnapshot();
      reportSketch();
    };
    const onTap = (details: { point: SketchPoint }) => {
      if (counts().previousPointerCount >= 2) return;
      newLine(toLocal(details.point));
      repaintLive();
      requestSnapshot();
      if (latest.current.sketch.lines.length !== working.current.length) reportSketch();
    };
    const detach = attachGestures(el, {
      onPointerCountChange: (count, previous) => {
        const values = { pointerCount: count, previousPointerCount: previous };
        localCounts.current = { ...localCounts.current, ...values };
        PointerCounter.report(context, values);
      },
      onScaleStart,
      onScaleUpdate,
      onScaleEnd,
      onTap,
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
