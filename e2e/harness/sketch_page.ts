// A benchmark page (not part of the app): the finger-drawing canvas at 1080 × 1080, full screen.
// `?strokes=N` first puts a drawing of N marker strokes on it, as an undo would, and waits for
// its snapshot; `harness.ready()` tells when the canvas has settled.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Color } from '../../src/core/theme/color';
import { MyLine, MyLineEnum, MySketch } from '../../src/features/finger_drawing/domain/my_line';
import { SketchDrawingWidget } from '../../src/features/finger_drawing/presentation/sketch_drawing_widget';
import { useListenable, ValueNotifier } from '../../src/toolkit/notifier';
import { createGlobalKey } from '../../src/toolkit/snapshot';

const strokes = Number(new URLSearchParams(location.search).get('strokes') ?? '0');
const size = { width: 1080, height: 1080 };
const key = createGlobalKey('sketch-harness');
let added = 0;
const current = new ValueNotifier(MySketch.empty());

/** N wavy strokes of 40 points each, spread over the canvas. */
function drawing(n: number, createdAt: Date): MySketch {
  const lines: MyLine[] = [];
  for (let i = 0; i < n; i++) {
    const y = 20 + ((i * 37) % 1040);
    const points = Array.from({ length: 40 }, (_, j) => ({
      x: 20 + j * 26,
      y: y + 12 * Math.sin((i + j) / 3),
    }));
    lines.push(
      new MyLine({
        type: MyLineEnum.marker,
        points,
        color: new Color(0xff000000 | ((i * 2654435761) >>> 8)),
        size: 0.3,
        opacity: 1,
        pencilCoefficient: 0.8,
      }),
    );
  }
  return new MySketch({ createdAt, lines });
}

function onChanged(next: MySketch): void {
  added += 1;
  current.value = next;
}

function Page() {
  useListenable(current);
  return createElement(SketchDrawingWidget, {
    sketch: current.value,
    onChanged,
    tool: MyLineEnum.brush,
    color: new Color(0xffff4f79),
    size: 0.5,
    opacity: 1,
    pencilCoefficient: 0.8,
    canvasSize: size,
    globalKey: key,
  });
}

createRoot(document.getElementById('root')!).render(createElement(Page));

const settled = (async () => {
  await new Promise((resolve) => setTimeout(resolve, 50));
  if (strokes > 0) current.value = drawing(strokes, current.value.createdAt);
  // The snapshot comes 100 ms after the replacement; the held layers go 400 ms later.
  await new Promise((resolve) => setTimeout(resolve, 800));
})();

(window as unknown as { harness: object }).harness = {
  ready: () => settled.then(() => true),
  strokesAdded: () => added,
};
