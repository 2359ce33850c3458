import type { AiDrawingPrompt } from '../../../core/domain/model/ai_drawing_prompt';

/** The example prompts of the catalog. */
export interface PromptsRepository {
  /** Every example, all styles, in catalog order; a failed download reaches the caller. */
  getAiDrawingPrompts(): Promise<readonly AiDrawingPrompt[]>;
}
