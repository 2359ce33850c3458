import { logError } from '../../../core/logging/app_logger';
import type { RepositoryConstructor as Constructor } from './style_transfer_repository_base';
import type { RgbaImage } from '../../../toolkit/worker';
import { eyeLineAngle, faceCropRect, type Face } from '../domain/face';
import { getImage } from './picture_files';
import type { DetectedFace, StyleTransferRepositoryBase } from './style_transfer_repository_base';

/** Faces smaller than this part of the picture's width are not looked at. */
export const minimumFaceSize = 0.1;

/**
 * The face of a detection: the eyes as the picture shows them (left, then right), both mouth
 * corners at the mouth's centre, and the box's four corners as the outline.
 */
export function faceOfDetection(detected: DetectedFace): Face {
  const [leftEye, rightEye, , mouth] = detected.keypoints;
  if (leftEye === undefined || rightEye === undefined || mouth === undefined) {
    throw new Error('The detected face lacks its eyes or its mouth');
  }
  const { left, top, right, bottom } = detected.box;
  return {
    landmarks: [leftEye, rightEye, mouth, mouth],
    contours: [
      { x: left, y: top },
      { x: right, y: top },
      { x: right, y: bottom },
      { x: left, y: bottom },
    ],
  };
}

/** Face preparation: find the face, level it by the eyes and cut a square around it. */
export function FaceRecognizerMixin<B extends Constructor<StyleTransferRepositoryBase>>(Base: B) {
  return class FaceRecognizer extends Base {
    /**
     * The path of the levelled crop (JPEG) of the first face, `scale` times its outline, or
     * nothing when there is no usable face or the photo cannot be read.
     */
    async prepareImage(path: string, scale: number): Promise<string | undefined> {
      try {
        const photo = await getImage(this.io, path);
        const face = await this.getLandmarks(photo);
        if (face === undefined) return undefined;
        const theta = eyeLineAngle(face);
        const rotatedPath = await this.rotateImage(photo, theta);
        const rotated = await getImage(this.io, rotatedPath);
        const levelled = await this.getLandmarks(rotated);
        if (levelled === undefined) return undefined;
        return await this.cropFaceImage(rotated, levelled, scale);
      } catch (error) {
        logError('Error preparing image', error, error instanceof Error ? error.stack : undefined);
        return undefined;
      }
    }

    /** The first face the detector finds in the picture, or nothing. */
    protected async getLandmarks(picture: RgbaImage): Promise<Face | undefined> {
      const faces = await this.faceDetector.detect(picture, { minFaceSize: minimumFaceSize });
      const first = faces[0];
      return first === undefined ? undefined : faceOfDetection(first);
    }

    /** Rotates the photo by −θ (levelling the eyes), keeping every pixel; gives the new file. */
    protected async rotateImage(photo: RgbaImage, theta: number): Promise<string> {
      const rotated = await this.io.pixelPool.run('rotateExact', {
        image: photo,
        degrees: (-theta * 180) / Math.PI,
      });
      return this.save(rotated);
    }

    protected async cropFaceImage(picture: RgbaImage, face: Face, scale: number): Promise<string> {
      const rect = faceCropRect(face, scale, picture.width, picture.height);
      const crop = await this.io.pixelPool.run(
        'cropExact',
        { image: picture, rect },
        { transfer: [picture.pixels.buffer] },
      );
      return this.save(crop);
    }
  };
}
