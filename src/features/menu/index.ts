import type { BuildContext } from '../../toolkit/scope';

/** The menu's screens, loaded when first needed, so the menu is a chunk of its own. */
export const menuScreens = () => import('./screens');

/**
 * Shows the feature menu as a sheet over the view of `context` (loading the menu's code first).
 * When it closes with an entry while the view is still shown, the entry's feature is started.
 */
export async function showMenuBottomSheet(context: BuildContext): Promise<void> {
  const screens = await menuScreens();
  if (!context.mounted) return;
  await screens.showMenuBottomSheet(context);
}
