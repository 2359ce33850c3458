import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** The entries of the feature menu, in the order the menu shows them ("MenuItemAr.ai"). */
export const MenuItemAr = defineEnum('MenuItemAr', [
  'lesson',
  'ai',
  'arText',
  'coloring',
  'uploadPhoto',
  'fingerDrawing',
]);
export type MenuItemAr = EnumValue<typeof MenuItemAr>;
