import { describe, expect, it } from 'vitest';
import { identity, translate } from '../../toolkit/matrix';
import type { ArAnchor } from './index';
import { supportsImageTracking, XrSceneController } from './web';

/**
 * An Error as the answer makes the check reject, a boolean makes it resolve. Opening a session
 * rejects, since the support check has no need of one.
 */
const xr = (answer: boolean | Error) => ({
  isSessionSupported: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
  requestSession: () => Promise.reject(new Error('not in tests')),
});
/**
 * The check asks only whether this member exists, so it is never called.
 */
const trackingSession = { getTrackedImageScores: () => undefined };

describe('supportsImageTracking', () => {
  it.each([
    { name: 'no WebXR', system: undefined, session: trackingSession, expected: false },
    { name: 'WebXR without image tracking', system: xr(true), session: {}, expected: false },
    {
      name: 'image tracking but no immersive AR',
      system: xr(false),
      session: trackingSession,
      expected: false,
    },
    {
      name: 'a failing support check',
      system: xr(new Error('x')),
      session: trackingSession,
      expected: false,
    },
    { name: 'immersive AR with image tracking', system: xr(true), session: trackingSession, expected: true },
  ])('$name: $expected', async ({ system, session, expected }) => {
    expect(await supportsImageTracking(system, session)).toBe(expected);
  });
});

describe('XrSceneController', () => {
  it('adds an anchor at its first tracked sighting and updates it afterwards, named by its image', () => {
    const controller = new XrSceneController([{ name: '/tmp/anchor.jpg', physicalWidth: 0.02 }]);
    const added: ArAnchor[] = [];
    const updated: ArAnchor[] = [];
    controller.onAddNodeForAnchor = (anchor) => added.push(anchor);
    controller.onUpdateNodeForAnchor = (anchor) => updated.push(anchor);
    // An image that has not been seen yet must not produce an anchor.
    controller.track([{ index: 0, tracked: false, transform: identity() }]);
    expect(added).toEqual([]);
    controller.track([{ index: 0, tracked: true, transform: translate(1, 2) }]);
    controller.track([{ index: 0, tracked: false, transform: translate(1, 3) }]);
    expect(added.map((a) => [a.kind, a.referenceImageName, a.isTracked])).toEqual([
      ['image', '/tmp/anchor.jpg', true],
    ]);
    // Index 13 is the y translation of a column-major matrix, so translate(1, 3) gives 3. Losing
    // sight of a known image still arrives as an update, with isTracked false.
    expect(updated.map((a) => [a.isTracked, a.transform[13]])).toEqual([[false, 3]]);
    controller.dispose();
    // After disposal a frame is ignored, so the count stays at the one earlier update.
    controller.track([{ index: 0, tracked: true, transform: identity() }]);
    expect(updated).toHaveLength(1);
  });

  it('removes a node by name and refuses unknown methods', async () => {
    const controller = new XrSceneController([]);
    const geometry = { width: 0.1, height: 0.1, widthSegmentCount: 1, heightSegmentCount: 1, materials: [] };
    controller.add({ name: 'a', geometry, transform: identity(), isHidden: false, renderingOrder: 0 });
    await controller.invokeMethod('removeARKitNode', { nodeName: 'a' });
    expect(controller.nodes.size).toBe(0);
    // An unknown method has to come back as a rejected promise, not as a synchronous throw.
    await expect(controller.invokeMethod('explode', {})).rejects.toThrow('Unknown scene method');
  });
});
