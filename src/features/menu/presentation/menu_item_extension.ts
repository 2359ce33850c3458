/*
 * Maps each menu entry to its tile's title and icon. Titles come from the localized strings,
 * except 'AI' and 'Ar Text', which are the same in every language.
 */
import { menuAssets } from '../../../core/gen/assets/menu.gen';
import type { AssetGenImage } from '../../../core/gen/asset_gen_types';
import type { S } from '../../../core/localization';
import type { MenuItemAr } from '../domain/menu_item_ar';

/** Title and raster icon of each menu entry. */
export const MenuItemExtension = {
  title(item: MenuItemAr, s: S): string {
    // There is no default branch, so under strict type checks an entry added to MenuItemAr without
    // a case here fails to compile.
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
      case 'fingerDrawing':
        return s.screenDrawing;
    }
  },
  icon(item: MenuItemAr): AssetGenImage {
    switch (item) {
      case 'lesson':
        return menuAssets.lesson;
      case 'ai':
        return menuAssets.ai;
      case 'arText':
        return menuAssets.arText;
      case 'coloring':
        return menuAssets.coloring;
      case 'uploadPhoto':
        return menuAssets.uploadPhoto;
      case 'fingerDrawing':
        return menuAssets.fingerDrawing;
    }
  },
};
