/*
 * Runs the overlay tour in a real browser against an app graph with fake platform adapters, since
 * card and cut-out positions need true layout. The tests drive the tour by its visible buttons and
 * check three traces of it: the card on screen, the states the bloc emits, and the stored flag
 * with its log entry.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { InEnglish } from '../../../core/localization/test_support/in_english';
import { recordLogs } from '../../../core/services/test_support/log_spy';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { useBlocListener } from '../../../toolkit/bloc';
import { InstructionOnboardingBloc, type InstructionStates } from '../logic/instruction_onboarding_bloc';
import { OverlayInstruction, OverlayInstructionItem } from './overlay_instruction';

const logs = recordLogs();

/**
 * Built anew for each test, so a flag stored by one test does not end the tour of the next. Within
 * one test, tours mounted one after another share it.
 */
let graph: AppGraph;
beforeEach(async () => {
  // A fixed size keeps the card's place predictable, because it is computed from the window's
  // width and height.
  await page.viewport(390, 844);
  graph = new AppGraph(fakePlatformAdapters());
});
// The tree is unmounted first, while the services it uses still exist; only then is the graph
// disposed.
afterEach(() => {
  cleanup();
  graph.dispose();
});

/** Records every state the tour moves to. */
function StateLog({ states }: { states: InstructionStates[] }) {
  // Must sit inside OverlayInstruction, which provides the bloc it listens to.
  useBlocListener(InstructionOnboardingBloc, (state) => void states.push(state));
  return null;
}

/** A screen of `count` controls in a row at the bottom, each a step of a tour of `count` steps. */
function mountTour(count: number, states: InstructionStates[] = []) {
  const controls = Array.from({ length: count }, (_, i) => (
    <OverlayInstructionItem
      key={i}
      step={i}
      text={`Control ${i + 1}`}
      child={<button type="button">{`C${i + 1}`}</button>}
    />
  ));
  return render(
    <InEnglish>
      <ServiceInjector services={graph.services}>
        <OverlayInstruction
          stepCount={count}
          child={
            <div style={{ position: 'fixed', insetBlockEnd: 40, insetInline: 0, display: 'flex', gap: 8 }}>
              <StateLog states={states} />
              {controls}
            </div>
          }
        />
      </ServiceInjector>
    </InEnglish>,
  );
}

/**
 * Compares the whole serialized message, so an entry with further fields or the value false is not
 * counted.
 */
const flagWrites = () =>
  logs.messages().filter((m) => JSON.stringify(m) === '{"isInstructionOnboardingShown":true}');
const dialog = () => screen.queryByTestId('instruction-dialog');
const press = (name: string) =>
  act(() => {
    screen.getByRole('button', { name }).click();
  });
const shownFlag = () => graph.services.deviceServices.preferences.getBool('is_instruction_onboarding_shown');

describe('OverlayInstruction', () => {
  it.each([5, 6])('Skip on step 1 of %i stores the flag once; a later tour ends at once', async (count) => {
    const first = mountTour(count);
    await waitFor(() => expect(dialog()?.dataset['step']).toBe('0'));
    // getByTestId throws while the cut-out is missing, which makes waitFor try again until the
    // control has been measured.
    await waitFor(() => expect(screen.getByTestId('showcase-cutout')).not.toBeNull());
    press('Skip');
    await waitFor(() => expect(shownFlag()).toBe(true));
    expect(dialog()).toBeNull();
    expect(flagWrites()).toHaveLength(1);
    first.unmount();

    // Same graph, new tree: the flag stored above is still there. The tour must move straight to
    // its end, without passing through inProgress.
    const states: InstructionStates[] = [];
    mountTour(count, states);
    await waitFor(() => expect(states).toEqual(['allStepsFinished']));
    // The tour starts from an animation frame, so a card shown by mistake could appear late. The
    // pause gives it time to do so before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(dialog()).toBeNull();
    expect(flagWrites()).toHaveLength(1);
  });

  it.each([5, 6])(
    'Next through Close on %i steps passes each step and stores the flag once',
    async (count) => {
      const states: InstructionStates[] = [];
      mountTour(count, states);
      // Presses Next count - 1 times, on steps 0 to 3 of a tour of five. The last step, 4, is
      // handled below because its card has Close instead.
      for (let step = 0; step < count - 1; step++) {
        await waitFor(() => expect(dialog()?.dataset['step']).toBe(String(step)));
        expect(dialog()?.textContent).toContain(`Control ${step + 1}`);
        press('Next');
      }
      await waitFor(() => expect(dialog()?.dataset['step']).toBe(String(count - 1)));
      expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
      press('Close');
      await waitFor(() => expect(states.at(-1)).toBe('allStepsFinished'));
      expect(states.slice(0, -1).every((s) => s === 'inProgress')).toBe(true);
      // Needed beside the line above, since every() is also true for an empty list.
      expect(states).toContain('inProgress');
      expect(flagWrites()).toHaveLength(1);
      expect(shownFlag()).toBe(true);
    },
  );

  it('on step 3 of 5 fills three segments of the bar and places the card above its control', async () => {
    mountTour(5);
    for (const step of [0, 1]) {
      await waitFor(() => expect(dialog()?.dataset['step']).toBe(String(step)));
      press('Next');
    }
    await waitFor(() => expect(dialog()?.dataset['step']).toBe('2'));
    const segments = [...screen.getByTestId('instruction-progress').children] as HTMLElement[];
    // Step 3 has index 2, and a segment is filled when its index is at most that: 0, 1 and 2 are,
    // 3 and 4 are not.
    expect(segments.map((s) => s.dataset['filled'])).toEqual(['true', 'true', 'true', 'false', 'false']);
    expect(getComputedStyle(segments[0]!).backgroundColor).toBe('rgb(255, 79, 121)');
    const control = screen.getByRole('button', { name: 'C3' }).getBoundingClientRect();
    const cutout = await screen.findByTestId('showcase-cutout');
    // The controls sit near the bottom, so there is room above. For a control whose top is at 780,
    // the card's top is 780 - 12 - 200 = 568 and its bottom 768, clear of the control by the gap
    // of 12.
    await waitFor(() => expect(dialog()!.getBoundingClientRect().bottom).toBeLessThanOrEqual(control.top));
    const card = dialog()!.getBoundingClientRect();
    expect([card.width, card.height]).toEqual([256, 200]);
    // Rounded on both sides, because layout can give fractions of a pixel.
    expect(Math.round(Number(cutout.getAttribute('x')))).toBe(Math.round(control.left));
    expect(Math.round(Number(cutout.getAttribute('width')))).toBe(Math.round(control.width));
  });

  it('passes over a step whose control is not shown and closes on the last shown one', async () => {
    render(
      <InEnglish>
        <ServiceInjector services={graph.services}>
          <OverlayInstruction
            stepCount={5}
            child={
              <OverlayInstructionItem step={0} text="Only one" child={<button type="button">Only</button>} />
            }
          />
        </ServiceInjector>
      </InEnglish>,
    );
    // The tour has five steps but only step 0 has a control. No later target is found, so the
    // first card is already the last one and shows Close; passing it ends the tour and stores the
    // flag.
    await waitFor(() => expect(dialog()?.textContent).toContain('Only one'));
    press('Close');
    await waitFor(() => expect(shownFlag()).toBe(true));
  });
});
