import type { PermissionStatus } from '../permissions';

/**
 * The device's cameras: listing them, opening one for a silent preview at up to 1920 × 1080, the
 * controls a camera may offer (torch, zoom, focus and exposure mode and point) and photos. One
 * camera is open at a time: opening another disposes the one that was open.
 */
export type CameraLensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  /** The browser's device id; '' before camera access was granted (then any camera opens). */
  readonly id: string;
  readonly name: string;
  /** `external` also when the browser does not say which way the camera faces. */
  readonly lensDirection: CameraLensDirection;
}

export type CameraErrorCode =
  /** Camera access was refused. */
  | 'NotAllowed'
  /** No camera, or not the one asked for. */
  | 'NotFound'
  /** The camera is there but cannot be read (another app holds it, or it failed). */
  | 'NotReadable'
  /** The camera cannot do what was asked; `constraint` names what. */
  | 'Overconstrained'
  /** The camera does not offer this control. */
  | 'Unsupported'
  /** The controller was disposed. */
  | 'Disposed'
  /** The camera gave no answer within the open's time limit. */
  | 'TimedOut';

export class CameraError extends Error {
  override readonly name = 'CameraError';
  constructor(
    readonly code: CameraErrorCode,
    message: string,
    readonly constraint?: string,
  ) {
    super(message);
  }
}

/** `auto` keeps adjusting; `locked` holds the current setting. */
export type FocusMode = 'auto' | 'locked';
export type ExposureMode = 'auto' | 'locked';

/** A point of the preview, 0 to 1 from its top-left corner. */
export interface CameraPoint {
  readonly x: number;
  readonly y: number;
}

/** What the open camera offers, as its track lists it. */
export interface CameraCapabilities {
  readonly torch: boolean;
  readonly zoom: { readonly min: number; readonly max: number; readonly step: number } | null;
  readonly focusModes: readonly FocusMode[];
  readonly exposureModes: readonly ExposureMode[];
  readonly focusPoint: boolean;
  readonly exposurePoint: boolean;
}

export interface CameraController {
  readonly description: CameraDescription;
  /** The video-only stream to show (and record). */
  readonly stream: MediaStream;
  readonly capabilities: CameraCapabilities;
  /** The size of the frames the camera delivers. */
  readonly previewSize: { readonly width: number; readonly height: number };
  readonly isDisposed: boolean;
  /** Switching an absent torch off does nothing; switching it on fails with `Unsupported`. */
  setTorch(on: boolean): Promise<void>;
  setZoom(level: number): Promise<void>;
  setFocusMode(mode: FocusMode): Promise<void>;
  /** null goes back to the camera's own choice. */
  setFocusPoint(point: CameraPoint | null): Promise<void>;
  setExposureMode(mode: ExposureMode): Promise<void>;
  setExposurePoint(point: CameraPoint | null): Promise<void>;
  /** A still picture at the camera's resolution (PNG or JPEG, as the browser makes it). */
  takePhoto(): Promise<Blob>;
  /**
   * Calls `listener` once when the camera stops on its own while open (unplugged, taken by another
   * app); not on `dispose`. Returns the way to stop listening.
   */
  onEnded(listener: () => void): () => void;
  /** Stops the camera; later calls do nothing. */
  dispose(): Promise<void>;
}

export interface Camera {
  permissionStatus(): Promise<PermissionStatus>;
  availableCameras(): Promise<CameraDescription[]>;
  /**
   * Opens the camera with the id (any camera for ''), disposing the one open before. Opens asked
   * for while the same camera is still opening share its controller, so there is one stream.
   */
  open(cameraId: string): Promise<CameraController>;
}

/** How long an open may wait for the camera before it fails with `TimedOut`. */
export const cameraOpenTimeoutMs = 8000;

export const noCapabilities: CameraCapabilities = {
  torch: false,
  zoom: null,
  focusModes: [],
  exposureModes: [],
  focusPoint: false,
  exposurePoint: false,
};
