import type { ColorPalette } from '../../../core/domain/model/color_palette';
import { defineListLoad } from '../../../core/utils/list_load_bloc';

const palettes = defineListLoad(
  { events: 'GetPalettesEvent', load: 'getPalettes', states: 'GetPalettesState', items: 'palettes' },
  (repository: { getColorPalettes(): Promise<readonly ColorPalette[]> }) => repository.getColorPalettes(),
);

/** Load the catalog's palettes. */
export const _GetPalettes = palettes.Load;

export const GetPalettesEvent = {
  getPalettes: () => new _GetPalettes(),
};

export const { Loading: GetPalettesLoading, Loaded: GetPalettesLoaded } = palettes;
export type GetPalettesLoaded = InstanceType<typeof GetPalettesLoaded>;

/**
 * The palettes of the catalog. A failing load goes to the observer's error reporting and the
 * state stays loading, so the default palette stays in use.
 */
export class GetPalettesBloc extends palettes.Bloc {}
