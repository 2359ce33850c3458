import { createScope } from '../../../toolkit/scope';
import type { SelectedDrawingMode } from './selected_drawing_mode';
import type { SelectedHelpOptions } from './selected_help_options';

/** The chosen mode of the instruction screen, shared with its help-me-choose pages. */
export const SelectedDrawingModeScope = createScope<SelectedDrawingMode>('SelectedDrawingMode');
/** The help options of the instruction screen, shared with its help-me-choose pages. */
export const SelectedHelpOptionsScope = createScope<SelectedHelpOptions>('SelectedHelpOptions');
