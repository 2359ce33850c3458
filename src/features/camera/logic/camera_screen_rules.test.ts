/*
 * Checks the camera screen's rules as tables of inputs and expected results. Each rule depends
 * only on its arguments, so the cases need no fakes and no order.
 */
import { describe, expect, it } from 'vitest';
import {
  CameraCheckPermissionState,
  CameraInitFailure,
  CameraInitial,
  CameraInitiated,
  CameraPermissionDenied,
  CameraPermissionPermanentlyDenied,
  CameraSimpleMode,
} from './camera_init_state';
import {
  initialOpacityFor,
  overlayRotation,
  pinchTarget,
  startsOnResume,
  tourStepCount,
} from './camera_screen_rules';

describe('camera screen rules', () => {
  it.each([
    ['all', { camera: true, picture: true, withoutRotation: true }],
    ['camera', { camera: true, picture: false, withoutRotation: false }],
    ['picture', { camera: false, picture: true, withoutRotation: false }],
    ['looked', { camera: false, picture: false, withoutRotation: false }],
  ] as const)('a pinch in %s moves %j', (state, target) => {
    expect(pinchTarget(state)).toEqual(target);
  });

  it.each([
    ['leftHanded', 1.5708],
    ['rightHanded', -1.5708],
    ['middle', 0],
  ])('turns the card for a holder %s by %f', (location, radians) => {
    // The comparison is exact, so Math.PI / 2 in place of 1.5708 would fail. The rule does not
    // name 'middle', which falls through to 0.
    expect(overlayRotation(location)).toBe(radians);
  });

  it.each([
    { simple: true, type: 'lesson' as const, opacity: 1 },
    { simple: false, type: 'lesson' as const, opacity: 0.4 },
    { simple: false, type: 'sketch' as const, opacity: 0.2 },
    { simple: false, type: 'ai' as const, opacity: 0.2 },
  ])('opens a $type at $opacity (simple mode $simple)', ({ simple, type, opacity }) => {
    // The two defaults differ so that a mix-up shows: a lesson takes 0.4, while sketch and ai both
    // take the image value 0.2.
    expect(initialOpacityFor(simple, type, { image: 0.2, lesson: 0.4 })).toBe(opacity);
  });

  it('gives a video lesson one more tour step', () => {
    expect(tourStepCount('videoPlayer')).toBe(6);
    expect(tourStepCount('sketch')).toBe(5);
  });

  // All seven members of CameraInitState have a row. A new state needs one too, since
  // startsOnResume answers false for a state it does not list.
  it.each([
    [new CameraInitial(), true],
    [new CameraPermissionDenied(), true],
    [new CameraPermissionPermanentlyDenied(), true],
    [new CameraInitFailure('stopped'), true],
    [new CameraInitiated(), false],
    [new CameraSimpleMode(), false],
    [new CameraCheckPermissionState(), false],
  ])('a resume from %s starts the camera: %s', (state, starts) => {
    expect(startsOnResume(state)).toBe(starts);
  });
});
