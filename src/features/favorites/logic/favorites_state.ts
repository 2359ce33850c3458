import { Case } from '../../../toolkit/record';

/** The states carry nothing: views read the lists and queries of the bloc at every state. */
abstract class FavoritesStateCase extends Case {
  protected readonly setName = 'FavoritesState';
}

export class FavoritesInitial extends FavoritesStateCase {
  readonly kind = 'FavoritesInitial';
}
export class FavoritesLoading extends FavoritesStateCase {
  readonly kind = 'FavoritesLoading';
}
export class FavoritesLoaded extends FavoritesStateCase {
  readonly kind = 'FavoritesLoaded';
}

export type FavoritesState = FavoritesInitial | FavoritesLoading | FavoritesLoaded;
