import type { FavoritesModel } from './favorite_models';

/** A favorite record class: its name and its JSON reader, whose records are `T`. */
export interface FavoriteRecordType<T extends FavoritesModel> {
  readonly typeName: string;
  readonly prototype: T;
  fromJson(json: unknown): unknown;
}

/** The five stored lists of favorites, one per record type, oldest first. */
export interface FavoritesRepository {
  getFavorites<T extends FavoritesModel>(type: FavoriteRecordType<T>): Promise<T[]>;
  /** Appends the item (an entry with the same id is not looked for); all entries afterwards. */
  addToFavorites<T extends FavoritesModel>(type: FavoriteRecordType<T>, item: T): Promise<T[]>;
  /** Removes every entry with the id; the rest. */
  removeFromFavorites<T extends FavoritesModel>(type: FavoriteRecordType<T>, id: string): Promise<T[]>;
}
