/*
 * Loads the catalog of example prompts and holds the outcome as a state for the page to show.
 * Adding `_Started` moves the state to loading and then either to success with the whole list or
 * to failure. Style plays no part in the load: `getStylePrompts` narrows the loaded list
 * afterwards, so showing another style needs no new request.
 */
import type { DrawingStyleEnum } from '../../../core/domain/enum/drawing_style_enum';
import type { AiDrawingPrompt } from '../../../core/domain/model/ai_drawing_prompt';
import { logError } from '../../../core/logging/app_logger';
import { Bloc } from '../../../toolkit/bloc';
import { Case } from '../../../toolkit/record';
import type { PromptsRepository } from '../domain/prompts_repository';

abstract class GetPromptsEventCase extends Case {
  protected readonly setName = 'GetPromptsEvent';
}

/** Load the examples. */
export class _Started extends GetPromptsEventCase {
  readonly kind = 'started';
}

export type GetPromptsEvent = _Started;

abstract class GetPromptsStateCase extends Case {
  protected readonly setName = 'GetPromptsState';
}

export class GetPromptsStateInitial extends GetPromptsStateCase {
  readonly kind = 'initial';
}

export class GetPromptsStateLoading extends GetPromptsStateCase {
  readonly kind = 'loading';
}

/** Every example of the catalog, all styles. */
export class GetPromptsStateSuccess extends GetPromptsStateCase {
  readonly kind = 'success';
  constructor(readonly prompts: readonly AiDrawingPrompt[]) {
    super();
  }
  protected override fields() {
    return { prompts: this.prompts };
  }
}

export class GetPromptsStateFailure extends GetPromptsStateCase {
  readonly kind = 'failure';
}

export type GetPromptsState =
  GetPromptsStateInitial | GetPromptsStateLoading | GetPromptsStateSuccess | GetPromptsStateFailure;

/** The example prompts page's state machine: one load per opening. */
export class GetPromptsBloc extends Bloc<GetPromptsEvent, GetPromptsState> {
  constructor(private readonly repository: PromptsRepository) {
    super(new GetPromptsStateInitial());
    this.on(_Started, async (_event, emit) => {
      emit(new GetPromptsStateLoading());
      try {
        // The await sits inside the arguments, so the success state is built after the list has
        // arrived; a rejection skips this emit and lands in the catch.
        emit(new GetPromptsStateSuccess(await this.repository.getAiDrawingPrompts()));
      } catch (error) {
        // The failure state carries no cause, so this log entry is where the error is kept.
        logError('GetPromptsBloc', error);
        emit(new GetPromptsStateFailure());
      }
    });
  }
}

/** The examples of one style, in list order; none before a successful load. */
export function getStylePrompts(state: GetPromptsState, style: DrawingStyleEnum): readonly AiDrawingPrompt[] {
  // An empty result does not tell loading, failure and a style without examples apart; the caller
  // has to look at the state for that.
  return state instanceof GetPromptsStateSuccess ? state.prompts.filter((p) => p.style === style) : [];
}
