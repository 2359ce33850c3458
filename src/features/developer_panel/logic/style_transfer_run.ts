import type { StyleTransferRepository } from '../../photo_to_sketch';

/** What a run reports as it goes. */
export interface StyleTransferRunListener {
  status(text: string): void;
  result(path: string): void;
}

/**
 * One run of the photo-to-sketch steps on `source`: the face crop (which ends the run when it
 * yields nothing), the segmentation, then the style transfer of whatever came back.
 */
export async function runStyleTransfer(
  repository: StyleTransferRepository,
  source: string,
  faceSquareSize: number,
  listener: StyleTransferRunListener,
): Promise<void> {
  listener.status('Preparation...');
  const prepared = await repository.prepareImage(source, faceSquareSize);
  if (prepared === undefined) return;
  listener.result(prepared);
  listener.status('Segmenting...');
  const segmented = await repository.segmentImage(prepared);
  if (segmented === undefined) return;
  listener.result(segmented);
  listener.status('Transferring...');
  const transferred = await repository.transfer(segmented);
  if (transferred !== undefined) listener.result(transferred);
}

/** The duration line of the photo-to-sketch tile. */
export function transferDurationText(start: Date | undefined, end: Date | undefined): string {
  const seconds =
    start === undefined || end === undefined ? 0 : Math.trunc((end.getTime() - start.getTime()) / 1000);
  return `Transferring duration: ${seconds} seconds`;
}
