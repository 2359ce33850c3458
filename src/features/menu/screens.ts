// The menu's views, loaded on demand as the menu's own chunk.
export { MenuScreen } from './presentation/menu_screen';
export { showMenuBottomSheet } from './presentation/show_menu_bottom_sheet';
