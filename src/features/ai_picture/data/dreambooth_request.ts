/** The fields of a text-to-image request body; the texts and numbers are sent as given. */
export interface DreamboothRequestInit {
  readonly key: string;
  readonly modelId: string;
  readonly prompt: string;
  readonly negativePrompt: string;
  /**
   * Sizes, counts and switches are typed as text, so the caller formats them before building the
   * request; only the guidance scale stays a number here.
   */
  readonly width: string;
  readonly height: string;
  readonly samples: string;
  readonly numInferenceSteps: string;
  readonly safetyChecker: string;
  readonly safetyCheckerType: string;
  readonly enhancePrompt: string;
  /**
   * Null rather than optional: the caller has to state the absence, and JSON.stringify writes a
   * null member while it would drop an undefined one.
   */
  readonly seed: string | null;
  readonly guidanceScale: number;
  readonly multiLingual: string;
  readonly panorama: string;
  readonly selfAttention: string;
  readonly upscale: string;
  readonly embeddingsModel: string | null;
  readonly loraModel: string | null;
  readonly loraStrength: string | null;
  readonly scheduler: string;
  readonly webhook: string | null;
  readonly trackId: string | null;
}

/** The body of a text-to-image request, written with its keys in the service's order. */
export class DreamboothRequest {
  /** The service never gets a starting picture. */
  static readonly initImage = null;
  /**
   * Shared by every request and not part of the init fields, so no caller can vary it.
   */
  static readonly strength = 0.7;

  constructor(readonly fields: DreamboothRequestInit) {}

  /**
   * Maps the camel-case fields to the snake-case wire names and adds the two static values.
   * Serialization follows the order in which these members are written, so moving a line changes
   * the body's key order.
   */
  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      key: f.key,
      model_id: f.modelId,
      prompt: f.prompt,
      negative_prompt: f.negativePrompt,
      init_image: DreamboothRequest.initImage,
      strength: DreamboothRequest.strength,
      width: f.width,
      height: f.height,
      samples: f.samples,
      num_inference_steps: f.numInferenceSteps,
      safety_checker: f.safetyChecker,
      safety_checker_type: f.safetyCheckerType,
      enhance_prompt: f.enhancePrompt,
      seed: f.seed,
      guidance_scale: f.guidanceScale,
      multi_lingual: f.multiLingual,
      panorama: f.panorama,
      self_attention: f.selfAttention,
      upscale: f.upscale,
      embeddings_model: f.embeddingsModel,
      lora_model: f.loraModel,
      lora_strength: f.loraStrength,
      scheduler: f.scheduler,
      webhook: f.webhook,
      track_id: f.trackId,
    };
  }
}
