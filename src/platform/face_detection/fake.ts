import type { DetectedFace, DetectorPicture, FaceDetector, FaceDetectorOptions } from './index';

/**
 * A scriptable detector: `answer` gives the faces for each call (by call number, from 0), or a
 * fixed list; `fail` makes detection throw. Records the pictures it was given.
 */
export class FakeFaceDetector implements FaceDetector {
  readonly calls: { picture: DetectorPicture; options: FaceDetectorOptions | undefined }[] = [];
  fail: Error | undefined;

  constructor(
    public answer:
      readonly DetectedFace[] | ((call: number, picture: DetectorPicture) => DetectedFace[]) = [],
  ) {}

  detect(picture: DetectorPicture, options?: FaceDetectorOptions): Promise<DetectedFace[]> {
    const call = this.calls.length;
    this.calls.push({ picture, options });
    if (this.fail !== undefined) return Promise.reject(this.fail);
    const answer = this.answer;
    return Promise.resolve(typeof answer === 'function' ? answer(call, picture) : [...answer]);
  }
}
