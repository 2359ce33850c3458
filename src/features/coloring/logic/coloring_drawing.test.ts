/*
 * Runs `confirmLeaveColoring` on a router whose stack is home with a coloring screen on top, then
 * reads the stack. Leaving shows as home alone, because the whole stack is replaced.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter, ColoringRoute, HomeRoute } from '../../../core/router';
import { RouterScope } from '../../../toolkit/router';
import { createBuildContext } from '../../../toolkit/scope';
import { confirmLeaveColoring } from './coloring_drawing';

async function coloringOpen() {
  const router = new AppRouter();
  await router.replaceAll([
    new HomeRoute(),
    new ColoringRoute({ imageUrl: 'https://cdn/cat.svg', id: 'cat', name: 'Cat', type: 'svg' }),
  ]);
  // Only the router is provided: leaving needs nothing from the context beyond `mounted` and its
  // router.
  const context = createBuildContext([RouterScope.provide(router)]);
  return { router, context };
}

describe('confirmLeaveColoring', () => {
  // `ask` may also give `undefined`, which has to count as staying.
  it.each([
    { answer: true, stack: ['HomeRoute'] },
    { answer: false, stack: ['HomeRoute', 'ColoringRoute'] },
    { answer: undefined, stack: ['HomeRoute', 'ColoringRoute'] },
  ])('with the answer $answer leaves the stack at $stack', async ({ answer, stack }) => {
    const { router, context } = await coloringOpen();
    let asked = 0;
    await confirmLeaveColoring(context, () => {
      asked += 1;
      return Promise.resolve(answer);
    });
    expect(asked).toBe(1);
    expect(router.stack.map((entry) => entry.name)).toEqual(stack);
  });
});
