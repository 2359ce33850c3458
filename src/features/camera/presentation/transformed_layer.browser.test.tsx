/*
 * Checks in a real browser how the layer moves, using the transform the browser computes instead
 * of the style that was set. Each test mounts the layer with two notifiers, one for the matrix and
 * one telling whether fingers are down, then changes them and reads the result. With fingers down
 * the matrix must apply at once; without them it must start a transition.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { identity, multiply, rotate, scale, translate, type Matrix4 } from '../../../toolkit/matrix';
import { ValueNotifier } from '../../../toolkit/notifier';
import { layerTransformMs, TransformedLayer } from './transformed_layer';

// React expects this flag wherever `act` is used without a testing library that sets it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement | undefined;
afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

function mountLayer(following: ValueNotifier<boolean>) {
  host = document.createElement('div');
  host.style.cssText = 'position: fixed; inset: 0; width: 390px; height: 844px';
  document.body.append(host);
  const transform = new ValueNotifier<Matrix4>(identity());
  root = createRoot(host);
  // Rendering inside `act` makes sure the layer is in the document for the query below.
  act(() =>
    root!.render(
      <TransformedLayer transform={transform} following={following} testId="layer">
        <div style={{ width: 100, height: 100, background: 'red' }} />
      </TransformedLayer>,
    ),
  );
  const layer = host.querySelector<HTMLElement>('[data-testid="layer"]')!;
  return { transform, layer };
}

/** The layer's transform as the browser computes it now, as its 16 numbers. */
const computed = (layer: HTMLElement): number[] => {
  // The browser reports "none", six numbers for a flat transform or sixteen for a 3D one; all are
  // brought to sixteen.
  const text = getComputedStyle(layer).transform;
  if (text === 'none') return [...identity()];
  const values = /matrix(3d)?\(([^)]*)\)/.exec(text)![2]!.split(',').map(Number);
  if (values.length === 16) return values;
  const [a, b, c, d, e, f] = values as [number, number, number, number, number, number];
  // Column by column, so the shift ends up at indices 12 and 13: matrix(1, 0, 0, 1, 10, 0) gives
  // 10 at index 12.
  return [a, b, 0, 0, c, d, 0, 0, 0, 0, 1, 0, e, f, 0, 1];
};

const frame = () => new Promise((done) => requestAnimationFrame(done));

describe('a transformed layer in Chromium', () => {
  const pinched = multiply(translate(40, -25), multiply(scale(1.8, { x: 195, y: 400 }), rotate(0.3)));

  it('is where the fingers put it in the same frame while they are down', async () => {
    const following = new ValueNotifier(false);
    const { transform, layer } = mountLayer(following);
    following.value = true;
    for (let step = 1; step <= 3; step += 1) {
      const next = multiply(translate(step * 10, 0), pinched);
      transform.value = next;
      // Read before the next frame, so a layer that eased would still show its earlier place and
      // fail.
      computed(layer).forEach((value, i) => expect(value).toBeCloseTo(next[i]!, 4));
      await frame();
    }
  });

  it('eases to a transform set with no fingers down (an undo), starting from where it was', async () => {
    const following = new ValueNotifier(false);
    const { transform, layer } = mountLayer(following);
    // Lets the browser settle the first transform, which gives the transition a place to start
    // from.
    await frame();
    transform.value = pinched;
    // Right after the change the layer is still at the identity; a jump would already show the
    // pinched matrix.
    computed(layer).forEach((value, i) => expect(value).toBeCloseTo(identity()[i]!, 4));
    expect(getComputedStyle(layer).transitionDuration).toBe(`${layerTransformMs / 1000}s`);
  });
});
