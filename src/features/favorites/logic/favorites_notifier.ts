import type { FavoritesType } from '../../../core/domain/model/favorites_type';
import type { S } from '../../../core/localization';
import { ChangeNotifier } from '../../../toolkit/notifier';

/** The kind chosen on the favorites screen; none means all kinds. It lives with the screen. */
export class FavoritesNotifier extends ChangeNotifier {
  private selected: FavoritesType | undefined;

  get category(): FavoritesType | undefined {
    return this.selected;
  }

  /** Chooses the kind; listeners hear of it only when it differs from the chosen one. */
  set category(type: FavoritesType) {
    if (this.selected === type) return;
    this.selected = type;
    this.notifyListeners();
  }

  /** Back to all kinds; listeners hear of it only when a kind was chosen. */
  resetCategory(): void {
    if (this.selected === undefined) return;
    this.selected = undefined;
    this.notifyListeners();
  }

  /** Whether the kind is on show: it is chosen, or no kind is. */
  shows(type: FavoritesType): boolean {
    return this.selected === undefined || this.selected === type;
  }
}

export const FavoritesTypeExtension = {
  /** The chip title of a kind. */
  title(
    type: FavoritesType,
    s: Pick<S, 'lessons' | 'videoLessons' | 'sketches' | 'aiSketches' | 'album'>,
  ): string {
    switch (type) {
      case 'lesson':
        return s.lessons;
      case 'videoLesson':
        return s.videoLessons;
      case 'galleryItem':
        return s.sketches;
      case 'aiGalleryItem':
        return s.aiSketches;
      case 'uploadedUserImage':
        return s.album;
    }
  },
};
