/** The step of an on-device photo-to-sketch run, in the order they come. */
export const TransferStep = {
  started: 'started',
  photoPreparation: 'photoPreparation',
  segmentation: 'segmentation',
  generation: 'generation',
} as const;

export type TransferStep = (typeof TransferStep)[keyof typeof TransferStep];

export const TransferStepValues: readonly TransferStep[] = [
  TransferStep.started,
  TransferStep.photoPreparation,
  TransferStep.segmentation,
  TransferStep.generation,
];

/** The step's text form, "TransferStep.started". */
export function transferStepText(step: TransferStep): string {
  return `TransferStep.${step}`;
}
