import type { ShuffleType } from '../enum/shuffle_type';

/** The ordering setting of a category's picture list. */
export class SortConfig {
  constructor(readonly shuffleType: ShuffleType) {
    Object.freeze(this);
  }
}
