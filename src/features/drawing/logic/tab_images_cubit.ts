import { Cubit } from '../../../toolkit/bloc';

/** The items of one gallery screen. */
export class TabImagesState<T> {
  constructor(readonly items: readonly T[]) {
    Object.freeze(this);
  }
}

/** Keeps the item list of a tabbed gallery screen; it has no operations of its own. */
export class TabImagesCubit<T> extends Cubit<TabImagesState<T>> {
  constructor(items: readonly T[]) {
    super(new TabImagesState(items));
  }
}
