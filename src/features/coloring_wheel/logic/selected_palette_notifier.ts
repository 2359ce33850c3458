import type { ColorPalette } from '../../../core/domain/model/color_palette';
import { Color } from '../../../core/theme/color';
import { hexToColor, isHexColor } from '../../../core/utils/hex_to_color';
import { ChangeNotifier } from '../../../toolkit/notifier';

/** Red, orange, yellow, green, light blue, blue, violet and pink: the colours before any palette. */
export const defaultPaletteColors: readonly string[] = [
  'F63327',
  'F5A029',
  'FFE100',
  '27B320',
  '38C5EA',
  '3875EA',
  '712FDE',
  'FF4084',
];

/**
 * The palette in use and its selected colour. It starts with the default palette and the last of
 * its colours selected. Choosing a palette keeps the selected position while the new palette has
 * it, else selects the new palette's last colour; a palette without colours is not taken.
 */
export class SelectedPaletteNotifier extends ChangeNotifier {
  private _palette: ColorPalette | undefined;
  private _colors: readonly Color[] = defaultPaletteColors.map((c) => Color.from(hexToColor(c)));
  private _selectedColorIndex: number | undefined;

  /** The palette chosen last; none before the first. */
  get palette(): ColorPalette | undefined {
    return this._palette;
  }

  get colors(): readonly Color[] {
    return this._colors;
  }

  /** The selected position; the last colour's on its first read. */
  get selectedColorIndex(): number {
    this._selectedColorIndex ??= this._colors.length - 1;
    return this._selectedColorIndex;
  }

  get selectedColor(): Color {
    return this._colors[this.selectedColorIndex]!;
  }

  /**
   * Makes `palette` the one in use, then notifies. A colour text that is not hexadecimal is left
   * out. `_position` (where the palette stood in its list) is not used.
   */
  selectPalette(palette: ColorPalette, _position?: number): void {
    const colors = paletteColors(palette);
    if (colors.length === 0) return;
    this._palette = palette;
    this._colors = colors;
    if (this._selectedColorIndex !== undefined && this._selectedColorIndex >= colors.length) {
      this._selectedColorIndex = colors.length - 1;
    }
    this.notifyListeners();
  }

  /** Selects position `index` when it is one of the colours; notifies unless `index` is the selected one. */
  selectColorIndex(index: number): void {
    if (index === this.selectedColorIndex) return;
    if (Number.isInteger(index) && index >= 0 && index < this._colors.length)
      this._selectedColorIndex = index;
    this.notifyListeners();
  }
}

/** Takes the first palette of a loaded list; an empty list keeps the palette in use. */
export function takeFirstPalette(notifier: SelectedPaletteNotifier, palettes: readonly ColorPalette[]): void {
  const first = palettes[0];
  if (first !== undefined) notifier.selectPalette(first, 0);
}

/** The colours of a palette that read as hexadecimal colours, in order. */
export function paletteColors(palette: ColorPalette): Color[] {
  return palette.colors.filter(isHexColor).map((c) => Color.from(hexToColor(c)));
}
