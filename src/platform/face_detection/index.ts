/**
 * Face detection on a decoded picture: boxes and six key points per face, in the picture's
 * pixels (x to the right, y downwards), best faces first.
 */

/** A point in a picture's pixels. */
export interface FacePoint {
  readonly x: number;
  readonly y: number;
}

/** The six key points the detector gives, in this order. */
export const faceKeypointNames = [
  /** The eye on the picture's left in an upright face (the person's right eye). */
  'imageLeftEye',
  /** The eye on the picture's right in an upright face. */
  'imageRightEye',
  'noseTip',
  'mouthCenter',
  'imageLeftEar',
  'imageRightEar',
] as const;

export type FaceKeypointName = (typeof faceKeypointNames)[number];

export interface DetectedFace {
  /** The face box, integer pixels: left, top inclusive; right, bottom exclusive. */
  readonly box: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  /** Integer points, in the order of `faceKeypointNames`. */
  readonly keypoints: readonly FacePoint[];
  /** 0 to 1. */
  readonly score: number;
}

/** A decoded picture: rows from the top, four bytes (R, G, B, A) per pixel. */
export interface DetectorPicture {
  readonly pixels: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

export interface FaceDetectorOptions {
  /** Faces narrower than this part of the picture's width are left out (0 to 1). */
  readonly minFaceSize: number;
}

export interface FaceDetector {
  /** The faces found, best first; none when there is no face. Fails when the model cannot run. */
  detect(picture: DetectorPicture, options?: FaceDetectorOptions): Promise<DetectedFace[]>;
}

export const defaultFaceDetectorOptions: FaceDetectorOptions = { minFaceSize: 0.1 };
