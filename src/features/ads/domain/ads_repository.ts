/** The repository of the ad gate; it offers no operations of its own yet. */
export type AdsRepository = object;
