import type { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import { ChangeNotifier, ValueNotifier } from '../../../toolkit/notifier';

/** The album screen's selection mode and the ids selected, in the order they were chosen. */
export class UserAlbumChangeNotifier extends ChangeNotifier {
  isSelectionMode = false;
  selectedIds: readonly string[] = [];

  /** Enters or leaves selection mode; leaving it clears the selection. */
  toggleSelectionMode(): void {
    this.isSelectionMode = !this.isSelectionMode;
    if (!this.isSelectionMode) this.selectedIds = [];
    this.notifyListeners();
  }

  /** Adds the id to the selection, or removes it when it is there. */
  toggle(id: string): void {
    this.selectedIds = this.selectedIds.includes(id)
      ? this.selectedIds.filter((selected) => selected !== id)
      : [...this.selectedIds, id];
    this.notifyListeners();
  }
}

/** The album screen's chosen kind of picture; undefined stands for "All". */
export class UserAlbumCategoryNotifier extends ValueNotifier<DrawingImageType | undefined> {
  constructor() {
    super(undefined);
  }

  /** Chooses the kind, or "All" for undefined. */
  choose(type: DrawingImageType | undefined): void {
    this.value = type;
  }
}
