import type { S } from '../../../core/localization';
import type { MenuItemAr } from '../domain/menu_item_ar';

/** Title and raster icon of each menu entry. */
export const MenuItemExtension = {
  title(item: MenuItemAr, s: S): string {
    switch (item) {
      case 'lesson':
        return s.lessons;
      case 'ai':
        return 'AI';
      case 'arText':
        return 'Ar Text';
      case 'coloring':
        return s.coloring;
      case 'uploadPhoto':
        return s.uploadPhoto;
    }
  },
  icon(item: MenuItemAr): string {
    switch (item) {
      case 'lesson':
        return 'assets/menu/lesson.webp';
      case 'ai':
        return 'assets/menu/ai.webp';
      case 'arText':
        return 'assets/menu/ar_text.webp';
      case 'coloring':
        return 'assets/menu/coloring.webp';
      case 'uploadPhoto':
        return 'assets/menu/upload_photo.webp';
    }
  },
};
