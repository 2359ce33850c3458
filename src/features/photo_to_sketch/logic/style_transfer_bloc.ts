/*
 * Defines the event and states of an on-device photo-to-sketch run and the bloc that carries it
 * out. A `transfer` event passes its photo path through the repository's three steps, each taking
 * the file path the one before gave, with a state emitted ahead of each step. A step that gives
 * `undefined` or throws ends the run in `failure`. Intermediate files are deleted on both
 * outcomes, and only then does a finished picture go through `preview` to `ready`.
 */
import { Bloc } from '../../../toolkit/bloc';
import { clock } from '../../../toolkit/clock';
import { Case } from '../../../toolkit/record';
import type { StyleTransferRepository } from '../domain/style_transfer_repository';
import { TransferStep, transferStepText } from '../domain/transfer_step';

abstract class StyleTransferEventCase extends Case {
  /**
   * This is the prefix of the text form, as in `StyleTransferEvent.transfer(path: /tmp/x.jpg)`.
   */
  protected readonly setName = 'StyleTransferEvent';
}

/** Turn the photo at `path` into a picture to trace. */
export class _Transfer extends StyleTransferEventCase {
  readonly kind = 'transfer';
  constructor(readonly path: string) {
    super();
  }
  protected override fields() {
    return { path: this.path };
  }
}

export type StyleTransferEvent = _Transfer;
/**
 * The constant shares its name with the type above. TypeScript keeps types and values apart, so
 * one import serves both as the annotation and as the factory.
 */
export const StyleTransferEvent = {
  transfer: (path: string): StyleTransferEvent => new _Transfer(path),
};

abstract class StyleTransferStateCase extends Case {
  protected readonly setName = 'StyleTransferState';
}

export class StyleTransferInitialState extends StyleTransferStateCase {
  readonly kind = 'initial';
}

export class StyleTransferTransferringState extends StyleTransferStateCase {
  readonly kind = 'transferring';
  constructor(readonly step: TransferStep) {
    super();
  }
  protected override fields() {
    return { step: this.step };
  }
  /**
   * Overridden so that the step is written by `transferStepText`, giving `TransferStep.started`
   * inside the parentheses.
   */
  override toString(): string {
    return `StyleTransferState.transferring(step: ${transferStepText(this.step)})`;
  }
}

/** The finished picture, shown for a moment before `ready`. */
export class StyleTransferPreviewState extends StyleTransferStateCase {
  readonly kind = 'preview';
  constructor(readonly path: string) {
    super();
  }
  protected override fields() {
    return { path: this.path };
  }
}

/** The finished picture, to be traced. */
export class StyleTransferReadyState extends StyleTransferStateCase {
  readonly kind = 'ready';
  constructor(readonly path: string) {
    super();
  }
  protected override fields() {
    return { path: this.path };
  }
}

/** No picture came out: no usable face, or a model step failed. */
export class StyleTransferFailureState extends StyleTransferStateCase {
  readonly kind = 'failure';
}

/**
 * Each member has its own literal `kind`, so a check on `kind` narrows the union and makes `path`
 * or `step` reachable.
 */
export type StyleTransferState =
  | StyleTransferInitialState
  | StyleTransferTransferringState
  | StyleTransferPreviewState
  | StyleTransferReadyState
  | StyleTransferFailureState;

export const StyleTransferState = {
  initial: (): StyleTransferState => new StyleTransferInitialState(),
  transferring: (step: TransferStep): StyleTransferState => new StyleTransferTransferringState(step),
  preview: (path: string): StyleTransferState => new StyleTransferPreviewState(path),
  ready: (path: string): StyleTransferState => new StyleTransferReadyState(path),
  failure: (): StyleTransferState => new StyleTransferFailureState(),
};

/** How long the finished picture is previewed before it is ready. */
export const previewDurationMs = 2000;

/**
 * Runs the three steps of an on-device photo-to-sketch for one photo and reports each; ends in
 * `ready` with the picture to trace, or in `failure`. Fed one `transfer` event in its life.
 */
export class StyleTransferBloc extends Bloc<StyleTransferEvent, StyleTransferState> {
  constructor(private readonly repository: StyleTransferRepository) {
    super(StyleTransferState.initial());
    this.on(_Transfer, async (event, emit) => {
      // Declared outside the `try` so that `finally` can read it. It stays `undefined` until the
      // last step answers, so an earlier exit keeps no file.
      let result: string | undefined;
      try {
        // Nothing is awaited between these two emits, so `started` is followed at once by
        // `photoPreparation`.
        emit(StyleTransferState.transferring(TransferStep.started));
        emit(StyleTransferState.transferring(TransferStep.photoPreparation));
        const prepared = await this.repository.prepareImage(event.path, 1.5);
        // This return still passes through `finally`, so the files are deleted after `failure` is
        // emitted, and the preview code below is never reached.
        if (prepared === undefined) return emit(StyleTransferState.failure());
        emit(StyleTransferState.transferring(TransferStep.segmentation));
        const segmented = await this.repository.segmentImage(prepared);
        if (segmented === undefined) return emit(StyleTransferState.failure());
        emit(StyleTransferState.transferring(TransferStep.generation));
        result = await this.repository.transfer(segmented);
        if (result === undefined) return emit(StyleTransferState.failure());
      } catch (error) {
        result = undefined;
        emit(StyleTransferState.failure());
        // The error leaves the handler only after the deletion in `finally` has been awaited;
        // listeners have `failure` by then.
        throw error;
      } finally {
        // A rejected deletion is swallowed because an error thrown out of `finally` would replace
        // the outcome of the run: a good picture would never reach `preview`, and a step's own
        // error would be lost.
        await this.repository.deleteIntermediateFiles(result).catch(() => undefined);
      }
      // Only a finished run gets here, since each miss returned and each error was rethrown, so
      // `result` is a string.
      emit(StyleTransferState.preview(result));
      // The handler itself stays pending for the 2000 ms, then sends `ready` with the same path
      // that was previewed.
      await new Promise<void>((resolve) => clock.setTimeout(resolve, previewDurationMs));
      emit(StyleTransferState.ready(result));
    });
  }
}
