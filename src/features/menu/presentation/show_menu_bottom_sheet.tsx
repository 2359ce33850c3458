import { showAppBottomSheet } from '../../../core/router';
import type { BuildContext } from '../../../toolkit/scope';
import type { MenuItemAr } from '../domain/menu_item_ar';
import { onArFeatureChosen } from '../logic/on_ar_feature_chosen';
import { MenuScreenBody } from './menu_screen';

export const menuSheetBackground = '#F3F4F9';
export const menuSheetShape = '24px 24px 0 0';

/**
 * Shows the feature menu as a sheet. When it closes with an entry while the view of `context` is
 * still shown, the entry's feature is started (not awaited); closed without one, nothing happens.
 */
export async function showMenuBottomSheet(context: BuildContext): Promise<void> {
  const item = await showAppBottomSheet<MenuItemAr>((_, route) => <MenuScreenBody route={route} />, context, {
    backgroundColor: menuSheetBackground,
    isScrollControlled: true,
    shape: menuSheetShape,
  });
  if (item === undefined || !context.mounted) return;
  void onArFeatureChosen(context, item);
}
