/*
 * Runs the help-me-choose handlers against a full app graph on fake adapters, with a real router
 * and real holders, so the results are read from the route stack, the offered modes and the
 * reported events. `setup` builds all of this and puts the holders into one build context, from
 * which the handlers fetch them. A handler that pushes a page stays pending until that page is
 * popped, so the tests start it, wait for the stack to change and then pop. The graph is shared at
 * module level so that it can be disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { AppRouter, HomeRoute } from '../../../core/router';
import { recordLogs } from '../../../core/services/test_support/log_spy';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { RouterScope } from '../../../toolkit/router';
import { createBuildContext } from '../../../toolkit/scope';
import { UserNotifier } from '../../user';
import type { HelpOptionEnum } from '../domain/help_option_enum';
import {
  onHelpMeContinueTap,
  onHelpMeTap,
  onInstructionAfterSelectedModeContinueTap,
  type HelpPages,
} from './help_me_choose';
import { SelectedDrawingModeScope, SelectedHelpOptionsScope } from './instruction_scopes';
import { SelectedDrawingMode } from './selected_drawing_mode';
import { SelectedHelpOptions } from './selected_help_options';

recordLogs();

let graph: AppGraph | undefined;
afterEach(() => graph?.dispose());

/**
 * Plain strings are valid nodes and nothing is rendered here; the tests look at route names only.
 */
const pages: HelpPages = { list: () => 'list', grid: () => 'grid', afterSelection: () => 'after' };

async function setup(variant: number, chosen: readonly HelpOptionEnum[] = []) {
  graph = new AppGraph(fakePlatformAdapters());
  graph.holders.read(CurrentImageChangeNotifier).setImage('https://host/cat.png', 'animals', 'Cat', '1');
  // Variant 3 selects the grid and the page after the selection; another value, 2 in these tests,
  // selects the list and the direct way to the camera. The property is a getter, so it has to be
  // spied on with 'get'.
  vi.spyOn(graph.holders.read(UserNotifier), 'showHelpMeChooseMode', 'get').mockReturnValue(variant);
  const report = vi.spyOn(graph.services.metricaService, 'reportEventWithParams');
  const router = new AppRouter();
  await router.replaceAll([new HomeRoute()]);
  const mode = new SelectedDrawingMode();
  const options = new SelectedHelpOptions();
  for (const option of chosen) options.selectOption(option);
  let mounted = true;
  const node = createBuildContext([
    ServiceInjector.provide(graph.services),
    BlocInjector.provide(graph.holders),
    RouterScope.provide(router),
    SelectedDrawingModeScope.provide(mode),
    SelectedHelpOptionsScope.provide(options),
  ]).node;
  // `mounted` is a getter over the local variable, so `unmount` is also seen by a handler that
  // received this context earlier and is still waiting.
  const context = {
    node,
    get mounted() {
      return mounted;
    },
  };
  return { router, mode, options, context, report, unmount: () => (mounted = false) };
}

const names = (router: AppRouter) => router.stack.map((entry) => entry.name);
const events = (report: { mock: { calls: unknown[][] } }) => report.mock.calls.map((call) => call[0]);

describe('onHelpMeTap', () => {
  it('offers the modes the options allow once the help page is gone', async () => {
    const { router, mode, options, context, report } = await setup(3);
    // Not awaited yet: the handler resolves only after its page is popped, so awaiting it here
    // would hang the test.
    const run = onHelpMeTap(context, pages);
    await vi.waitFor(() => expect(names(router)).toEqual(['HomeRoute', 'AppFullRoute']));
    expect(events(report)).toEqual(['help_choose_mode_click']);
    options.selectOption('sheetOfPaper');
    options.selectOption('somethingToDraw');
    // Ticking options does not touch the offered modes while the help page is still open; they are
    // replaced after the pop.
    expect(mode.drawingModes).toEqual(['camera', 'trace']);
    router.pop();
    await run;
    // Paper and something to draw satisfy trace, but camera also needs the phone holder, so camera
    // drops out of the offer.
    expect(mode.drawingModes).toEqual(['trace']);
  });

  it('leaves the offered modes alone when nothing fits, and skips them once the choice is gone', async () => {
    // A phone holder alone allows no mode, so the list of available modes is empty and
    // `setDrawingModes` is skipped.
    const first = await setup(2, ['phoneHolder']);
    const run = onHelpMeTap(first.context, pages);
    await vi.waitFor(() => expect(first.router.topRoute?.name).toBe('AppFullRoute'));
    first.router.pop();
    await run;
    expect(first.mode.drawingModes).toEqual(['camera', 'trace']);
    // The second `setup` overwrites `graph`, and `afterEach` reaches only the last one, so the
    // first is disposed here.
    graph?.dispose();

    const second = await setup(2, ['sheetOfPaper', 'somethingToDraw']);
    const gone = onHelpMeTap(second.context, pages);
    await vi.waitFor(() => expect(second.router.topRoute?.name).toBe('AppFullRoute'));
    // Both must happen before the pop, because the handler checks them as soon as its push
    // resolves. Without that check the offer would shrink to trace alone.
    second.unmount();
    second.mode.dispose();
    second.router.pop();
    await expect(gone).resolves.toBeUndefined();
    expect(second.mode.drawingModes).toEqual(['camera', 'trace']);
  });
});

describe('onHelpMeContinueTap', () => {
  it.each([
    { variant: 3, chosen: [], stack: ['HomeRoute', 'ColoringListRoute'], mode: 'coloring' },
    { variant: 2, chosen: ['phoneHolder'], stack: ['HomeRoute', 'ColoringListRoute'], mode: 'coloring' },
    { variant: 2, chosen: ['sheetOfPaper', 'somethingToDraw'], stack: ['CameraRoute'], mode: 'trace' },
    {
      variant: 3,
      chosen: ['sheetOfPaper', 'somethingToDraw'],
      stack: ['HomeRoute', 'AppFullRoute'],
      mode: 'trace',
    },
  ] as const)('variant $variant with $chosen goes to $stack', async ({ variant, chosen, stack, mode }) => {
    const made = await setup(variant, chosen);
    // Left unawaited because in the rows that push a route on top of home the promise stays open
    // as long as that route does.
    void onHelpMeContinueTap(made.context, pages);
    await vi.waitFor(() => expect(names(made.router)).toEqual(stack));
    const continued = made.report.mock.calls.find((call) => call[0] === 'help_choose_mode_continue');
    // The first argument is the event name; the best mode then appears twice, as the value of
    // `mode` and as a key of its own.
    expect(continued?.slice(1)).toEqual([{ mode }, { [mode]: '' }]);
  });

  it('goes on from the page after the selection with the best mode', async () => {
    const made = await setup(3, ['sheetOfPaper', 'somethingToDraw', 'phoneHolder']);
    // Trace is set first so that the camera found below can only come from working out the best
    // mode again: three options allow camera and trace, and camera ranks higher.
    made.mode.setMode('trace');
    await onInstructionAfterSelectedModeContinueTap(made.context);
    expect(names(made.router)).toEqual(['CameraRoute']);
    expect(graph!.holders.read(CurrentImageChangeNotifier).drawingMode).toBe('camera');
  });
});
