/**
 * The three steps of turning a face photo into a picture to trace. Each takes and gives file
 * paths in the temporary directory; nothing means the step found no usable result.
 */
export interface StyleTransferRepository {
  /** The levelled square crop around the face (JPEG), or nothing when no usable face was found. */
  prepareImage(path: string, scale: number): Promise<string | undefined>;
  /** The 256 × 256 picture with the background painted white (PNG data), or nothing on failure. */
  segmentImage(path: string): Promise<string | undefined>;
  /** The 512 × 512 stylised picture (JPEG), or nothing on failure. */
  transfer(path: string): Promise<string | undefined>;
  /** Deletes the files the steps wrote, except `keep` (the result being traced). */
  deleteIntermediateFiles(keep?: string): Promise<void>;
}
