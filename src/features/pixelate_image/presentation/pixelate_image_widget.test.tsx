/*
 * Renders the whole tool over the real state machines, with repositories that answer at once from
 * memory. Each test types, clicks and taps as a user would, then waits for React to apply the new
 * states before looking at the page. Together they cover the path from address to painted cell,
 * what survives a second pixelation, and the rounding of the quality slider.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Locale, S, SContext } from '../../../core/localization';
import { Color } from '../../../core/theme/color';
import { BlocProvider } from '../../../toolkit/bloc';
import { ImagePixel } from '../domain/image_pixel';
import { PixelatedImage } from '../domain/pixelated_image';
import type { ImageRepository } from '../domain/image_repository';
import type { PixelRepository } from '../domain/pixel_repository';
import { GetImageBloc } from '../logic/get_image_bloc';
import { PixelateImageBloc } from '../logic/pixelate_image_bloc';
import { PixelateImageWidget } from './pixelate_image_widget';
import { snapQuality } from './quality';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

let s: S;
beforeAll(async () => {
  // Loaded once for all tests; the provider in `host` needs it, and so does the lookup of the
  // clear button by its label.
  s = await S.load(new Locale('en'));
});
// Unmounts the tree, so that queries on the shared document do not also find the previous test's
// widgets.
afterEach(cleanup);

const red = new Color(0xffff0000);
const blue = new Color(0xff0000ff);

/** A 2 × 1 result: red then `second`. */
const result = (second: Color) =>
  new PixelatedImage(
    new Uint8Array([0xff, 0xd8]),
    [new ImagePixel(0, 0, 0, red), new ImagePixel(1, 0, second === red ? 0 : 1, second)],
    { width: 2, height: 1 },
    second === red ? [red] : [red, second],
  );

/**
 * Each press of "Pixelate" takes the next of `results`, so pass as many as the test presses. The
 * returned `asked` array fills up with the qualities requested.
 */
function host(results: PixelatedImage[]) {
  const images: ImageRepository = { get: () => Promise.resolve(new Uint8Array([1, 2, 3])) };
  const asked: number[] = [];
  const pixels: PixelRepository = {
    getPixelatedImage: (_bytes, quality) => {
      asked.push(quality);
      return Promise.resolve(results.shift()!);
    },
  };
  render(
    <SContext.Provider value={s}>
      <BlocProvider create={() => new GetImageBloc(images)}>
        <BlocProvider create={() => new PixelateImageBloc(pixels)}>
          <PixelateImageWidget />
        </BlocProvider>
      </BlocProvider>
    </SContext.Provider>,
  );
  return { asked };
}

/**
 * Waiting inside `act` makes React flush the updates that the promises cause before the test goes
 * on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Cells are told from the other buttons by their label, "column, row: number" counted from 1, such
 * as "2, 1: 1" for the blue cell.
 */
const cells = () => screen.getAllByRole('button', { name: /^\d+, \d+: \d+$/ });

describe('PixelateImageWidget', () => {
  it('"Pixelate" does nothing before a picture; then shows both pictures and a numbered grid', async () => {
    const { asked } = host([result(blue)]);
    expect(screen.getByText('0.05')).not.toBeNull();
    click('Pixelate');
    await settle();
    // No bytes have been fetched yet, so the click adds no event and the repository is not asked.
    expect(asked).toEqual([]);
    expect(screen.queryByText('Pixelated image')).toBeNull();

    fireEvent.change(screen.getByPlaceholderText('Enter image url'), {
      target: { value: 'https://x.example/a.png' },
    });
    click('change image');
    await settle();
    expect(screen.getByText('Initial image')).not.toBeNull();
    click('Pixelate');
    await settle();
    // The starting quality is sent as it stands; only moving the slider snaps it, which would turn
    // 0.05 into 0.0496.
    expect(asked).toEqual([0.05]);
    expect(screen.getByText('Pixelated image')).not.toBeNull();
    expect(cells().map((cell) => cell.textContent)).toEqual(['0', '1']);
  });

  it('a tap paints a cell and a second one returns it to white with its number; a new cell resets it', async () => {
    host([result(blue), result(blue), result(red)]);
    fireEvent.change(screen.getByPlaceholderText('Enter image url'), {
      target: { value: 'https://x.example/a.png' },
    });
    click('change image');
    await settle();
    click('Pixelate');
    await settle();
    const second = () => cells()[1]!;
    fireEvent.click(second());
    expect(second().getAttribute('aria-pressed')).toBe('true');
    // Accepts both notations, since a DOM may give the colour back as hex or as rgb().
    expect(second().style.background).toMatch(/#0000ff|rgb\(0, 0, 255\)/);
    expect(second().textContent).toBe('');
    fireEvent.click(second());
    expect(second().getAttribute('aria-pressed')).toBe('false');
    expect(second().textContent).toBe('1');

    // An equal result keeps painted cells painted; a cell that changed starts white again.
    fireEvent.click(cells()[0]!);
    fireEvent.click(second());
    click('Pixelate');
    await settle();
    expect(cells().map((cell) => cell.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
    // The third result has red with number 0 where blue with number 1 was, so the second cell
    // loses its paint while the unchanged first cell keeps it.
    click('Pixelate');
    await settle();
    expect(cells().map((cell) => cell.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(second().textContent).toBe('0');
  });

  it('the clear button empties the address field', () => {
    host([]);
    const field = screen.getByPlaceholderText<HTMLInputElement>('Enter image url');
    expect(screen.queryByRole('button', { name: s.close })).toBeNull();
    fireEvent.change(field, { target: { value: 'https://x.example' } });
    click(s.close);
    expect(field.value).toBe('');
  });
});

// The pairs fit steps of 0.0009 counted from 0.01, held within 0.01 to 0.1: 0.05 lies 44.4 steps
// up and goes to step 44, 0.0496, while 0.0104 and 0.0105 fall on either side of the first
// midpoint, 0.01045.
describe('snapQuality', () => {
  it.each([
    [0.05, 0.0496],
    [0.0, 0.01],
    [0.2, 0.1],
    [0.0104, 0.01],
    [0.0105, 0.0109],
  ])('%f snaps to %f', (value, snapped) => {
    expect(snapQuality(value)).toBeCloseTo(snapped, 10);
  });
});
