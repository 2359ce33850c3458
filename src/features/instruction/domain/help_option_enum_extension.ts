import type { S } from '../../../core/localization';
import type { HelpOptionEnum } from './help_option_enum';

/** The colour groups that tie the options to the modes they complete. */
export const helpGroupColors = { green: '#3CA833', blue: '#3C7BE0', orange: '#FF8A3D' } as const;
export type HelpGroup = keyof typeof helpGroupColors;

const table: Record<HelpOptionEnum, { title: (s: S) => string; icon: string; group: HelpGroup }> = {
  sheetOfPaper: { title: (s) => s.helpOptionSheetOfPaperOrNotebook, icon: '📒', group: 'green' },
  somethingToDraw: { title: (s) => s.helpOptionSomethingToDrawWithPenPencil, icon: '✏', group: 'green' },
  phoneHolder: { title: (s) => s.helpOptionCupOrAnyStablePhoneHolder, icon: '🫙', group: 'blue' },
  colorfulObject: { title: (s) => s.helpOptionColorfulObjectForCameraTracking, icon: '🔸', group: 'orange' },
};

/** Each help option's text, emoji and colour group. */
export const HelpOptionEnumExtension = {
  title: (option: HelpOptionEnum, s: S) => table[option].title(s),
  icon: (option: HelpOptionEnum) => table[option].icon,
  group: (option: HelpOptionEnum) => table[option].group,
  color: (option: HelpOptionEnum) => helpGroupColors[table[option].group],
  /** The group colour at 40 % opacity. */
  inactiveColor: (option: HelpOptionEnum) => `${helpGroupColors[table[option].group]}66`,
};

/** The modes of the requirements bar, with the options each needs. */
export const modeRequirements = [
  { mode: 'trace', label: (s: S) => s.trace, group: 'green', needs: ['sheetOfPaper', 'somethingToDraw'] },
  {
    mode: 'camera',
    label: (s: S) => s.camera,
    group: 'blue',
    needs: ['sheetOfPaper', 'somethingToDraw', 'phoneHolder'],
  },
  {
    mode: 'ar',
    label: (s: S) => s.ar,
    group: 'orange',
    needs: ['sheetOfPaper', 'somethingToDraw', 'phoneHolder', 'colorfulObject'],
  },
] as const satisfies readonly {
  mode: string;
  label: (s: S) => string;
  group: HelpGroup;
  needs: readonly HelpOptionEnum[];
}[];
