import { showAppBottomSheet } from '../../../core/router';
import { isOneOfResult } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import { MenuItemAr } from '../domain/menu_item_ar';
import { MenuScreenBody } from '../presentation/menu_screen';
import { onArFeatureChosen } from './on_ar_feature_chosen';

export const menuSheetBackground = '#F3F4F9';
export const menuSheetShape = '24px 24px 0 0';

/**
 * Shows the feature menu as a sheet. When it closes with an entry while the view of `context` is
 * still shown, the entry's feature is started (not awaited); closed without one, nothing happens.
 */
export async function showMenuBottomSheet(context: BuildContext): Promise<void> {
  const item = await showAppBottomSheet(
    () => <MenuScreenBody />,
    context,
    { backgroundColor: menuSheetBackground, isScrollControlled: true, shape: menuSheetShape },
    isOneOfResult(MenuItemAr.values),
  );
  if (item === undefined || !context.mounted) return;
  void onArFeatureChosen(context, item);
}
