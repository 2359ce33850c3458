/*
 * Puts the browser's media devices behind the `Camera` interface. `WebCamera.open` goes through an
 * `OpenQueue`, so one `openNow` at a time disposes the current camera, checks the permission, asks
 * for a video-only stream and wraps it in a controller that becomes the current one. The
 * controller translates the app's modes and points into track constraints, using the capabilities
 * read once when it was built, and its `disposed` flag guards the calls that reach the track.
 * Failures from the browser pass through `toCameraError`, so callers can tell them apart by code.
 */
import type { Permissions } from '../permissions';
import {
  CameraError,
  type Camera,
  type CameraCapabilities,
  type CameraController,
  type CameraDescription,
  type CameraErrorCode,
  type CameraLensDirection,
  type CameraPoint,
  type ExposureMode,
  type FocusMode,
} from './index';
import { OpenQueue, type OpenAttempt } from './open_queue';

/** The properties of the W3C image-capture extensions that this adapter uses. */
interface TrackCapabilities {
  readonly facingMode?: readonly string[];
  readonly torch?: boolean;
  readonly zoom?: { readonly min?: number; readonly max?: number; readonly step?: number };
  readonly focusMode?: readonly string[];
  readonly exposureMode?: readonly string[];
  readonly pointsOfInterest?: unknown;
}

interface ImageCaptureLike {
  takePhoto(): Promise<Blob>;
}
type ImageCaptureConstructor = new (track: MediaStreamTrack) => ImageCaptureLike;

/** The resolution asked for: the highest a phone's preview usually gives. */
export const previewConstraints = { width: { ideal: 1920 }, height: { ideal: 1080 } } as const;

/**
 * A camera that lists both directions counts as `front`, because `user` is tested first. An absent
 * or unknown facing gives `external`.
 */
function lensDirection(facing: readonly string[] | undefined): CameraLensDirection {
  if (facing?.includes('user') === true) return 'front';
  if (facing?.includes('environment') === true) return 'back';
  return 'external';
}

/** Turns what getUserMedia and applyConstraints reject with into a `CameraError`. */
export function toCameraError(error: unknown): CameraError {
  // An error that is already mapped keeps its code and constraint.
  if (error instanceof CameraError) return error;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
  // Anything can be thrown, null included, so the property is read with care and kept below only
  // when it is a string.
  const constraint = (error as { constraint?: unknown } | null)?.constraint;
  const codes: Record<string, CameraErrorCode> = {
    NotAllowedError: 'NotAllowed',
    SecurityError: 'NotAllowed',
    NotFoundError: 'NotFound',
    DevicesNotFoundError: 'NotFound',
    NotReadableError: 'NotReadable',
    TrackStartError: 'NotReadable',
    AbortError: 'NotReadable',
    OverconstrainedError: 'Overconstrained',
  };
  // Names outside the table, and values that are not errors (whose name is ''), become
  // `NotReadable`.
  let code = codes[name] ?? 'NotReadable';
  // A device id that no longer matches means the camera is gone.
  if (code === 'Overconstrained' && constraint === 'deviceId') code = 'NotFound';
  // An empty message is replaced by the error's name, so that there is something to read.
  return new CameraError(code, message || name, typeof constraint === 'string' ? constraint : undefined);
}

/**
 * Reduces the browser's mode names to the app's two. `['continuous', 'single-shot']` gives
 * `['auto', 'locked']`, `['manual']` gives `['locked']`, and an absent list gives none. The cast
 * at the end holds for types that contain both words, as `FocusMode` and `ExposureMode` do.
 */
function modes<T extends string>(
  listed: readonly string[] | undefined,
  auto: string,
  locked: readonly string[],
): T[] {
  const out: string[] = [];
  if (listed?.includes(auto) === true) out.push('auto');
  if (locked.some((m) => listed?.includes(m) === true)) out.push('locked');
  return out as T[];
}

export function capabilitiesOf(caps: TrackCapabilities): CameraCapabilities {
  // Zoom is offered only when both ends of its range are numbers, since `setZoom` clamps to them.
  const zoom = caps.zoom;
  return {
    torch: caps.torch === true,
    zoom:
      zoom !== undefined && typeof zoom.min === 'number' && typeof zoom.max === 'number'
        ? { min: zoom.min, max: zoom.max, step: zoom.step ?? 0.1 }
        : null,
    focusModes: modes<FocusMode>(caps.focusMode, 'continuous', ['manual', 'single-shot']),
    exposureModes: modes<ExposureMode>(caps.exposureMode, 'continuous', ['manual', 'single-shot']),
    // A point is set with the mode: a camera that lists no focus (exposure) mode takes no point.
    focusPoint: caps.focusMode !== undefined && caps.focusMode.length > 0,
    exposurePoint: caps.exposureMode !== undefined && caps.exposureMode.length > 0,
  };
}

class WebCameraController implements CameraController {
  readonly capabilities: CameraCapabilities;
  private readonly track: MediaStreamTrack;
  /**
   * The browser's own mode names, kept beside `capabilities` because `browserMode` has to know
   * which of them stands for `locked`.
   */
  private readonly listed: TrackCapabilities;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    readonly stream: MediaStream,
    private readonly imageCapture: ImageCaptureConstructor | undefined,
  ) {
    const [track] = stream.getVideoTracks();
    // Everything else here relies on `track` being present, so a stream without video never
    // becomes a controller.
    if (track === undefined) throw new CameraError('NotReadable', 'The camera gave no video');
    this.track = track;
    // Not every browser has `getCapabilities`; without it the camera still opens, but with no
    // controls.
    this.listed = typeof track.getCapabilities === 'function' ? track.getCapabilities() : {};
    this.capabilities = capabilitiesOf(this.listed);
  }

  get previewSize() {
    // Read from the track at each access, so the size follows the current settings; a side the
    // browser does not report is 0.
    const settings = this.track.getSettings();
    return { width: settings.width ?? 0, height: settings.height ?? 0 };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  setTorch(on: boolean): Promise<void> {
    // The capability is checked before `apply` checks for disposal, so a camera without a torch
    // answers the same way after `dispose`.
    if (!this.capabilities.torch) {
      return on ? this.unsupported('torch') : Promise.resolve();
    }
    return this.apply({ torch: on });
  }

  setZoom(level: number): Promise<void> {
    const zoom = this.capabilities.zoom;
    if (zoom === null) return this.unsupported('zoom');
    // Clamps to the camera's range but does not round to `step`: with a range of 1 to 4, 9 becomes
    // 4 and 0.5 becomes 1.
    return this.apply({ zoom: Math.min(zoom.max, Math.max(zoom.min, level)) });
  }

  setFocusMode(mode: FocusMode): Promise<void> {
    if (!this.capabilities.focusModes.includes(mode)) return this.unsupported('focusMode');
    return this.apply({ focusMode: this.browserMode(this.listed.focusMode, mode) });
  }

  setExposureMode(mode: ExposureMode): Promise<void> {
    if (!this.capabilities.exposureModes.includes(mode)) return this.unsupported('exposureMode');
    return this.apply({ exposureMode: this.browserMode(this.listed.exposureMode, mode) });
  }

  setFocusPoint(point: CameraPoint | null): Promise<void> {
    if (!this.capabilities.focusPoint) return this.unsupported('pointsOfInterest');
    // An empty list clears the point. `clampPoint` keeps the coordinates within the 0 to 1 that
    // the constraint expects.
    return this.apply({ pointsOfInterest: point === null ? [] : [clampPoint(point)] });
  }

  setExposurePoint(point: CameraPoint | null): Promise<void> {
    if (!this.capabilities.exposurePoint) return this.unsupported('pointsOfInterest');
    // The same constraint as in `setFocusPoint`; only the capability that admits the call differs.
    return this.apply({ pointsOfInterest: point === null ? [] : [clampPoint(point)] });
  }

  async takePhoto(): Promise<Blob> {
    this.checkOpen();
    if (this.imageCapture !== undefined) {
      try {
        // The `await` matters: without it a rejected photo would leave this method instead of
        // reaching the fallback below.
        return await new this.imageCapture(this.track).takePhoto();
      } catch {
        // Some cameras take no photos while previewing: grab a preview frame instead.
      }
    }
    return grabFrame(this.stream);
  }

  onEnded(listener: () => void): () => void {
    const ended = () => {
      // Keeps the listener quiet once the controller was disposed, even if the event still
      // arrives.
      if (!this.disposed) listener();
    };
    this.track.addEventListener('ended', ended, { once: true });
    // Needs the same `ended` function that was added; passing `listener` would remove nothing.
    return () => this.track.removeEventListener('ended', ended);
  }

  dispose(): Promise<void> {
    if (!this.disposed) {
      // Set before the tracks stop, so that anything running from then on already sees the
      // controller as closed.
      this.disposed = true;
      for (const track of this.stream.getTracks()) track.stop();
    }
    return Promise.resolve();
  }

  /**
   * Called only for a mode found in `capabilities`. If `locked` is offered and `manual` is not
   * listed, `single-shot` must be, so the second choice is one the camera has.
   */
  private browserMode(listed: readonly string[] | undefined, mode: 'auto' | 'locked'): string {
    if (mode === 'auto') return 'continuous';
    return listed?.includes('manual') === true ? 'manual' : 'single-shot';
  }

  private unsupported(what: string): Promise<never> {
    return Promise.reject(new CameraError('Unsupported', `This camera has no ${what} control`, what));
  }

  /**
   * Throws at once; its callers are async methods, so their callers see a rejected promise.
   */
  private checkOpen(): void {
    if (this.disposed) throw new CameraError('Disposed', 'The camera was closed');
  }

  private async apply(constraints: Record<string, unknown>): Promise<void> {
    this.checkOpen();
    try {
      // One advanced set per call. The browser may skip an advanced set it cannot meet, so a
      // resolved promise does not prove that the setting took effect.
      await this.track.applyConstraints({ advanced: [constraints] });
    } catch (error) {
      throw toCameraError(error);
    }
  }
}

/**
 * Each coordinate is limited by itself: (1.5, 0.25) becomes (1, 0.25).
 */
function clampPoint(p: CameraPoint): CameraPoint {
  return { x: Math.min(1, Math.max(0, p.x)), y: Math.min(1, Math.max(0, p.y)) };
}

/** The stream's current frame as a PNG, through a video element and a canvas. */
async function grabFrame(stream: MediaStream): Promise<Blob> {
  const video = document.createElement('video');
  // Browsers let muted video start without a user gesture; otherwise `play` could be rejected.
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  try {
    await video.play();
    // Until a frame has been loaded `drawImage` would draw nothing, and the photo would be blank.
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
      await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }));
    }
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')!.drawImage(video, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) =>
        blob === null ? reject(new CameraError('NotReadable', 'No photo')) : resolve(blob),
      ),
    );
  } finally {
    // Lets go of the stream on success and failure alike. The tracks keep running, since stopping
    // them is up to the controller's `dispose`.
    video.srcObject = null;
  }
}

export interface WebCameraOptions {
  /** Where the camera permission's state is read. */
  readonly permissions: Permissions;
  /**
   * Left out, the browser's own devices are used; given as undefined, there is no camera at all.
   */
  readonly mediaDevices?: MediaDevices | undefined;
  /** The browser's ImageCapture, when it has one. */
  readonly imageCapture?: ImageCaptureConstructor | undefined;
  /** How long an open waits for the camera. */
  readonly openTimeoutMs?: number;
}

/** The browser's cameras through getUserMedia. */
export class WebCamera implements Camera {
  private readonly permissions: Permissions;
  private readonly devices: MediaDevices | undefined;
  private readonly imageCapture: ImageCaptureConstructor | undefined;
  /**
   * The controller opened last, kept so that the next open can dispose it. Only `openNow` changes
   * it, and the queue starts those one after another.
   */
  private current: CameraController | undefined;
  private readonly opens: OpenQueue;

  constructor(options: WebCameraOptions) {
    // An undefined time limit makes the queue take its default, `cameraOpenTimeoutMs`.
    this.opens = new OpenQueue(options.openTimeoutMs);
    this.permissions = options.permissions;
    // `in` tells a key set to undefined from a missing one, which `??` could not. The optional
    // chaining covers places without a `navigator`.
    this.devices = 'mediaDevices' in options ? options.mediaDevices : globalThis.navigator?.mediaDevices;
    this.imageCapture =
      'imageCapture' in options
        ? options.imageCapture
        : (globalThis as { ImageCapture?: ImageCaptureConstructor }).ImageCapture;
  }

  permissionStatus() {
    return this.permissions.status('camera');
  }

  async availableCameras(): Promise<CameraDescription[]> {
    let inputs = await this.videoInputs();
    // Before the first grant the browser hides labels (and ids); once granted, list again.
    if (inputs.some((d) => d.label === '') && (await this.permissionStatus()) === 'granted') {
      inputs = await this.videoInputs();
    }
    return inputs.map((device, i) => {
      const caps = (
        typeof (device as InputDeviceInfo).getCapabilities === 'function'
          ? (device as InputDeviceInfo).getCapabilities()
          : {}
      ) as TrackCapabilities;
      return {
        id: device.deviceId,
        name: device.label !== '' ? device.label : `Camera ${i + 1}`,
        lensDirection: lensDirection(caps.facingMode),
      };
    });
  }

  open(cameraId: string): Promise<CameraController> {
    // The callback runs only when its turn comes, so `openNow` sees the `current` that the open
    // before it left behind.
    return this.opens.open(cameraId, (attempt) => this.openNow(cameraId, attempt));
  }

  private async openNow(cameraId: string, attempt: OpenAttempt): Promise<CameraController> {
    // Comes first because many devices cannot serve two cameras at once. It also means that an
    // open that fails later, for instance on a refused permission, has already closed the previous
    // camera.
    await this.current?.dispose();
    this.current = undefined;
    if (this.devices === undefined) throw new CameraError('NotFound', 'This browser gives no camera access');
    // A refused permission is final for the page: do not ask the camera at all.
    if ((await this.permissionStatus()) === 'denied') {
      throw new CameraError('NotAllowed', 'Camera access was refused');
    }
    let stream: MediaStream;
    try {
      // The size is only a wish (`ideal`), so a smaller camera still opens. The id is `exact`, so
      // a camera that is gone makes the call fail instead of opening another.
      stream = await this.devices.getUserMedia({
        video: { ...previewConstraints, ...(cameraId !== '' ? { deviceId: { exact: cameraId } } : {}) },
        audio: false,
      });
    } catch (error) {
      throw toCameraError(error);
    }
    // The queue has already reported `TimedOut` and moved on, so nobody would receive this stream;
    // unless its tracks stop here, the camera stays on. `OpenQueue` swallows the error thrown
    // next.
    if (attempt.abandoned) {
      for (const late of stream.getTracks()) late.stop();
      throw new CameraError('TimedOut', 'The camera answered too late');
    }
    const track = stream.getVideoTracks()[0];
    // Listing comes after the stream because labels are readable once access is granted. It serves
    // only the description, so a failure counts as an empty list and the track's own settings are
    // used instead.
    const listed = (await this.availableCameras().catch(() => [])).find(
      (c) => c.id === track?.getSettings().deviceId,
    );
    const description: CameraDescription = listed ?? {
      id: track?.getSettings().deviceId ?? cameraId,
      name: track?.label ?? 'Camera',
      lensDirection: lensDirection(
        track?.getSettings().facingMode !== undefined ? [track.getSettings().facingMode!] : undefined,
      ),
    };
    const controller = new WebCameraController(description, stream, this.imageCapture);
    // Set only after the constructor succeeded, so `current` never holds a half-built controller.
    this.current = controller;
    return controller;
  }

  private async videoInputs(): Promise<MediaDeviceInfo[]> {
    // Without media devices the list is simply empty, whereas `openNow` fails with `NotFound`.
    if (this.devices === undefined) return [];
    const all = await this.devices.enumerateDevices();
    return all.filter((d) => d.kind === 'videoinput');
  }
}
