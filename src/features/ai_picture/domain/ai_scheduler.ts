/*
 * Defines the closed set of sampler names once, as a runtime value and as the type that presets,
 * requests and the developer settings share.
 */
import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** The samplers the text-to-image service understands; each is sent as its name. */
export const AiScheduler = defineEnum('AiScheduler', [
  'DDPMScheduler',
  'DDIMScheduler',
  'PNDMScheduler',
  'LMSDiscreteScheduler',
  'EulerDiscreteScheduler',
  'EulerAncestralDiscreteScheduler',
  'DPMSolverMultistepScheduler',
  'HeunDiscreteScheduler',
  'KDPM2DiscreteScheduler',
  'DPMSolverSinglestepScheduler',
  'KDPM2AncestralDiscreteScheduler',
  'UniPCMultistepScheduler',
  'DDIMInverseScheduler',
  'DEISMultistepScheduler',
  'IPNDMScheduler',
  'KarrasVeScheduler',
  'ScoreSdeVeScheduler',
]);
/**
 * Derived from the list, so a name added there widens the type as well; value and type share one
 * import.
 */
export type AiScheduler = EnumValue<typeof AiScheduler>;
