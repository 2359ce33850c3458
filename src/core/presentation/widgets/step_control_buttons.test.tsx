import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { StepControlButtons, StepControlButtonsRow, type StepHistory } from './step_control_buttons';

/** A small undo history with the usual rules: undo while above index 0, redo while below the last. */
class History extends ChangeNotifier implements StepHistory {
  states: string[];
  currentIndex: number;
  constructor(states: string[], index = states.length - 1) {
    super();
    this.states = states;
    this.currentIndex = index;
  }
  get canUndo(): boolean {
    return this.states.length > 1 && this.currentIndex !== 0;
  }
  get canRedo(): boolean {
    return this.states.length >= 2 && this.currentIndex !== this.states.length - 1;
  }
  reset(): void {
    this.states = this.states.slice(0, 1);
    this.currentIndex = 0;
    this.notifyListeners();
  }
  previousState(): void {
    if (this.currentIndex > 0) {
      this.currentIndex -= 1;
      this.notifyListeners();
    }
  }
  nextState(): void {
    if (this.currentIndex < this.states.length - 1) {
      this.currentIndex += 1;
      this.notifyListeners();
    }
  }
}

afterEach(cleanup);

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
  it.each([
    [['a'], 0, []],
    [['a', 'b'], 1, ['Undo']],
    [['a', 'b'], 0, ['Redo']],
    [['a', 'b', 'c'], 2, ['Reset', 'Undo']],
    [['a', 'b', 'c'], 1, ['Reset', 'Undo', 'Redo']],
  ])('states %j at index %d show %j', (states, index, expected) => {
    render(<View notifier={new History(states, index)} />);
    expect(shown()).toEqual(expected);
  });

  it('follows the history as the user undoes, redoes and resets', () => {
    const history = new History(['a', 'b', 'c']);
    render(<View notifier={history} />);
    fireEvent.click(screen.getByLabelText('Undo'));
    expect(history.currentIndex).toBe(1);
    expect(shown()).toEqual(['Reset', 'Undo', 'Redo']);
    fireEvent.click(screen.getByLabelText('Redo'));
    expect(history.currentIndex).toBe(2);
    fireEvent.click(screen.getByLabelText('Reset'));
    expect(history.states).toEqual(['a']);
    expect(shown()).toEqual([]);
  });
});

it('StepControlButtons keeps the room of hidden undo and redo, but not of reset', () => {
  render(<StepControlButtons notifier={new History(['a'])} />);
  expect(screen.queryAllByRole('button', { hidden: true })).toHaveLength(2);
});
