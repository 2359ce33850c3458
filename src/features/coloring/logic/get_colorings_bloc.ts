import type { ColoringModel } from '../../../core/domain/model/coloring_model';
import { defineListLoad } from '../../../core/utils/list_load_bloc';

const colorings = defineListLoad(
  { events: 'GetColoringsEvent', load: 'getColorings', states: 'GetColoringsState', items: 'colorings' },
  (repository: { getColorings(): Promise<readonly ColoringModel[]> }) => repository.getColorings(),
);

/** Load the catalog's coloring pictures. */
export const _GetColorings = colorings.Load;

export const { Loading: GetColoringsLoading, Loaded: GetColoringsLoaded } = colorings;
export type GetColoringsLoaded = InstanceType<typeof GetColoringsLoaded>;

/**
 * The coloring pictures of the catalog. A failing load goes to the observer's error reporting and
 * the state stays loading.
 */
export class GetColoringsBloc extends colorings.Bloc {}
