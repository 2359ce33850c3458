/*
 * Renders the tool menu and the sliders against a real settings notifier and works them through
 * clicks and pointer events. The small wrapper components listen to the notifier, so a change made
 * by a control comes back to it as new props. Menu tests step through the animation with fake
 * timers, while the slider tests run on real ones.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InEnglish } from '../../../core/localization/test_support/in_english';
import { useListenable } from '../../../toolkit/notifier';
import { MyLineEnum, myLineEnumValues } from '../domain/my_line';
import { FingerDrawingNotifier } from '../logic/finger_drawing_notifier';
import { ChooseToolButton, toolIconPath } from './choose_tool_button';
import { PencilCoefficientSlider, SizeSlider, draggedValue } from './sliders';

afterEach(() => {
  cleanup();
  // Puts real timers back after the menu tests; the slider tests wait with findByTestId, which
  // polls as time passes.
  vi.useRealTimers();
});

function Menu({ notifier }: { notifier: FingerDrawingNotifier }) {
  useListenable(notifier);
  return (
    <ChooseToolButton
      child={<div />}
      myLineEnum={notifier.myLineEnum}
      onChanged={(type) => notifier.setMyLineEnum(type)}
    />
  );
}

const items = () => screen.queryAllByTestId('tool-menu-item');
const iconOf = (el: HTMLElement) => el.querySelector('img')!.getAttribute('src');
const openMenu = async () => {
  fireEvent.click(screen.getByTestId('tool-menu-button'));
  // 300 ms is longer than the 250 ms animation, so the menu is fully open afterwards. The async
  // form also lets pending promises settle inside act.
  await act(() => vi.advanceTimersByTimeAsync(300));
};

describe('ChooseToolButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('opens on the main button with the eight tools, the three dry watercolours under one icon', async () => {
    render(<Menu notifier={new FingerDrawingNotifier()} />);
    expect(items()).toHaveLength(0);
    await openMenu();
    expect(items().map((item) => item.dataset['tool'])).toEqual(myLineEnumValues);
    // The dry watercolours stand at positions 1 to 3 of the menu. Three of the eight tools share
    // an icon, which leaves 8 - 2 = 6 different ones.
    const dry = items().slice(1, 4).map(iconOf);
    expect(new Set(dry).size).toBe(1);
    expect(new Set(items().map(iconOf)).size).toBe(6);
    expect(toolIconPath(MyLineEnum.dryWatercolor2)).toBe('assets/coloring/tools/dry_watercolor.svg');
  });

  it('stays open on the tool in use; another tool closes it and shows on the main button', async () => {
    const notifier = new FingerDrawingNotifier();
    render(<Menu notifier={notifier} />);
    await openMenu();
    // The brush is the notifier's initial tool, so this tap returns before the closing animation
    // starts and the eight items stay.
    fireEvent.click(items().find((item) => item.dataset['tool'] === 'brush')!);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(items()).toHaveLength(8);
    fireEvent.click(items().find((item) => item.dataset['tool'] === 'pencil')!);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(items()).toHaveLength(0);
    expect(notifier.myLineEnum).toBe('pencil');
    // The main button shows the menu's own selected state, which follows the tool passed in from
    // the notifier.
    expect(screen.getByTestId('tool-menu-button').dataset['tool']).toBe('pencil');
    expect(iconOf(screen.getByTestId('tool-menu-button'))).toContain('pencil.svg');
  });
});

function Sliders({ notifier }: { notifier: FingerDrawingNotifier }) {
  useListenable(notifier);
  return (
    <InEnglish>
      <SizeSlider notifier={notifier} />
      {notifier.myLineEnum === 'pencil' && <PencilCoefficientSlider notifier={notifier} />}
    </InEnglish>
  );
}

describe('the vertical sliders', () => {
  // The columns are start value, pixels dragged down and result. A full range is 130 px and down
  // lowers the value: 1 - 13/130 = 0.9 and 0.5 + 65/130 = 1. The third row would reach -0.8 and
  // stops at 0.
  it.each([
    [1, 13, 0.9],
    [0.5, -65, 1],
    [0.2, 130, 0],
    [0, 50, 0],
  ])('from %s a drag of %s px gives %s', (from, dy, to) => {
    expect(draggedValue(from, dy)).toBeCloseTo(to, 10);
  });

  it('stops at the end of the range and reports nothing more once there', async () => {
    const notifier = new FingerDrawingNotifier();
    // The spy still calls the real method, so the notifier's size changes and the slider moves
    // with it.
    const heard = vi.spyOn(notifier, 'setSize');
    render(<Sliders notifier={notifier} />);
    const slider = await screen.findByTestId('size-slider');
    // jsdom has no pointer capture.
    slider.setPointerCapture = () => undefined;
    fireEvent.pointerDown(slider, { pointerId: 1, clientY: 400 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientY: 465 }); // half way down
    fireEvent.pointerMove(slider, { pointerId: 1, clientY: 700 }); // far past the bottom
    fireEvent.pointerMove(slider, { pointerId: 1, clientY: 720 });
    fireEvent.pointerUp(slider, { pointerId: 1 });
    // The first move covers 65 px, taking 1 to 0.5, and the second goes past the end and gives 0.
    // The move to 720 would give 0 again, so it is not reported.
    expect(heard.mock.calls.map(([v]) => v)).toEqual([0.5, 0]);
    expect(slider.getAttribute('aria-valuenow')).toBe('0');
  });

  it('shows the pencil coefficient only for the pencil, "Coefficient 0.80" at first, kept across tools', async () => {
    const notifier = new FingerDrawingNotifier();
    render(<Sliders notifier={notifier} />);
    await screen.findByTestId('size-slider');
    expect(screen.queryByTestId('pencil-coefficient-slider')).toBeNull();
    act(() => notifier.setMyLineEnum(MyLineEnum.pencil));
    expect(screen.getByText('Coefficient 0.80')).toBeTruthy();
    const slider = screen.getByTestId('pencil-coefficient-slider');
    slider.setPointerCapture = () => undefined;
    fireEvent.pointerDown(slider, { pointerId: 1, clientY: 400 });
    // 26 px down is 26/130 = 0.2, which takes the initial 0.8 to 0.6.
    fireEvent.pointerMove(slider, { pointerId: 1, clientY: 426 });
    expect(screen.getByText('Coefficient 0.60')).toBeTruthy();
    // The marker removes the slider from the tree, so the 0.60 shown after switching back comes
    // from the notifier and not from the slider's own state.
    act(() => notifier.setMyLineEnum(MyLineEnum.marker));
    act(() => notifier.setMyLineEnum(MyLineEnum.pencil));
    expect(screen.getByText('Coefficient 0.60')).toBeTruthy();
    // Compared with a tolerance because the subtraction on floating-point numbers need not give
    // exactly 0.6.
    expect(notifier.pencilCoefficient).toBeCloseTo(0.6, 10);
  });
});
