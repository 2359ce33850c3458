import type { BuildContext } from '../../toolkit/scope';

/**
 * Shows the feature menu as a sheet over the view of `context`, loading the menu's code (its
 * screens' chunk) first. When it closes with an entry while the view is still shown, the entry's
 * feature is started.
 */
export async function showMenuBottomSheet(context: BuildContext): Promise<void> {
  const screens = await import('./screens');
  if (!context.mounted) return;
  await screens.showMenuBottomSheet(context);
}
