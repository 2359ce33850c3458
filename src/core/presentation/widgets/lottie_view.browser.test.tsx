/*
 * Mounts LottieView in a document and checks that a script carried by an animation is not run. The
 * animation is built in memory and reached through an object address, and its expression would set
 * a flag on the global object. The flag is looked at after the load callback and a drawn path,
 * because an earlier look would prove nothing.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { LottieView } from './lottie_view';

let root: Root | undefined;
let host: HTMLDivElement | undefined;
let animationUrl: string | undefined;
afterEach(() => {
  // Unmounting comes first, so the view has destroyed its player before its host and the object
  // address go away.
  act(() => root?.unmount());
  host?.remove();
  if (animationUrl !== undefined) URL.revokeObjectURL(animationUrl);
  delete (window as { plantedByAnimation?: unknown }).plantedByAnimation;
});

/** A one-layer animation whose opacity carries an expression that would plant a flag when run. */
function animationWithExpression(): string {
  const layer = {
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: 'square',
    sr: 1,
    ks: {
      o: { a: 0, k: 100, x: 'globalThis.plantedByAnimation = true; var $bm_rt = 100;' },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [20, 20, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    ao: 0,
    ip: 0,
    op: 30,
    st: 0,
    shapes: [
      { ty: 'rc', d: 1, s: { a: 0, k: [20, 20] }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: 0 } },
      { ty: 'fl', c: { a: 0, k: [1, 0, 0, 1] }, o: { a: 0, k: 100 }, r: 1 },
    ],
  };
  const animation = {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: 30,
    w: 40,
    h: 40,
    nm: 'x',
    ddd: 0,
    assets: [],
    layers: [layer],
  };
  return URL.createObjectURL(new Blob([JSON.stringify(animation)], { type: 'application/json' }));
}

it('plays an animation without running the expressions it carries', async () => {
  // An object address does not end in ".lottie" and no decoder is passed, so LottieView picks the
  // JSON player.
  animationUrl = animationWithExpression();
  const loaded = vi.fn();
  host = document.createElement('div');
  host.style.width = '40px';
  host.style.height = '40px';
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root?.render(<LottieView src={animationUrl!} onLoaded={loaded} />));
  // The player is imported and the animation loaded asynchronously, hence the polling.
  await vi.waitFor(() => expect(loaded).toHaveBeenCalled(), { timeout: 5000 });
  // Once a frame has drawn the square, the expression would have run.
  await vi.waitFor(() => expect(host?.querySelector('svg path')).not.toBeNull());
  expect((window as { plantedByAnimation?: unknown }).plantedByAnimation).toBeUndefined();
});
