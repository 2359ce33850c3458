import { Bloc } from '../../toolkit/bloc';
import { Case } from '../../toolkit/record';

/** How a list loaded once names its event and its states in their text forms. */
export interface ListLoadNames {
  /** The set of the one event ("GetPalettesEvent") and that event's kind ("getPalettes"). */
  readonly events: string;
  readonly load: string;
  /** The set of the states ("GetPalettesState") and the field of the loaded items ("palettes"). */
  readonly states: string;
  readonly items: string;
  /**
   * What a failing load ends in: "error", the error state; "report" (the default), the
   * observer's error reporting, with the state left loading.
   */
  readonly onFailure?: 'error' | 'report';
}

/**
 * A list that a bloc loads from its repository when asked: the one event that asks, the states
 * (initial, loading, loaded with the items, and error) and the bloc, whose constructor takes the
 * repository. A failing load ends in the error state where the names ask for it; otherwise it
 * goes to the observer's error reporting and the state stays loading. Each call makes classes of its own, so the states of two lists never equal each other; a list's
 * bloc is a subclass named after it.
 */
export function defineListLoad<R, T>(names: ListLoadNames, read: (repository: R) => Promise<readonly T[]>) {
  abstract class EventCase extends Case {
    protected readonly setName = names.events;
  }
  class Load extends EventCase {
    readonly kind = names.load;
  }
  abstract class StateCase extends Case {
    protected readonly setName = names.states;
  }
  class Initial extends StateCase {
    readonly kind = 'initial';
  }
  class Loading extends StateCase {
    readonly kind = 'loading';
  }
  class Loaded extends StateCase {
    readonly kind = 'loaded';
    constructor(readonly items: readonly T[]) {
      super();
    }
    protected override fields() {
      return { [names.items]: this.items };
    }
  }
  class Failed extends StateCase {
    readonly kind = 'error';
  }
  class ListLoadBloc extends Bloc<Load, Initial | Loading | Loaded | Failed> {
    constructor(repository: R) {
      super(new Initial());
      this.on(Load, async (_event, emit) => {
        emit(new Loading());
        let items: readonly T[];
        try {
          items = await read(repository);
        } catch (error) {
          if (names.onFailure !== 'error') throw error;
          emit(new Failed());
          return;
        }
        emit(new Loaded(items));
      });
    }
  }
  return { Load, Initial, Loading, Loaded, Failed, Bloc: ListLoadBloc };
}
