import type { ColoringModel } from '../../../core/domain/model/coloring_model';
import { Bloc } from '../../../toolkit/bloc';
import { Case } from '../../../toolkit/record';

abstract class GetColoringsEventCase extends Case {
  protected readonly setName = 'GetColoringsEvent';
}

/** Load the catalog's coloring pictures. */
export class _GetColorings extends GetColoringsEventCase {
  readonly kind = 'getColorings';
}

export type GetColoringsEvent = _GetColorings;

abstract class GetColoringsStateCase extends Case {
  protected readonly setName = 'GetColoringsState';
}

export class GetColoringsInitial extends GetColoringsStateCase {
  readonly kind = 'initial';
}
export class GetColoringsLoading extends GetColoringsStateCase {
  readonly kind = 'loading';
}
export class GetColoringsLoaded extends GetColoringsStateCase {
  readonly kind = 'loaded';
  constructor(readonly colorings: readonly ColoringModel[]) {
    super();
  }
  protected override fields() {
    return { colorings: this.colorings };
  }
}

export type GetColoringsState = GetColoringsInitial | GetColoringsLoading | GetColoringsLoaded;

/**
 * The coloring pictures of the catalog. A failing load goes to the observer's error reporting and
 * the state stays loading.
 */
export class GetColoringsBloc extends Bloc<GetColoringsEvent, GetColoringsState> {
  constructor(repository: { getColorings(): Promise<readonly ColoringModel[]> }) {
    super(new GetColoringsInitial());
    this.on(_GetColorings, async (_event, emit) => {
      emit(new GetColoringsLoading());
      emit(new GetColoringsLoaded(await repository.getColorings()));
    });
  }
}
