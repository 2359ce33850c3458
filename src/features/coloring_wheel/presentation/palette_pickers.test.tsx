/*
 * Checks the palette button and the colour wheel together on one routed page, with both reading
 * the same `SelectedPaletteNotifier`. `mount` renders the page over a promise that stays pending
 * until the test calls `load`, so the time before loading can be checked too. From there a test
 * opens the dialog with `openPalettes`, taps a choice, and meets the colour grid that follows. The
 * outcome is read from the notifier, from the `Eraser` or from the `onColor` callback.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorPalette } from '../../../core/domain/model/color_palette';
import { InEnglish } from '../../../core/localization/test_support/in_english';
import { AppRouter, HomeRoute, ScreenRegistry } from '../../../core/router';
import { Color } from '../../../core/theme/color';
import { BlocProvider } from '../../../toolkit/bloc';
import { RouterView } from '../../../toolkit/router';
import { GetPalettesBloc, GetPalettesEvent } from '../logic/get_palettes_bloc';
import { SelectedPaletteNotifier } from '../logic/selected_palette_notifier';
import { ColoringPaletteWheel } from './coloring_palette_wheel';
import { ChoosePaletteButton } from './palette_buttons';
import { PaintModeScope, SelectedPaletteScope, type PaintMode } from './palette_scopes';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

/**
 * The three palettes differ in length (3, 8 and 5 colours), so going from `eight` to another one
 * forces the selected index to be clamped.
 */
const warm = new ColorPalette({ id: 'w', name: 'Warm', colors: ['F63327', 'FF8A00', 'FFC700'] });
const eight = new ColorPalette({
  id: 'e',
  name: 'Eight',
  colors: ['3875EA', '27B320', 'FFE100', 'F5A029', 'F63327', '712FDE', '38C5EA', 'FF4084'],
});
const sea = new ColorPalette({
  id: 's',
  name: 'Sea',
  colors: ['0077B6', '00B4D8', '90E0EF', 'CAF0F8', '03045E'],
});

/**
 * An in-memory paint/erase switch that starts as painting. Tests set `isPaint` to false first, so
 * a later true can only come from a picker calling `setIsPaint`.
 */
class Eraser implements PaintMode {
  isPaint = true;
  setIsPaint(value: boolean): void {
    this.isPaint = value;
  }
}

// Unmounts the page after each test; otherwise the `screen` queries of the next test would also
// find the old nodes.
afterEach(cleanup);

/** A page with the palette button and the wheel over `palettes` (loaded once `load` resolves). */
function mount(options: { eraser?: Eraser; onColor?: (c: Color) => void } = {}) {
  // The promise executor runs synchronously, so `release` is already assigned when `mount`
  // returns, which is why the `!` holds.
  let release!: (palettes: readonly ColorPalette[]) => void;
  const loading = new Promise<readonly ColorPalette[]>((resolve) => (release = resolve));
  const selected = new SelectedPaletteNotifier();
  const bloc = new GetPalettesBloc({ getColorPalettes: () => loading });
  // Added before rendering, so the page first appears while the palettes are still pending.
  bloc.add(GetPalettesEvent.getPalettes());
  function Page() {
    // `onColor` is spread in only when given, so the button sees a missing property and not one
    // set to undefined.
    const content = (
      <BlocProvider value={bloc}>
        <SelectedPaletteScope.Provider value={selected}>
          <ChoosePaletteButton {...(options.onColor !== undefined ? { onColor: options.onColor } : {})} />
          <ColoringPaletteWheel />
        </SelectedPaletteScope.Provider>
      </BlocProvider>
    );
    // Without an eraser the scope is left out altogether, which stands for a screen that has no
    // paint/erase switch.
    return options.eraser === undefined ? (
      content
    ) : (
      <PaintModeScope.Provider value={options.eraser}>{content}</PaintModeScope.Provider>
    );
  }
  const router = new AppRouter(new ScreenRegistry().register(HomeRoute, Page));
  render(
    <InEnglish>
      <RouterView router={router} history={null} />
    </InEnglish>,
  );
  // The navigation promise is dropped, so `act` stays synchronous here and the page may appear a
  // little later. Tests therefore look for the first element with `findBy…`.
  act(() => void router.replaceAll([new HomeRoute()]));
  const load = async (palettes: readonly ColorPalette[]) => {
    // Returning a promise makes `act` asynchronous, so what follows from the resolved palettes is
    // rendered before `load` returns.
    await act(() => {
      release(palettes);
      return Promise.resolve();
    });
  };
  return { selected, load, router };
}

/**
 * Needs `load` to have finished: before that a click opens no dialog and the second lookup would
 * time out.
 */
const openPalettes = async () => {
  fireEvent.click(await screen.findByTestId('choose-palette-button'));
  return screen.findByTestId('palettes-dialog');
};

describe('the palette pickers', () => {
  it('do nothing before the palettes have loaded, and the wheel shows nothing', async () => {
    mount();
    fireEvent.click(await screen.findByTestId('choose-palette-button'));
    // Lets pending promise callbacks run before the dialog is checked as absent, so the check does
    // not pass merely by being early.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('palettes-dialog')).toBeNull();
    expect(screen.getByTestId('coloring-palette-wheel-empty')).toBeTruthy();
  });

  it('number the palettes from 01 and ring the one in use', async () => {
    const { load } = mount();
    await load([eight, warm, sea]);
    // The wheel counts colours from 0, so 07 is the last of eight, while the palettes in the
    // dialog are numbered from 01.
    expect(screen.getByTestId('coloring-palette-index').textContent).toBe('07');
    const choices = within(await openPalettes()).getAllByTestId('palette-choice');
    expect(choices.map((c) => [c.textContent, c.dataset['current']])).toEqual([
      ['01', 'true'],
      ['02', 'false'],
      ['03', 'false'],
    ]);
    // The widths are twice the radius given in the dialog: 2 × 94 = 188 for the current palette
    // and 2 × 80 = 160 for the others.
    expect(
      choices.map((c) => c.querySelector<HTMLElement>('[data-testid="color-wheel"]')?.style.width),
    ).toEqual(['188px', '160px', '160px']);
  });

  it('keep a palette chosen and the selected index when the colour grid is dismissed', async () => {
    const { load, selected, router } = mount();
    await load([eight, warm, sea]);
    fireEvent.click(within(await openPalettes()).getAllByTestId('palette-choice')[2]!);
    const grid = await screen.findByTestId('color-picker-grid');
    // The follow-up grid has no extra options: the five colours of the palette only.
    expect(within(grid).getAllByTestId('color-swatch')).toHaveLength(5);
    expect(within(grid).queryByTestId('choose-ready-made-palettes')).toBeNull();
    // Closes the grid without picking a colour; the palette chosen in the step before must survive
    // this.
    await act(() => router.maybePop().then(() => undefined));
    expect(screen.queryByTestId('color-picker-grid')).toBeNull();
    expect(selected.palette).toBe(sea);
    // Index 7 of the eight colours does not exist in five: the last one is kept selected.
    expect([selected.selectedColorIndex, screen.getByTestId('coloring-palette-index').textContent]).toEqual([
      4,
      '04',
    ]);
  });

  it("select the palette's first colour picked in the grid and end erasing", async () => {
    const eraser = new Eraser();
    eraser.isPaint = false;
    const { load, selected } = mount({ eraser });
    await load([eight, warm]);
    fireEvent.click(within(await openPalettes()).getAllByTestId('palette-choice')[1]!);
    const grid = await screen.findByTestId('color-picker-grid');
    const swatches = within(grid).getAllByTestId('color-swatch');
    // The colour selected before (index 7 of eight, clamped to the last of three) is ringed.
    expect(swatches.map((s) => s.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    await act(() => {
      // Index 0 differs from the clamped index 2, so the later check proves that the tap moved the
      // selection.
      fireEvent.click(swatches[0]!);
      return Promise.resolve();
    });
    expect(selected.palette).toBe(warm);
    expect(selected.selectedColorIndex).toBe(0);
    expect(eraser.isPaint).toBe(true);
  });

  it('hand the colour on where the screen has no paint/erase switch', async () => {
    const onColor = vi.fn();
    const { load, selected } = mount({ onColor });
    await load([eight, warm]);
    fireEvent.click(within(await openPalettes()).getAllByTestId('palette-choice')[1]!);
    const grid = await screen.findByTestId('color-picker-grid');
    await act(() => {
      fireEvent.click(within(grid).getAllByTestId('color-swatch')[1]!);
      return Promise.resolve();
    });
    // The second colour of `warm` is the text FF8A00; as a `Color` it carries full opacity in
    // front, giving 0xffff8a00.
    expect(onColor).toHaveBeenCalledWith(new Color(0xffff8a00));
    expect(selected.palette).toBe(warm);
  });

  it('end erasing when a colour is chosen on the wheel', async () => {
    const eraser = new Eraser();
    eraser.isPaint = false;
    const { load, selected } = mount({ eraser });
    await load([eight]);
    const wheel = screen.getByTestId('coloring-palette-wheel');
    // A tap right of the marker: the sector after the selected one.
    const at = { clientX: 94 + 60, clientY: 94 - 60, pointerId: 1, isPrimary: true, bubbles: true };
    // Down and up at the same point with the same pointer id form a tap with no drag in between.
    // The point is (154, 34), up and to the right of (94, 94).
    await act(() => {
      wheel.dispatchEvent(new PointerEvent('pointerdown', at));
      wheel.dispatchEvent(new PointerEvent('pointerup', at));
      return Promise.resolve();
    });
    // The last of eight colours, index 7, was selected, so the sector after it wraps round to 0.
    expect(selected.selectedColorIndex).toBe(0);
    expect(eraser.isPaint).toBe(true);
  });
});
