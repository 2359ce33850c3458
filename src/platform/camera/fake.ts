/*
 * Stands in for a device's cameras in tests, with scripted devices, permission and failures. An
 * open goes through the queue, waits for the hold, closes the camera opened before and then either
 * fails as scripted or hands out a new controller. The controllers write back to the fake that
 * made them, so a test reads applied controls, opened ids and the photo count in one place,
 * whichever camera was used. At most one camera is current at a time.
 */
import type { PermissionStatus } from '../permissions';
import {
  CameraError,
  noCapabilities,
  type Camera,
  type CameraCapabilities,
  type CameraController,
  type CameraDescription,
  type CameraErrorCode,
  type CameraPoint,
  type ExposureMode,
  type FocusMode,
} from './index';
import { OpenQueue, type OpenAttempt } from './open_queue';

export interface FakeCameraDevice extends CameraDescription {
  /**
   * Whatever a device leaves out here is taken from noCapabilities.
   */
  readonly capabilities?: Partial<CameraCapabilities>;
  readonly previewSize?: { readonly width: number; readonly height: number };
}

/** A control a test saw applied: which camera, what, and the value. */
export interface AppliedControl {
  readonly cameraId: string;
  readonly control: 'torch' | 'zoom' | 'focusMode' | 'focusPoint' | 'exposureMode' | 'exposurePoint';
  readonly value: unknown;
}

/** A stream with stoppable tracks, for places without real media (unit tests). */
function stubStream(): MediaStream {
  // Shared by the getter and stop, so the track reports ended from the moment it is stopped, as a
  // real one does.
  let live = true;
  const track = {
    kind: 'video',
    get readyState() {
      return live ? 'live' : 'ended';
    },
    stop: () => {
      live = false;
    },
  } as unknown as MediaStreamTrack;
  return {
    getTracks: () => [track],
    getVideoTracks: () => [track],
    getAudioTracks: () => [],
  } as unknown as MediaStream;
}

class FakeCameraController implements CameraController {
  readonly capabilities: CameraCapabilities;
  readonly previewSize: { readonly width: number; readonly height: number };
  private disposed = false;

  constructor(
    private readonly owner: FakeCamera,
    private readonly device: FakeCameraDevice,
    readonly stream: MediaStream,
  ) {
    // The device's entries win over the defaults, so a device that lists just a torch keeps the
    // default for zoom, focus and exposure.
    this.capabilities = { ...noCapabilities, ...device.capabilities };
    this.previewSize = device.previewSize ?? { width: 1920, height: 1080 };
  }

  get description(): CameraDescription {
    return { id: this.device.id, name: this.device.name, lensDirection: this.device.lensDirection };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  setTorch(on: boolean): Promise<void> {
    // Switching off a torch that does not exist succeeds, since the wanted state already holds;
    // only switching it on is refused.
    if (!this.capabilities.torch) return on ? this.unsupported('torch') : Promise.resolve();
    return this.apply('torch', on);
  }
  setZoom(level: number): Promise<void> {
    const zoom = this.capabilities.zoom;
    if (zoom === null) return this.unsupported('zoom');
    // Out-of-range levels are clamped and not refused, and the clamped value is the one recorded:
    // with a range of 1 to 4, a level of 9 is applied as 4 and 0.5 as 1.
    return this.apply('zoom', Math.min(zoom.max, Math.max(zoom.min, level)));
  }
  setFocusMode(mode: FocusMode): Promise<void> {
    // Support is checked before disposal, so a closed camera still answers Unsupported for a mode
    // it never had.
    if (!this.capabilities.focusModes.includes(mode)) return this.unsupported('focusMode');
    return this.apply('focusMode', mode);
  }
  setFocusPoint(point: CameraPoint | null): Promise<void> {
    // The focus and exposure points both report the same name, pointsOfInterest, although they are
    // recorded under separate ones.
    if (!this.capabilities.focusPoint) return this.unsupported('pointsOfInterest');
    return this.apply('focusPoint', point);
  }
  setExposureMode(mode: ExposureMode): Promise<void> {
    if (!this.capabilities.exposureModes.includes(mode)) return this.unsupported('exposureMode');
    return this.apply('exposureMode', mode);
  }
  setExposurePoint(point: CameraPoint | null): Promise<void> {
    if (!this.capabilities.exposurePoint) return this.unsupported('pointsOfInterest');
    return this.apply('exposurePoint', point);
  }

  takePhoto(): Promise<Blob> {
    // Refused calls are not counted in photosTaken.
    if (this.disposed) return Promise.reject(new CameraError('Disposed', 'The camera was closed'));
    this.owner.photosTaken += 1;
    return Promise.resolve(this.owner.photo());
  }

  private readonly endedListeners = new Set<() => void>();

  onEnded(listener: () => void): () => void {
    this.endedListeners.add(listener);
    return () => this.endedListeners.delete(listener);
  }

  /** The camera stops on its own, as an unplugged one does. */
  end(): void {
    // Unlike dispose, this tells the listeners and leaves the controller undisposed, so its holder
    // still has to close it.
    if (this.disposed) return;
    for (const track of this.stream.getTracks()) track.stop();
    // Copied and cleared before the calls, so each listener hears of the end once, even if end is
    // called again, and one that subscribes or unsubscribes meanwhile does not disturb the loop.
    const listeners = [...this.endedListeners];
    this.endedListeners.clear();
    for (const listener of listeners) listener();
  }

  dispose(): Promise<void> {
    if (!this.disposed) {
      this.disposed = true;
      // Closing on purpose is not an end the listeners should hear of, so they are dropped before
      // the tracks stop. A second dispose changes nothing.
      this.endedListeners.clear();
      for (const track of this.stream.getTracks()) track.stop();
    }
    return Promise.resolve();
  }

  private unsupported(what: string): Promise<never> {
    return Promise.reject(new CameraError('Unsupported', `This camera has no ${what} control`, what));
  }

  private apply(control: AppliedControl['control'], value: unknown): Promise<void> {
    // Disposal is checked first and the scripted failure second, so `applied` holds only controls
    // that succeeded, in the order they were called.
    if (this.disposed) return Promise.reject(new CameraError('Disposed', 'The camera was closed'));
    const failure = this.owner.controlFailures.get(control);
    if (failure !== undefined) return Promise.reject(new CameraError(failure, `${control} failed`, control));
    this.owner.applied.push({ cameraId: this.device.id, control, value });
    return Promise.resolve();
  }
}

/**
 * Cameras a test scripts: the devices and what each offers, the permission state, failures of
 * opening (per camera) and of controls, and a hold on opening to test overlapping opens.
 */
export class FakeCamera implements Camera {
  devices: FakeCameraDevice[];
  permission: PermissionStatus = 'granted';
  /** Opening the camera with this id (or any camera for '*') fails with the code. */
  readonly openFailures = new Map<string, CameraErrorCode>();
  /**
   * A failure stays in force for each later call of that control until the test deletes it.
   */
  readonly controlFailures = new Map<AppliedControl['control'], CameraErrorCode>();
  readonly applied: AppliedControl[] = [];
  readonly opened: string[] = [];
  photosTaken = 0;
  /** While set, opens wait for it. */
  hold: Promise<void> | undefined;
  /** Makes the stream of an opened camera (real media in the browser, stubs in Node). */
  createStream: (device: FakeCameraDevice) => MediaStream = () => stubStream();
  photo: () => Blob = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  private current: FakeCameraController | undefined;
  private readonly opens: OpenQueue;

  constructor(
    devices: FakeCameraDevice[] = [{ id: 'back', name: 'Back camera', lensDirection: 'back' }],
    options: { readonly openTimeoutMs?: number } = {},
  ) {
    this.devices = devices;
    this.opens = new OpenQueue(options.openTimeoutMs);
  }

  /** The open camera stops on its own (unplugged, taken by another app). */
  endOpenCamera(): void {
    this.current?.end();
  }

  get openController(): CameraController | undefined {
    // False both for a closed camera and for none at all, so either gives undefined.
    return this.current?.isDisposed === false ? this.current : undefined;
  }

  permissionStatus(): Promise<PermissionStatus> {
    return Promise.resolve(this.permission);
  }

  availableCameras(): Promise<CameraDescription[]> {
    // Names stay generic until permission is granted, much as browsers withhold device labels, and
    // are numbered from one: the first device is "Camera 1".
    return Promise.resolve(
      this.devices.map((d, i) => ({
        id: this.permission === 'granted' ? d.id : '',
        name: this.permission === 'granted' ? d.name : `Camera ${i + 1}`,
        lensDirection: d.lensDirection,
      })),
    );
  }

  open(cameraId: string): Promise<CameraController> {
    return this.opens.open(cameraId, (attempt) => this.openNow(cameraId, attempt));
  }

  private async openNow(cameraId: string, attempt: OpenAttempt): Promise<CameraController> {
    // With no hold set this passes straight on, though still asynchronously.
    await this.hold;
    // Checked after the wait and before anything changes, so an attempt that was given up does not
    // close the camera a later one opened.
    if (attempt.abandoned) throw new CameraError('TimedOut', 'The camera answered too late');
    // The previous camera is closed before the checks below, so an open that is refused or fails
    // leaves no camera open.
    await this.current?.dispose();
    this.current = undefined;
    if (this.permission !== 'granted') throw new CameraError('NotAllowed', 'Permission denied');
    // A failure set for this camera takes precedence over the one set for '*'.
    const failure = this.openFailures.get(cameraId) ?? this.openFailures.get('*');
    if (failure !== undefined) throw new CameraError(failure, `Opening ${cameraId} failed`);
    const device = cameraId === '' ? this.devices[0] : this.devices.find((d) => d.id === cameraId);
    if (device === undefined) throw new CameraError('NotFound', 'Requested device not found');
    // Recorded after all checks have passed, so `opened` lists successful opens and not attempts.
    this.opened.push(device.id);
    this.current = new FakeCameraController(this, device, this.createStream(device));
    return this.current;
  }
}
