import type { AnswerConfidenceLevelEnum } from '../enum/pink_august_enum';

/** One of a quiz question's two answers, with how strongly the user chose it once chosen. */
export class PinkAugustAnswerModel {
  constructor(
    /** The message key of the answer text; answers are compared by it. */
    readonly id: string,
    /** The answer text in the language of the moment the questions were built. */
    readonly answer: string,
    readonly confidenceLevel?: AnswerConfidenceLevelEnum,
  ) {}

  copyWith(confidenceLevel: AnswerConfidenceLevelEnum | undefined): PinkAugustAnswerModel {
    return new PinkAugustAnswerModel(this.id, this.answer, confidenceLevel);
  }

  toMap(): { id: string; answer: string; confidenceLevel: string | null } {
    return { id: this.id, answer: this.answer, confidenceLevel: this.confidenceLevel ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
