/*
 * Runs the column and the row of step buttons through the same cases, each on a real
 * CustomStepperNotifier, so clicks, history changes and re-rendering are checked together. Visible
 * buttons are compared by their labels and order, which lets one table serve both layouts although
 * the column hides some buttons that the row leaves out.
 */
import { cleanup, fireEvent, render as renderView, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Locale, S, SContext } from '../../localization';
import { CustomStepperNotifier } from '../../utils/custom_stepper_notifier';
import { StepControlButtons, StepControlButtonsRow } from './step_control_buttons';

/** A history of the given states, at the given index. */
function historyOf(states: string[], index = states.length - 1): CustomStepperNotifier<string> {
  const history = new CustomStepperNotifier<string>();
  const [first = '', ...rest] = states;
  history.init(first);
  for (const state of rest) history.addState(state);
  // Steps back from the last state until the index is reached: three states at index 1 take one
  // step, leaving one state to undo to and one to redo.
  for (let i = states.length - 1; i > index; i--) history.previousState();
  return history;
}

afterEach(cleanup);

let english: S;
beforeAll(async () => {
  english = await S.load(new Locale('en'));
});

function render(view: ReactNode, s: S = english) {
  return renderView(<SContext.Provider value={s}>{view}</SContext.Provider>);
}

/** The labels of the buttons a user can see. */
const shown = (): string[] =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.style.visibility !== 'hidden')
    .map((b) => b.getAttribute('aria-label') ?? '');

describe.each([
  ['StepControlButtons', StepControlButtons],
  ['StepControlButtonsRow', StepControlButtonsRow],
])('%s', (_name, View) => {
  // Reset depends on the number of states alone and appears from three on, whatever the index.
  // Undo needs an earlier state and Redo a later one.
  it.each([
    [['a'], 0, []],
    [['a', 'b'], 1, ['Undo']],
    [['a', 'b'], 0, ['Redo']],
    [['a', 'b', 'c'], 2, ['Reset', 'Undo']],
    [['a', 'b', 'c'], 1, ['Reset', 'Undo', 'Redo']],
  ])('states %j at index %d show %j', (states, index, expected) => {
    render(<View notifier={historyOf(states, index)} />);
    expect(shown()).toEqual(expected);
  });

  it('follows the history as the user undoes, redoes and resets', () => {
    const history = historyOf(['a', 'b', 'c']);
    render(<View notifier={history} />);
    fireEvent.click(screen.getByLabelText('Undo'));
    expect(history.currentIndex).toBe(1);
    expect(shown()).toEqual(['Reset', 'Undo', 'Redo']);
    fireEvent.click(screen.getByLabelText('Redo'));
    expect(history.currentIndex).toBe(2);
    fireEvent.click(screen.getByLabelText('Reset'));
    // Reset keeps only the first state, so nothing is left to undo, redo or reset and every button
    // goes.
    expect(history.states).toEqual(['a']);
    expect(shown()).toEqual([]);
  });

  it('labels the buttons in the app language', async () => {
    const french = await S.load(new Locale('fr'));
    try {
      render(<View notifier={historyOf(['a', 'b', 'c'], 1)} />, french);
      expect(shown()).toEqual(['Réinitialiser', 'Défaire', 'Rétablir']);
    } finally {
      // Runs even when an assertion fails, so English is again the last language loaded before
      // later tests.
      await S.load(new Locale('en'));
    }
  });
});

it('StepControlButtons keeps the room of hidden undo and redo, but not of reset', () => {
  render(<StepControlButtons notifier={historyOf(['a'])} />);
  // The hidden option counts buttons that are invisible but still laid out: undo and redo. With a
  // single state, reset is not rendered at all.
  expect(screen.queryAllByRole('button', { hidden: true })).toHaveLength(2);
});
