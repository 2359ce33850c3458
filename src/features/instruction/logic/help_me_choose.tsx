import type { ReactNode } from 'react';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { AppFullRoute, ColoringListRoute } from '../../../core/router';
import { MetricaHelpChooseExtension } from '../../../core/services/metrica_service/extension/metrica_other_events';
import { routerOf, ValueKey } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import { UserNotifier } from '../../user';
import type { HelpOptionEnum } from '../domain/help_option_enum';
import { SelectedDrawingModeScope, SelectedHelpOptionsScope } from './instruction_scopes';
import { onInstructionContinueTap } from './on_instruction_continue_tap';
import type { SelectedDrawingMode } from './selected_drawing_mode';
import type { SelectedHelpOptions } from './selected_help_options';

/** The help pages, handed in by the screen that opens them so that the flow imports no view. */
export interface HelpPages {
  readonly list: () => ReactNode;
  readonly grid: () => ReactNode;
  readonly afterSelection: () => ReactNode;
}

/** The scopes of a help page: the very holders of the instruction screen below it. */
export function withInstructionHolders(
  mode: SelectedDrawingMode,
  options: SelectedHelpOptions,
  page: ReactNode,
): ReactNode {
  return (
    <SelectedDrawingModeScope.Provider value={mode}>
      <SelectedHelpOptionsScope.Provider value={options}>{page}</SelectedHelpOptionsScope.Provider>
    </SelectedDrawingModeScope.Provider>
  );
}

const helpChoose = (context: BuildContext) =>
  MetricaHelpChooseExtension(ServiceInjector.of(context).metricaService);

/**
 * The help button of the drawing-mode choice: opens the list or, for "choose_mode_help" 3, the
 * grid of what the user has at hand; once that page is gone offers the modes the chosen options
 * allow, while the choice is still shown.
 */
export async function onHelpMeTap(context: BuildContext, pages: HelpPages): Promise<void> {
  const options = SelectedHelpOptionsScope.of(context);
  const mode = SelectedDrawingModeScope.of(context);
  const user = BlocInjector.read(context, UserNotifier);
  await helpChoose(context).helpChooseModeClick();
  const page = user.showHelpMeChooseMode === 3 ? pages.grid : pages.list;
  await routerOf(context).push(
    new AppFullRoute({
      key: new ValueKey('HelpMeTap'),
      builder: () => withInstructionHolders(mode, options, page()),
    }),
  );
  // After a Continue that reached the camera the choice and its holders are gone.
  if (!context.mounted || mode.isDisposed || options.isDisposed) return;
  const modes = options.availableModes;
  if (modes.length > 0) mode.setDrawingModes(modes);
}

/** A tap on an option of a help page. */
export function onOptionTap(context: BuildContext, option: HelpOptionEnum): void {
  SelectedHelpOptionsScope.of(context).toggleOption(option);
}

/**
 * The button of the help pages: coloring when nothing fits; else straight on to the camera with
 * the best mode, or for "choose_mode_help" 3 first the page that shows how it works.
 */
export async function onHelpMeContinueTap(context: BuildContext, pages: HelpPages): Promise<void> {
  const options = SelectedHelpOptionsScope.of(context);
  const mode = SelectedDrawingModeScope.of(context);
  const best = options.theBestOfSelectedModes;
  await helpChoose(context).helpChooseModeContinue(best);
  const router = routerOf(context);
  if (best === 'coloring') {
    await router.push(new ColoringListRoute());
    return;
  }
  if (BlocInjector.read(context, UserNotifier).showHelpMeChooseMode !== 3) {
    mode.selectedMode = best;
    await onInstructionContinueTap(context);
    return;
  }
  await router.push(
    new AppFullRoute({
      key: new ValueKey('HelpMeContinueTap'),
      builder: () => withInstructionHolders(mode, options, pages.afterSelection()),
    }),
  );
}

/** The button of the page after the help: on to the camera with the best mode. */
export async function onInstructionAfterSelectedModeContinueTap(context: BuildContext): Promise<void> {
  SelectedDrawingModeScope.of(context).selectedMode =
    SelectedHelpOptionsScope.of(context).theBestOfSelectedModes;
  await onInstructionContinueTap(context);
}
