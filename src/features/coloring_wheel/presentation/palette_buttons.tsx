import type { CSSProperties } from 'react';
import { coloringAssets } from '../../../core/gen/assets/coloring.gen';
import { useS } from '../../../core/localization';
import { plainButton } from '../../../core/presentation/widgets/plain_button';
import { AppColors } from '../../../core/theme/app_colors';
import { fontStack } from '../../../core/theme/app_theme';
import type { Color } from '../../../core/theme/color';
import { useBloc, useBlocListener } from '../../../toolkit/bloc';
import { useListenable } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import { GetPalettesBloc, GetPalettesLoaded } from '../logic/get_palettes_bloc';
import { takeFirstPalette } from '../logic/selected_palette_notifier';
import { showColorPickerGrid } from './color_picker_grid';
import { showPalettesDialog } from './palettes_dialog';
import { PaintModeScope, SelectedPaletteScope } from './palette_scopes';

const pill: CSSProperties = {
  ...plainButton,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  minHeight: 48,
  paddingInline: 12,
  borderRadius: 999,
  background: '#ffffff',
  border: `1px solid ${AppColors.border1.toCss()}`,
  boxSizing: 'border-box',
  fontFamily: fontStack('Inter'),
  color: AppColors.nearBlack.toCss(),
};

export interface ChoosePaletteButtonProps {
  /**
   * Takes a colour picked in the grid that follows a palette, on a screen without a paint/erase
   * switch; on the coloring screen the colour is selected and erasing ends instead.
   */
  readonly onColor?: (color: Color) => void;
}

/**
 * The palette chooser: the ready-made palettes (once the catalog's have been taken), then the
 * colours of the palette chosen. Each step after a dialog goes on only while the button is shown.
 */
export function ChoosePaletteButton({ onColor }: ChoosePaletteButtonProps) {
  const context = useBuildContext();
  const bloc = useBloc(GetPalettesBloc);
  const selected = SelectedPaletteScope.of(context);
  const paintMode = PaintModeScope.maybeOf(context);
  const s = useS();

  const choose = async (): Promise<void> => {
    const current = selected.palette;
    const state = bloc.state;
    if (current === undefined || !(state instanceof GetPalettesLoaded)) return;
    const chosen = await showPalettesDialog(context, state.items, current);
    if (chosen === undefined || !context.mounted) return;
    selected.selectPalette(chosen.palette, chosen.position);
    const answer = await showColorPickerGrid(context, selected.colors, selected.selectedColor, {
      showExtraOptions: false,
    });
    if (answer?.type !== 'color' || answer.color === undefined || !context.mounted) return;
    const picked = answer.color;
    if (paintMode === undefined && onColor !== undefined) {
      onColor(picked);
      return;
    }
    const index = selected.colors.findIndex((c) => c.equals(picked));
    paintMode?.setIsPaint(true);
    selected.selectColorIndex(index);
  };

  return (
    <button
      type="button"
      data-testid="choose-palette-button"
      aria-label={s.chooseReadyMadePalettes}
      onClick={() => void choose()}
      style={pill}
    >
      {coloringAssets.paletas.svg({ width: 30, height: 30 })}
    </button>
  );
}

export interface ColoringPaletteButtonProps {
  readonly color: Color;
  readonly onColor: (color: Color) => void;
}

/**
 * The colour button of finger drawing: "Color" and a disc of the colour; it opens the colour grid
 * with the extra options, and from there the ready-made palettes.
 */
export function ColoringPaletteButton({ color, onColor }: ColoringPaletteButtonProps) {
  const context = useBuildContext();
  const bloc = useBloc(GetPalettesBloc);
  const selected = SelectedPaletteScope.of(context);
  useListenable(selected);
  const s = useS();
  useBlocListener(GetPalettesBloc, (state) => {
    if (state instanceof GetPalettesLoaded) takeFirstPalette(selected, state.items);
  });

  const open = async (): Promise<void> => {
    const answer = await showColorPickerGrid(context, selected.colors, color);
    if (answer === undefined) return;
    if (answer.type === 'color') {
      if (answer.color !== undefined) onColor(answer.color);
      return;
    }
    const current = selected.palette;
    const state = bloc.state;
    if (!context.mounted || current === undefined || !(state instanceof GetPalettesLoaded)) return;
    const chosen = await showPalettesDialog(context, state.items, current);
    if (chosen !== undefined && context.mounted) selected.selectPalette(chosen.palette, chosen.position);
  };

  return (
    <button type="button" data-testid="coloring-palette-button" onClick={() => void open()} style={pill}>
      <span style={{ fontSize: 14, fontWeight: 600 }}>{s.color}</span>
      <span style={{ width: 45, height: 45, borderRadius: '50%', background: color.toCss() }} />
    </button>
  );
}
