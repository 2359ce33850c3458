/*
 * Checks the wheel's painting by reading canvas pixels, and the palette widget by sending pointer
 * events to it in a real page. `mount` renders the widget under a parent that feeds reported
 * indices back, and `changes` records those reports in order. The helpers read the shared `host`,
 * so `mount` has to run before them, and one palette is mounted at a time.
 */
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../../core/theme/color';
import { angleOfIndex } from '../logic/palette_wheel_turn';
import { ColorWheelPainter } from './color_wheel';
import { ColoringPalette } from './coloring_palette';

/**
 * Full alpha in each value lets a painted pixel be compared exactly.
 */
const eight = [
  0xfff63327, 0xfff5a029, 0xffffe100, 0xff27b320, 0xff38c5ea, 0xff3875ea, 0xff712fde, 0xffff4084,
].map((v) => new Color(v));
const rgba = (c: Color) => [c.r, c.g, c.b, 255];

let root: Root | undefined;
let host: HTMLDivElement | undefined;
// The painter test mounts nothing, so both may still be undefined here. Unmounting inside `act`
// lets effect cleanups finish before the host is removed.
afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
});

const changes: number[] = [];

/** The wheel under a parent that takes every index it reports. */
function Parent({ colors, start }: { colors: readonly Color[]; start: number }) {
  const [index, setIndex] = useState(start);
  return (
    <ColoringPalette
      colors={colors}
      selectedIndex={index}
      onChanged={(i) => {
        changes.push(i);
        setIndex(i);
      }}
    />
  );
}

/**
 * Empties `changes` in place, so reports from an earlier test do not count. The 40 px padding
 * exceeds the 32 px by which the wheel's canvas reaches past its box.
 */
function mount(colors: readonly Color[], start = 7): HTMLElement {
  changes.length = 0;
  host = document.createElement('div');
  host.style.padding = '40px';
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root?.render(<Parent colors={colors} start={start} />));
  return host.querySelector<HTMLElement>('[data-testid="coloring-palette"]')!;
}

/**
 * Takes `x` and `y` from the element's top left corner and adds its page position, which the
 * widget subtracts again. The fixed `pointerId` makes down, move and up one gesture.
 */
function pointer(el: HTMLElement, type: string, x: number, y: number): void {
  const rect = el.getBoundingClientRect();
  el.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      pointerId: 3,
      isPrimary: true,
      pointerType: 'touch',
      clientX: rect.left + x,
      clientY: rect.top + y,
    }),
  );
}

const wheel = () => host!.querySelector<HTMLElement>('[data-testid="coloring-palette-wheel"]')!;
const angle = (palette: HTMLElement) => Number(palette.dataset['angle']);
const text = () => host!.querySelector('[data-testid="coloring-palette-index"]')?.textContent;

describe('ColorWheelPainter', () => {
  it('paints colour 0 at the top and the others clockwise, on a white rim round a white centre', () => {
    const canvas = new OffscreenCanvas(300, 300);
    const ctx = canvas.getContext('2d')!;
    // The wheel's shadow ends 94 + 32 = 126 px from the centre, inside the 150 px available.
    // Samples at 70 px fall between the centre disc (2 × 94 / 5 = 37.6 px) and the sectors' edge
    // at 94.
    ColorWheelPainter(ctx, eight, 94, 150, 150);
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
    // Eight sectors of 45° put index 2 a quarter turn clockwise, at the right, 4 at the bottom and
    // 6 at the left.
    expect(at(150, 150 - 70)).toEqual(rgba(eight[0]!));
    expect(at(150 + 70, 150)).toEqual(rgba(eight[2]!));
    expect(at(150, 150 + 70)).toEqual(rgba(eight[4]!));
    expect(at(150 - 70, 150)).toEqual(rgba(eight[6]!));
    expect(at(150, 150)).toEqual([255, 255, 255, 255]);
    // 95 px up lies in the rim, which runs from 94 to 96.
    expect(at(150, 150 - 95)).toEqual([255, 255, 255, 255]);
    // The shadow shows faintly outside the rim.
    expect(at(150, 150 - 100)[3]).toBeGreaterThan(0);
  });
});

describe('ColoringPalette', () => {
  it('shows the selected index in two digits with its colour in the marker', () => {
    const palette = mount(eight);
    expect(text()).toBe('07');
    expect(host!.querySelector('[data-testid="wheel-selector"]')?.getAttribute('data-color')).toBe(
      eight[7]!.toCss(),
    );
    expect(angle(palette)).toBeCloseTo(angleOfIndex(7, 8), 9);
  });

  it('selects the next index with a tap right of the marker and brings it under the marker', () => {
    const palette = mount(eight);
    // One sector is π/4, so the tap lands near (143.5, 44.5), the centre of the sector after 7,
    // which wraps to 0.
    const s = Math.PI / 4;
    const [x, y] = [94 + 70 * Math.sin(s), 94 - 70 * Math.cos(s)];
    act(() => {
      pointer(wheel(), 'pointerdown', x, y);
      pointer(wheel(), 'pointerup', x, y);
    });
    expect(changes).toEqual([0]);
    expect(text()).toBe('00');
    expect(angle(palette)).toBeCloseTo(angleOfIndex(0, 8), 9);
  });

  it('turns clockwise with a drag down its right side and selects the lower index on the way', () => {
    const vibrate = vi.fn();
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    const palette = mount(eight);
    const before = angle(palette);
    // Each event on its own, as a browser renders between them.
    act(() => pointer(wheel(), 'pointerdown', 170, 30));
    // 50 moves of 2 px, from 30 to 130.
    for (let y = 32; y <= 130; y += 2) act(() => pointer(wheel(), 'pointermove', 170, y));
    act(() => pointer(wheel(), 'pointerup', 170, 130));
    const turned = angle(palette) - before;
    // 100 px down at 0.01 radian a pixel; not snapped to the sector's centre.
    expect(turned).toBeCloseTo(1, 6);
    // A sector spans about 0.785 radian, so its edge passes the marker after 0.39 and the next one
    // after 1.18; a turn of 1 crosses a single edge.
    expect(changes).toEqual([6]);
    expect(text()).toBe('06');
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  // The widget's empty box keeps its test id, so `mount` still finds it.
  it('shows nothing without colours', () => {
    const palette = mount([], 0);
    expect(palette.querySelector('canvas')).toBeNull();
    expect(text()).toBeUndefined();
  });
});
