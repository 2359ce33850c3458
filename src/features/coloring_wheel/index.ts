/**
 * Palettes and the selected colour: the catalog's palettes (`GetPalettesBloc` over
 * `ColorPaletteRepositoryImpl`), the palette in use with its selected colour
 * (`SelectedPaletteNotifier`, `takeFirstPalette`), the rotating colour wheel
 * (`ColoringPaletteWheel`) and the palette and colour pickers (`ChoosePaletteButton`,
 * `ColoringPaletteButton`), which read the screen's palette through `SelectedPaletteScope` and its
 * paint/erase switch, where it has one, through `PaintModeScope`.
 */
export { ColorPaletteRepositoryImpl } from './data/color_palette_repository_impl';
export { GetPalettesBloc, GetPalettesEvent, GetPalettesLoaded } from './logic/get_palettes_bloc';
export { SelectedPaletteNotifier, takeFirstPalette } from './logic/selected_palette_notifier';
export { ColoringPaletteWheel } from './presentation/coloring_palette_wheel';
export { ChoosePaletteButton } from './presentation/palette_buttons';
/** The colour button of the finger drawing screen. */
export { ColoringPaletteButton } from './presentation/palette_buttons';
export { PaintModeScope, SelectedPaletteScope } from './presentation/palette_scopes';
