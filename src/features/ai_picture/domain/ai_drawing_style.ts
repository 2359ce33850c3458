import type { AiScheduler } from './ai_scheduler';

/** What a generation request is built from: the service's model, sampler and the whole prompt. */
export interface AiDrawingStyleInit {
  readonly modelId: string;
  readonly loraModel: string;
  readonly steps: number;
  readonly guidanceScale: number;
  readonly scheduler: AiScheduler;
  /** The whole prompt sent: the preset's fixed words around the typed prompt. */
  readonly prompt: string;
  readonly negativePrompt: string;
  /** The style's wire name ("anime", "people", ...). */
  readonly style: string;
  /** The difficulty's name for the styles that have one. */
  readonly difficulty?: string | undefined;
}

/** A style preset turned into request values; set once, never changed. */
export class AiDrawingStyle {
  readonly modelId: string;
  readonly loraModel: string;
  readonly steps: number;
  readonly guidanceScale: number;
  readonly scheduler: AiScheduler;
  readonly prompt: string;
  readonly negativePrompt: string;
  readonly style: string;
  readonly difficulty: string | undefined;

  constructor(init: AiDrawingStyleInit) {
    this.modelId = init.modelId;
    this.loraModel = init.loraModel;
    this.steps = init.steps;
    this.guidanceScale = init.guidanceScale;
    this.scheduler = init.scheduler;
    this.prompt = init.prompt;
    this.negativePrompt = init.negativePrompt;
    this.style = init.style;
    this.difficulty = init.difficulty;
  }

  toString(): string {
    return `${this.constructor.name}(style: ${this.style}, difficulty: ${this.difficulty ?? 'null'})`;
  }
}
