import { useState } from 'react';
import { useDisposeOnUnmount } from '../../../toolkit/notifier';
import { withInstructionHolders } from '../logic/help_me_choose';
import { SelectedDrawingMode } from '../logic/selected_drawing_mode';
import { SelectedHelpOptions } from '../logic/selected_help_options';
import { HelpSelectModeCheckboxScreen, HelpSelectModeScreen } from './help_pages';

/** A help page opened through its own route: it has holders of its own, with no choice below it. */
function OwnHolders({ page }: { page: React.ReactNode }) {
  const [mode] = useState(() => new SelectedDrawingMode());
  const [options] = useState(() => new SelectedHelpOptions());
  useDisposeOnUnmount(mode);
  useDisposeOnUnmount(options);
  return withInstructionHolders(mode, options, page);
}

/** The page of `HelpSelectModeRoute`. */
export function HelpSelectModeRouteScreen() {
  return <OwnHolders page={<HelpSelectModeScreen />} />;
}

/** The page of `HelpSelectModeCheckboxRoute`. */
export function HelpSelectModeCheckboxRouteScreen() {
  return <OwnHolders page={<HelpSelectModeCheckboxScreen />} />;
}
