import type { ColorPalette } from '../../../core/domain/model/color_palette';
import { Bloc } from '../../../toolkit/bloc';
import { Case } from '../../../toolkit/record';

abstract class GetPalettesEventCase extends Case {
  protected readonly setName = 'GetPalettesEvent';
}

/** Load the catalog's palettes. */
export class _GetPalettes extends GetPalettesEventCase {
  readonly kind = 'getPalettes';
}

export type GetPalettesEvent = _GetPalettes;

export const GetPalettesEvent = {
  getPalettes: (): GetPalettesEvent => new _GetPalettes(),
};

abstract class GetPalettesStateCase extends Case {
  protected readonly setName = 'GetPalettesState';
}

export class GetPalettesInitial extends GetPalettesStateCase {
  readonly kind = 'initial';
}
export class GetPalettesLoading extends GetPalettesStateCase {
  readonly kind = 'loading';
}
export class GetPalettesLoaded extends GetPalettesStateCase {
  readonly kind = 'loaded';
  constructor(readonly palettes: readonly ColorPalette[]) {
    super();
  }
  protected override fields() {
    return { palettes: this.palettes };
  }
}

export type GetPalettesState = GetPalettesInitial | GetPalettesLoading | GetPalettesLoaded;

/**
 * The palettes of the catalog. A failing load goes to the observer's error reporting and the
 * state stays loading, so the default palette stays in use.
 */
export class GetPalettesBloc extends Bloc<GetPalettesEvent, GetPalettesState> {
  constructor(repository: { getColorPalettes(): Promise<readonly ColorPalette[]> }) {
    super(new GetPalettesInitial());
    this.on(_GetPalettes, async (_event, emit) => {
      emit(new GetPalettesLoading());
      emit(new GetPalettesLoaded(await repository.getColorPalettes()));
    });
  }
}
