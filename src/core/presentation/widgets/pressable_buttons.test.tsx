/*
 * Pins down when the pressable buttons call back and how they look on the way, using a fake clock
 * moved by exact amounts. Buttons with the same timing share one parameterised suite: a highlight
 * followed by a delayed callback, or a press that runs forward and back. State is read from data
 * attributes and inline styles, usually 1 ms before a limit and again at it. `MainAppButtonNew`
 * comes last and calls back without any delay.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BounceButton,
  DottedContainer,
  OpacityButton,
  PressingButton,
  SquaredButton,
} from './pressable_buttons';
import { MainAppButtonNew } from './main_app_button';
import { AppColors } from '../../theme/app_colors';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so that timers the buttons
  // set on it are cleared on the same clock.
  cleanup();
  vi.useRealTimers();
});

/**
 * The async `act` applies the state updates made by timers and promises before the next assertion
 * reads the DOM.
 */
const advance = async (ms: number): Promise<void> => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

describe.each([
  ['SquaredButton', (onTap: () => void) => <SquaredButton text="Go" onTap={onTap} />],
  ['OpacityButton', (onTap: () => void) => <OpacityButton child={<span>Go</span>} onTap={onTap} />],
])('%s', (_name, make) => {
  it('highlights at once, unhighlights after 150 ms and calls back 150 ms later', async () => {
    const onTap = vi.fn();
    render(make(onTap));
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(button.dataset['highlighted']).toBe('true');
    // 149 ms and then 1 ms bracket the limit, so a timer that is early or late by a single step
    // fails.
    await advance(149);
    expect(button.dataset['highlighted']).toBe('true');
    await advance(1);
    expect(button.dataset['highlighted']).toBe('false');
    await advance(149);
    expect(onTap).not.toHaveBeenCalled();
    await advance(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs two quick taps twice, 300 ms after each, and ends unhighlighted', async () => {
    const onTap = vi.fn();
    render(make(onTap));
    const button = screen.getByRole('button');
    fireEvent.click(button);
    await advance(50);
    fireEvent.click(button);
    // The second tap turns the highlight off, because it flips the current state instead of
    // setting it on.
    expect(button.dataset['highlighted']).toBe('false');
    // The clock now stands at 300 ms, when the first tap's callback is due; the second tap came at
    // 50 ms, so its own is due at 350 ms.
    await advance(250);
    expect(onTap).toHaveBeenCalledTimes(1);
    await advance(50);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(button.dataset['highlighted']).toBe('false');
  });

  it('never calls back once removed within 300 ms of a tap', async () => {
    const onTap = vi.fn();
    const view = render(make(onTap));
    fireEvent.click(screen.getByRole('button'));
    // 200 ms lies between the two steps: the highlight has ended at 150 ms, but the callback due
    // at 300 ms is still pending when the button goes.
    await advance(200);
    view.unmount();
    await advance(500);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('BounceButton', () => {
  it('shrinks to 90 %, calls back when the forward run completes, then grows back', async () => {
    const onTap = vi.fn();
    render(<BounceButton child={<span>b</span>} onTap={onTap} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    await advance(99);
    expect(onTap).not.toHaveBeenCalled();
    await advance(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The smallest scale is reached at the same moment as the callback, before the way back
    // begins.
    expect(Number(button.dataset['scale'])).toBeCloseTo(0.9);
    await advance(100);
    expect(Number(button.dataset['scale'])).toBeCloseTo(1);
  });

  it('restarts on a tap during a run; only the completed run calls back', async () => {
    const onTap = vi.fn();
    render(<BounceButton child={<span>b</span>} onTap={onTap} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    await advance(50);
    fireEvent.click(button);
    // The second run starts half-way, so it needs the other half of the duration.
    await advance(50);
    // 100 ms after the first tap there is one call for two taps. A second run from the full size
    // would have ended only at 150 ms.
    expect(onTap).toHaveBeenCalledTimes(1);
    // Long enough for the way back to finish, so a late call from the interrupted run would show
    // up here.
    await advance(300);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe.each([
  ['PressingButton', (onTap: () => void) => <PressingButton child={<span>p</span>} onTap={onTap} />],
  [
    'DottedContainer',
    (onTap: () => void) => (
      <DottedContainer
        onTap={() => {
          onTap();
          // `DottedContainer` takes a callback that returns a promise, so the plain one is wrapped
          // to fit the shared suite.
          return Promise.resolve();
        }}
        child={<span>d</span>}
        height={40}
        width={100}
        color={AppColors.pink}
      />
    ),
  ],
])('%s', (_name, make) => {
  it('calls back only after the press has run forward and back (200 ms)', async () => {
    const onTap = vi.fn();
    render(make(onTap));
    fireEvent.click(screen.getByRole('button'));
    await advance(100);
    // At 100 ms the forward half is over, which is where `BounceButton` calls back; these two wait
    // for the return, up to 200 ms.
    expect(onTap).not.toHaveBeenCalled();
    await advance(99);
    expect(onTap).not.toHaveBeenCalled();
    await advance(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

it('PressingButton fades the shadow and dims the child as the press runs', async () => {
  render(<PressingButton child={<span>p</span>} onTap={() => {}} />);
  const button = screen.getByRole('button');
  expect(button.style.boxShadow).toContain('0.25');
  fireEvent.click(button);
  // Stops at the turning point, where the press is deepest: the shadow's alpha has gone from 0.25
  // to 0.
  await advance(100);
  expect(button.style.opacity).toBe('0.8');
  expect(button.style.boxShadow).toContain('rgba(30, 104, 29, 0)');
});

it('DottedContainer closes the gaps while pressed', async () => {
  render(
    <DottedContainer
      onTap={() => Promise.resolve()}
      child={<span>d</span>}
      height={40}
      width={100}
      color={AppColors.pink}
    />,
  );
  const button = screen.getByRole('button');
  expect(button.dataset['dash']).toBe('7 7');
  fireEvent.click(button);
  await advance(100);
  // The dash takes over the gap's length, 7 + 7 = 14, so the pattern keeps its period and the
  // outline becomes solid.
  expect(button.dataset['dash']).toBe('14 0');
});

describe('MainAppButtonNew', () => {
  it('still calls back while loading, showing a progress indicator in place of the text', () => {
    const onPressed = vi.fn();
    render(<MainAppButtonNew text="Save" isLoading onPressed={onPressed} />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    // No time is advanced first, so the callback has to run within the click itself.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without a callback shows pink at 50 % and ignores taps', () => {
    render(<MainAppButtonNew text="Save" />);
    const button = screen.getByRole<HTMLButtonElement>('button');
    expect(button.disabled).toBe(true);
    // 0.502 is an alpha byte of 128 out of 255, rounded to three places.
    expect(button.style.background).toBe('rgba(255, 79, 121, 0.502)');
  });

  it('with neither text nor child shows an empty row', () => {
    render(<MainAppButtonNew onPressed={() => {}} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('');
    // The row's element is still rendered, even with nothing in it.
    expect(button.firstElementChild?.tagName).toBe('SPAN');
  });
});
