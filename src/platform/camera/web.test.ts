/*
 * Checks the error mapping, the capability mapping and the controls of `WebCamera` without a
 * camera. `scriptedDevices` stands for the browser's media devices: its track reports the
 * capabilities a test passes in, and its mocks record what was asked of `getUserMedia` and
 * `applyConstraints`. The tests then compare those recorded constraints with the calls made on the
 * controller, while `FakePermissions` decides whether an open gets as far as the devices.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePermissions } from '../permissions/fake';
import { CameraError } from './index';
import { WebCamera, capabilitiesOf, toCameraError } from './web';

describe('toCameraError', () => {
  // `DOMException` takes only a message and a name, so `constraint` is added to the finished
  // object, where `toCameraError` reads it.
  const domError = (name: string, extra: object = {}) =>
    Object.assign(new DOMException('from the browser', name), extra);
  // The two `OverconstrainedError` rows differ only in their constraint: a `deviceId` that cannot
  // be met counts as a missing camera. The `TypeError` row covers names that are not in the table,
  // which fall back to `NotReadable`.
  it.each([
    [domError('NotAllowedError'), 'NotAllowed', undefined],
    [domError('SecurityError'), 'NotAllowed', undefined],
    [domError('NotFoundError'), 'NotFound', undefined],
    [domError('NotReadableError'), 'NotReadable', undefined],
    [domError('AbortError'), 'NotReadable', undefined],
    [domError('OverconstrainedError', { constraint: 'width' }), 'Overconstrained', 'width'],
    [domError('OverconstrainedError', { constraint: 'deviceId' }), 'NotFound', 'deviceId'],
    [new TypeError('odd'), 'NotReadable', undefined],
  ])('%s → %s', (error, code, constraint) => {
    const mapped = toCameraError(error);
    expect(mapped).toBeInstanceOf(CameraError);
    expect([mapped.code, mapped.constraint]).toEqual([code, constraint]);
  });
});

describe('capabilitiesOf', () => {
  it('offers only what the track lists', () => {
    // An empty object is also what the controller uses for a track that has no `getCapabilities`.
    expect(capabilitiesOf({})).toEqual({
      torch: false,
      zoom: null,
      focusModes: [],
      exposureModes: [],
      focusPoint: false,
      exposurePoint: false,
    });
    // Zoom without a step gets 0.1. `single-shot` or `manual` is enough for `locked`, while `auto`
    // needs `continuous`, so the exposure list here holds `locked` alone. Both points are offered
    // because each mode list has an entry, though `pointsOfInterest` is not listed.
    expect(
      capabilitiesOf({
        torch: true,
        zoom: { min: 1, max: 8 },
        focusMode: ['continuous', 'single-shot'],
        exposureMode: ['manual'],
      }),
    ).toEqual({
      torch: true,
      zoom: { min: 1, max: 8, step: 0.1 },
      focusModes: ['auto', 'locked'],
      exposureModes: ['locked'],
      focusPoint: true,
      exposurePoint: true,
    });
  });
});

/** A camera whose track lists torch, zoom and the focus and exposure modes. */
function scriptedDevices(caps: object) {
  const applyConstraints = vi.fn((_c: MediaTrackConstraints) => Promise.resolve());
  const track = {
    kind: 'video',
    label: 'Rear',
    getCapabilities: () => caps,
    // The `deviceId` matches the second camera listed below, which is how an open finds its
    // description.
    getSettings: () => ({ deviceId: 'rear', width: 1920, height: 1080, facingMode: 'environment' }),
    applyConstraints,
    stop: vi.fn(),
  };
  // The controller reads its track from `getVideoTracks` and stops those from `getTracks`, so both
  // give the same one.
  const stream = { getTracks: () => [track], getVideoTracks: () => [track], getAudioTracks: () => [] };
  // Each call resolves with the same stream; the tests look at the arguments and the number of
  // calls.
  const getUserMedia = vi.fn((_c: MediaStreamConstraints) =>
    Promise.resolve(stream as unknown as MediaStream),
  );
  const devices = {
    getUserMedia,
    // The microphone is here to show that only `videoinput` devices become cameras.
    enumerateDevices: () =>
      Promise.resolve([
        { kind: 'audioinput', deviceId: 'mic', label: 'Mic' },
        {
          kind: 'videoinput',
          deviceId: 'selfie',
          label: 'Selfie',
          getCapabilities: () => ({ facingMode: ['user'] }),
        },
        {
          kind: 'videoinput',
          deviceId: 'rear',
          label: 'Rear',
          getCapabilities: () => ({ facingMode: ['environment'] }),
        },
      ]),
  } as unknown as MediaDevices;
  return { devices, getUserMedia, applyConstraints, track };
}

describe('WebCamera controls', () => {
  it('lists cameras with their facing, and opens one by id at 1920 × 1080 without audio', async () => {
    const { devices, getUserMedia } = scriptedDevices({});
    const cam = new WebCamera({
      permissions: new FakePermissions({ camera: 'granted' }),
      mediaDevices: devices,
    });
    expect(await cam.availableCameras()).toEqual([
      { id: 'selfie', name: 'Selfie', lensDirection: 'front' },
      { id: 'rear', name: 'Rear', lensDirection: 'back' },
    ]);
    const controller = await cam.open('rear');
    // The id must go in as `exact`; as a mere preference the browser could open another camera.
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { width: { ideal: 1920 }, height: { ideal: 1080 }, deviceId: { exact: 'rear' } },
      audio: false,
    });
    expect(controller.description).toEqual({ id: 'rear', name: 'Rear', lensDirection: 'back' });
  });

  it('applies the listed controls as advanced constraints, clamped to what the camera can', async () => {
    const { devices, applyConstraints } = scriptedDevices({
      torch: true,
      zoom: { min: 1, max: 4, step: 0.5 },
      focusMode: ['continuous', 'manual'],
      exposureMode: ['continuous', 'single-shot'],
    });
    const cam = new WebCamera({
      permissions: new FakePermissions({ camera: 'granted' }),
      mediaDevices: devices,
    });
    const controller = await cam.open('rear');
    await controller.setTorch(true);
    // Zoom 9 is above the maximum of 4, so 4 is sent.
    await controller.setZoom(9);
    await controller.setFocusMode('locked');
    // This camera lists no `manual` exposure, so `locked` is sent as `single-shot`; for focus
    // above, `manual` is listed and is taken.
    await controller.setExposureMode('locked');
    // x is cut from 1.5 to 1, and y is already in range.
    await controller.setFocusPoint({ x: 1.5, y: 0.25 });
    await controller.setExposureMode('auto');
    // Each setter makes one call holding only its own constraint, in the order of the calls above.
    expect(applyConstraints.mock.calls.map(([c]) => c)).toEqual([
      { advanced: [{ torch: true }] },
      { advanced: [{ zoom: 4 }] },
      { advanced: [{ focusMode: 'manual' }] },
      { advanced: [{ exposureMode: 'single-shot' }] },
      { advanced: [{ pointsOfInterest: [{ x: 1, y: 0.25 }] }] },
      { advanced: [{ exposureMode: 'continuous' }] },
    ]);
  });

  it('turns a rejected constraint into a CameraError, and refuses at once when access was denied', async () => {
    const { devices, applyConstraints, getUserMedia } = scriptedDevices({ torch: true });
    // Only the next call fails; later ones resolve again.
    applyConstraints.mockRejectedValueOnce(
      Object.assign(new DOMException('Unsupported constraint', 'OverconstrainedError'), {
        constraint: 'torch',
      }),
    );
    const permissions = new FakePermissions({ camera: 'granted' });
    const cam = new WebCamera({ permissions, mediaDevices: devices });
    const controller = await cam.open('rear');
    await expect(controller.setTorch(true)).rejects.toMatchObject({
      code: 'Overconstrained',
      constraint: 'torch',
    });
    // The status is read afresh at every open, so a change after the first open counts for the
    // second.
    permissions.statuses.set('camera', 'denied');
    await expect(cam.open('rear')).rejects.toMatchObject({ code: 'NotAllowed' });
    // The one call is from the first open: the refused one stopped before reaching the devices.
    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });

  it('has no camera where the browser gives no access', async () => {
    // The key is given with the value undefined, which means no devices; leaving it out would use
    // the browser's own. The open fails with `NotFound` before the permission is looked at.
    const cam = new WebCamera({ permissions: new FakePermissions(), mediaDevices: undefined });
    expect(await cam.availableCameras()).toEqual([]);
    await expect(cam.open('')).rejects.toMatchObject({ code: 'NotFound' });
  });
});
