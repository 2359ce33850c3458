/*
 * Holds the ticked help options and the image-tracking flag, and derives the offered modes and the
 * best one from both. The derived values are computed on every read and not cached, so a change to
 * either input shows at once, and listeners are notified to read again.
 */
import type { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { availableModes, theBestOfSelectedModes, type HelpOptionEnum } from '../domain/help_option_enum';

/** What the user says he has at hand, in the order he ticked it, for one instruction screen. */
export class SelectedHelpOptions extends ChangeNotifier {
  static readonly typeName = 'SelectedHelpOptions';

  /**
   * A Set ignores a repeated tick and keeps insertion order; an option unticked and ticked again
   * moves to the end.
   */
  private readonly selected = new Set<HelpOptionEnum>();

  private tracking = false;

  /** Whether the device tracks images, so that augmented reality can be offered. */
  get arTracking(): boolean {
    return this.tracking;
  }

  setArTracking(value: boolean): void {
    this.tracking = value;
    this.notifyListeners();
  }

  get options(): ReadonlySet<HelpOptionEnum> {
    // Hands out the live set, not a copy, so its contents change with later ticks.
    return this.selected;
  }

  isSelected(option: HelpOptionEnum): boolean {
    return this.selected.has(option);
  }

  get nothingSelected(): boolean {
    return this.selected.size === 0;
  }

  selectOption(option: HelpOptionEnum): void {
    this.selected.add(option);
    this.notifyListeners();
  }

  unselectOption(option: HelpOptionEnum): void {
    this.selected.delete(option);
    this.notifyListeners();
  }

  toggleOption(option: HelpOptionEnum): void {
    if (this.selected.has(option)) this.unselectOption(option);
    else this.selectOption(option);
  }

  selectNothing(): void {
    // Listeners hear nothing when there was nothing to clear.
    if (this.selected.size === 0) return;
    this.selected.clear();
    this.notifyListeners();
  }

  get availableModes(): DrawingModeEnum[] {
    return availableModes(this.selected, this.tracking);
  }

  get theBestOfSelectedModes(): DrawingModeEnum {
    return theBestOfSelectedModes(this.selected, this.tracking);
  }
}
