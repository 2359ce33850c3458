/*
 * Joins the palettes bloc, the shared palette selection and the paint mode to the wheel. A loaded
 * list goes through `takeFirstPalette` into the selection, whose notification renders the wheel
 * again; an index the wheel reports goes into the same selection and comes back as
 * `selectedIndex`.
 */
import { useEffect, useRef } from 'react';
import { useBlocListener, useBlocSelector } from '../../../toolkit/bloc';
import { useListenable } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import { GetPalettesBloc, GetPalettesLoaded } from '../logic/get_palettes_bloc';
import { takeFirstPalette } from '../logic/selected_palette_notifier';
import { ColoringPalette, paletteWheelRadius } from './coloring_palette';
import { PaintModeScope, SelectedPaletteScope } from './palette_scopes';

/**
 * The colour wheel of the coloring screen: empty until the catalog's palettes have loaded, then
 * the colours of the palette in use, whose first palette it takes. Choosing a colour on it ends
 * erasing.
 */
export function ColoringPaletteWheel() {
  const context = useBuildContext();
  const selected = SelectedPaletteScope.of(context);
  const paintMode = PaintModeScope.maybeOf(context);
  useListenable(selected);
  const loaded = useBlocSelector(GetPalettesBloc, (state) => state instanceof GetPalettesLoaded);
  // Firing at once covers palettes that had loaded before this mounted; waiting for the next state
  // would leave the default colours in place.
  useBlocListener(
    GetPalettesBloc,
    (state) => {
      if (state instanceof GetPalettesLoaded) takeFirstPalette(selected, state.items);
    },
    { fireImmediately: true },
  );
  const shown = useRef<HTMLDivElement>(null);
  // The ref is filled once the wheel replaces the empty box, so the fade waits for `loaded`.
  useEffect(() => {
    if (loaded) shown.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 300 });
  }, [loaded]);

  const side = 2 * paletteWheelRadius;
  if (!loaded)
    return <div data-testid="coloring-palette-wheel-empty" style={{ width: side, height: side }} />;
  return (
    <div ref={shown} style={{ width: side, height: side }}>
      <ColoringPalette
        colors={selected.colors}
        selectedIndex={selected.selectedColorIndex}
        onChanged={(index) => {
          selected.selectColorIndex(index);
          // A screen without a paint mode scope just selects the colour.
          if (paintMode !== undefined && !paintMode.isPaint) paintMode.setIsPaint(true);
        }}
      />
    </div>
  );
}
