/*
 * Runs the eraser view in a real browser and judges it by the pixels on its canvas. Each case
 * mounts the view with two pictures, by default solid blue below solid red, then sends pointer
 * events through React and reads colours back at chosen points. The host element, React root and
 * picture addresses are shared at module level so that the clean-up after each test can reach
 * them.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { ImageEraserWidget } from './image_eraser_widget';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

/**
 * The view fills its host's width and is square, so coordinates in these tests run from 0 to 200
 * both ways.
 */
const side = 200;
let root: Root | undefined;
let host: HTMLDivElement | undefined;
const urls: string[] = [];

afterEach(() => {
  // Unmounted before the host is removed and the addresses are revoked, so the view's own clean-up
  // runs while its element is still in the page.
  act(() => root?.unmount());
  host?.remove();
  for (const url of urls.splice(0)) URL.revokeObjectURL(url);
});

async function solid(colour: string): Promise<string> {
  const canvas = new OffscreenCanvas(100, 100);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, 100, 100);
  // An object URL does not begin with `assets/`, so the view loads it as it stands instead of
  // resolving it as an asset path.
  const url = URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
  urls.push(url);
  return url;
}

async function mount(
  props: Partial<Parameters<typeof ImageEraserWidget>[0]> = {},
): Promise<HTMLCanvasElement> {
  const inner = props.inner ?? (await solid('#0000ff'));
  const outer = props.outer ?? (await solid('#ff0000'));
  host = document.createElement('div');
  host.style.width = `${side}px`;
  document.body.appendChild(host);
  root = createRoot(host);
  // `inner` and `outer` come after the spread so that the pictures chosen above win even when a
  // test passes them as undefined.
  act(() => root?.render(<ImageEraserWidget erase animate={false} {...props} inner={inner} outer={outer} />));
  // The canvas is rendered only once both pictures have loaded, so its presence marks the end of
  // loading.
  await vi.waitFor(() => expect(host?.querySelector('canvas')).not.toBeNull(), { timeout: 5000 });
  return host.querySelector('canvas')!;
}

/** The colour at (x, y) of the view, as r, g, b, a. */
function at(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  // The canvas bitmap is larger than the view on dense screens, and `getImageData` counts bitmap
  // pixels, so view coordinates are scaled first. The 300 ms fade-in changes the element's
  // opacity, not these pixels.
  const ratio = canvas.width / side;
  return Array.from(canvas.getContext('2d')!.getImageData(x * ratio, y * ratio, 1, 1).data);
}

const red = [255, 0, 0, 255];
const blue = [0, 0, 255, 255];

function pointer(canvas: HTMLCanvasElement, type: string, x: number, y: number): void {
  const rect = canvas.getBoundingClientRect();
  // The event must bubble, because React listens at the root. The view's position is added since
  // the view subtracts it again, and the id stays the same because moves and lifts of another
  // pointer are ignored.
  canvas.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      pointerId: 7,
      isPrimary: true,
      clientX: rect.left + x,
      clientY: rect.top + y,
    }),
  );
}

/** A finger stroke through the points, lifted at the end. */
function stroke(canvas: HTMLCanvasElement, points: readonly (readonly [number, number])[]): void {
  act(() => {
    const [first, ...rest] = points;
    pointer(canvas, 'pointerdown', first![0], first![1]);
    for (const [x, y] of rest) pointer(canvas, 'pointermove', x, y);
    const last = points[points.length - 1]!;
    // The lift adds no point to the stroke, so a list of one point is a pure tap.
    pointer(canvas, 'pointerup', last[0], last[1]);
  });
}

describe('ImageEraserWidget', () => {
  it('shows the outer picture over the inner one until a stroke wipes it away, with round ends', async () => {
    const canvas = await mount();
    expect(at(canvas, 100, 100)).toEqual(red);
    stroke(canvas, [
      [40, 100],
      [100, 100],
      [160, 100],
    ]);
    // The stroke is 10 wide along y = 100, so it clears 5 px to each side and, with its caps, x
    // from 35 to 165. That covers (37, 100) but neither (100, 110) nor (20, 100).
    expect(at(canvas, 100, 100)).toEqual(blue);
    // Round caps reach past the end points by half the 10 px width.
    expect(at(canvas, 37, 100)).toEqual(blue);
    expect(at(canvas, 100, 110)).toEqual(red);
    expect(at(canvas, 20, 100)).toEqual(red);
  });

  it('leaves everything as it was after a tap, and does not report it', async () => {
    const onErased = vi.fn();
    const canvas = await mount({ onErased });
    // One point makes no segment, so nothing is cleared and the progress at the lift is 0.
    stroke(canvas, [[100, 100]]);
    expect(at(canvas, 100, 100)).toEqual(red);
    expect(onErased).not.toHaveBeenCalled();
  });

  it('paints the outer picture along 30-wide strokes with flat ends when not erasing', async () => {
    const canvas = await mount({ erase: false });
    expect(at(canvas, 100, 100)).toEqual(blue);
    stroke(canvas, [
      [40, 100],
      [160, 100],
    ]);
    // A 30-wide stroke reaches 15 px to each side: y = 112 is inside and 118 outside. With flat
    // ends it stops at x = 40, so x = 36 stays blue, where a round cap would have covered it.
    expect(at(canvas, 100, 100)).toEqual(red);
    expect(at(canvas, 100, 112)).toEqual(red);
    expect(at(canvas, 100, 118)).toEqual(blue);
    expect(at(canvas, 36, 100)).toEqual(blue);
  });

  it('reports once, at the first lift with more than a tenth rubbed', async () => {
    const onErased = vi.fn();
    const canvas = await mount({ onErased });
    // One stroke of 19 points 10 px apart: 9 of its 18 segments counted, 90 / (30 × 200) = 0.015.
    const row = (y: number) => Array.from({ length: 19 }, (_, i) => [10 + i * 10, y] as const);
    // Six rows give 6 × 0.015 = 0.09, just under the threshold, and the seventh brings 0.105. Each
    // row has its own y, since repeated positions would add nothing.
    for (let k = 0; k < 6; k++) stroke(canvas, row(10 + k * 10));
    expect(onErased).not.toHaveBeenCalled();
    stroke(canvas, row(80));
    expect(onErased).toHaveBeenCalledTimes(1);
    // Progress keeps growing with these rows, so a single call shows that the view remembers
    // having reported.
    stroke(canvas, row(90));
    stroke(canvas, row(100));
    expect(onErased).toHaveBeenCalledTimes(1);
  });

  it('draws the two erase pictures of the development backend', async () => {
    const base = inject('devBackendUrl');
    // Reading pixels throws on a canvas tainted by another origin's picture, so these pictures
    // have to be loaded in a way that permits reading.
    const canvas = await mount({
      inner: `${base}/images/erase/inner.svg`,
      outer: `${base}/images/erase/outer.svg`,
    });
    // The outer picture's grass, then the inner drawing's white paper under a stroke.
    await vi.waitFor(() => expect(at(canvas, 20, 190)).toEqual([0x6b, 0xbf, 0x59, 255]));
    stroke(canvas, [
      [10, 190],
      [30, 190],
    ]);
    expect(at(canvas, 20, 190)).toEqual([255, 255, 255, 255]);
  });
});
