/**
 * Palettes and the selected colour: the catalog's palettes (`GetPalettesBloc` over
 * `ColorPaletteRepositoryImpl`) and the palette in use with its selected colour
 * (`SelectedPaletteNotifier`, `takeFirstPalette`).
 */
export { ColorPaletteRepositoryImpl } from './data/color_palette_repository_impl';
export { GetPalettesBloc, GetPalettesEvent, GetPalettesLoaded } from './logic/get_palettes_bloc';
export { SelectedPaletteNotifier, takeFirstPalette } from './logic/selected_palette_notifier';
