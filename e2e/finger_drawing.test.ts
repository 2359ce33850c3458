/*
 * Draws on the canvas with touch events sent through a Chrome DevTools Protocol session, which
 * needs a Chromium browser, and judges the outcome by pixels. The pixels come from two places: the
 * on-screen layers, flattened into one picture, and the PNG that the share screen saves in the
 * page's private file system. The tests go from the home menu through the size picker to the
 * drawing screen, and cover history, pinch, right-to-left layout and the exit question. Stroke
 * positions are fractions of the canvas box, measured before the canvas is moved.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import arabic from '../src/core/localization/generated/intl/messages_ar.json' with { type: 'json' };
import { textsOverlapping, textsPastTheirBox } from './layout_checks';
import { openHome, resetBackend } from './shell_support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The routes on the stack, bottom first. */
const routes = (page: Page) =>
  page.locator('[data-route]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-route')));

/** The names of the PNG files in the documents folder of the page's private file system. */
function documentPngs(page: Page): Promise<string[]> {
  // This has to run in the page, since the private file system belongs to the page's origin and
  // the test process cannot reach it.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    // Without the `create` option `getDirectoryHandle` rejects when the folder is missing, and the
    // function then gives an empty list.
    try {
      const documents = await root.getDirectoryHandle('documents');
      const entries = (documents as unknown as { keys(): AsyncIterable<string> }).keys();
      for await (const name of entries) if (name.endsWith('.png')) names.push(name);
    } catch {
      // No documents folder yet.
    }
    // The directory iterator promises no order, so the names are sorted to give a stable result.
    return names.sort();
  });
}

/** Size of a PNG of the documents folder, and the colours of its row through `fy` of its height. */
function pngRow(
  page: Page,
  name: string,
  fy: number,
): Promise<{ width: number; height: number; colours: string[] }> {
  // The callback is sent to the page as source and sees none of the variables around it, so `name`
  // and `fy` travel as one tuple argument.
  return page.evaluate(
    async ([name, fy]) => {
      const root = await navigator.storage.getDirectory();
      const file = await (await (await root.getDirectoryHandle('documents')).getFileHandle(name)).getFile();
      const bitmap = await createImageBitmap(file);
      // The canvas takes the bitmap's own size, so the picture is drawn unscaled and the colours
      // read are those of the file.
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      // Reads a strip one pixel high. For a height of 1080 and `fy` 0.3 it is row 324. `fy` has to
      // stay clear of 1, where the row would lie below the picture and read as transparent.
      const row = ctx.getImageData(0, Math.round(bitmap.height * fy), bitmap.width, 1).data;
      // Each colour is kept once, as "r,g,b,a"; the set is spread into an array for its way back
      // to the test.
      const colours = new Set<string>();
      for (let i = 0; i < row.length; i += 4)
        colours.add(`${row[i]},${row[i + 1]},${row[i + 2]},${row[i + 3]}`);
      return { width: bitmap.width, height: bitmap.height, colours: [...colours] };
    },
    [name, fy] as const,
  );
}

/**
 * A position in CSS pixels of the viewport, the unit in which touch events are dispatched.
 */
type Point = { x: number; y: number };

/**
 * One finger goes down at `from`, moves in equal parts and lifts at `to`. The last move has `t` =
 * 1, so the stroke ends exactly there: from x 0 to 120 in 12 steps, the moves land on 10, 20 and
 * so on up to 120. Awaiting each send keeps the events in order.
 */
async function touchStroke(session: CDPSession, from: Point, to: Point, steps = 12): Promise<void> {
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  for (let i = 1; i <= steps; i += 1) {
    const t = i / steps;
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 }],
    });
  }
  // The protocol wants an empty list of points for `touchEnd`; this lifts the finger.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * What the canvas shows, as the share screen captures it: the newest layer stack over the white
 * background, at canvas size. Gives the size and the distinct opaque colours found on a grid.
 */
function canvasSummary(canvas: Locator) {
  // The last stack in document order counts as the newest. The box must hold at least one stack,
  // or `top` is undefined and the call throws.
  return canvas.evaluate((box) => {
    const stacks = [...box.querySelectorAll('[data-layer-key]')];
    const top = stacks[stacks.length - 1]!;
    // The first canvas in the box is the background. It leads the list so that the layers are
    // painted over it, and it also gives the size of the result.
    const layers = [box.querySelector('canvas')!, ...top.querySelectorAll('canvas')];
    const { width, height } = layers[0]!;
    const out = document.createElement('canvas');
    out.width = width;
    out.height = height;
    // `willReadFrequently` tells the browser that pixels will be read back from this canvas.
    const ctx = out.getContext('2d', { willReadFrequently: true })!;
    for (const layer of layers) ctx.drawImage(layer, 0, 0);
    const data = ctx.getImageData(0, 0, width, height).data;
    const colours = new Set<string>();
    // Samples every fourth pixel in both directions, one in sixteen, which keeps the scan short. A
    // mark thinner than four pixels can fall between the samples.
    for (let y = 0; y < height; y += 4) {
      for (let x = 0; x < width; x += 4) {
        // Four bytes per pixel, row by row: on a canvas 1080 wide, the pixel at x 8, y 4 starts at
        // byte (4 * 1080 + 8) * 4 = 17312.
        const i = (y * width + x) * 4;
        colours.add(`${data[i]},${data[i + 1]},${data[i + 2]},${data[i + 3]}`);
      }
    }
    // `cached` is the `data-layer` value of the newest stack's first canvas; the undo check waits
    // for it to become "cached".
    return { width, height, colours: [...colours], cached: top.querySelector('canvas')!.dataset['layer'] };
  });
}

test('finger drawing: from the menu to a square canvas, a marker stroke, undo, pinch and the exit question', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('home-touch-gate').click();
  await page.getByTestId('house-interstitial').getByRole('button').click();
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-body').getByRole('button', { name: 'Screen Drawing' }).click();
  await expect(page.getByRole('heading', { name: 'Select canvas size' })).toBeVisible();
  // The array pins the order of the tiles as well as their texts, and the tests pick sizes by
  // position: index 1 is the square, index 2 the tall one.
  await expect(page.getByTestId('canvas-size-tile')).toHaveText([
    '1920 x 1080',
    '1080 x 1080',
    '1080 x 1920',
  ]);
  await page.getByTestId('canvas-size-tile').nth(1).click();
  const screen = page.getByTestId('finger-drawing-screen');
  await expect(screen).toBeVisible();
  // Neither home nor the size picker is left on the stack while the drawing is open.
  expect(await routes(page)).toEqual(['FingerDrawingRoute']);

  // The marker from the tool menu; the menu closes and the main button shows it.
  await screen.getByTestId('tool-menu-button').click();
  await screen.locator('[data-testid="tool-menu-item"][data-tool="marker"]').click();
  await expect(screen.getByTestId('tool-menu-item')).toHaveCount(0);
  await expect(screen.getByTestId('tool-menu-button')).toHaveAttribute('data-tool', 'marker');

  const canvas = screen.getByTestId('sketch-canvas');
  // Measured once, and `at` turns fractions of this box into viewport points for the rest of the
  // test. The pinch comes last among the touches because it moves the canvas away from these
  // figures.
  const box = (await canvas.boundingBox())!;
  // Layout can give fractions of a pixel, so the sides are rounded before they are compared.
  expect(Math.round(box.width)).toBe(Math.round(box.height));
  const session = await page.context().newCDPSession(page);
  const at = (fx: number, fy: number) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy });
  await touchStroke(session, at(0.2, 0.3), at(0.8, 0.3));
  await expect.poll(async () => (await canvasSummary(canvas)).colours).toContain('0,0,0,255');
  const drawn = await canvasSummary(canvas);
  // The layers have the chosen size in pixels, however small the box is on the phone.
  expect([drawn.width, drawn.height]).toEqual([1080, 1080]);
  await expect(screen.getByRole('button', { name: 'Undo' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('finger_drawing.png') });

  // Done: the share screen shows the square capture; Save writes it with the stroke's colour.
  await screen.getByTestId('share-widget-button').click();
  const share = page.getByTestId('share-screen');
  const picture = share.getByTestId('share-picture');
  await expect(picture).toBeVisible();
  // The share screen's canvas is scaled by the device's pixel ratio: a ratio of 2 would give 2160
  // a side. The saved file, checked further down, stays at 1080.
  const ratio = await page.evaluate(() => devicePixelRatio);
  expect(await picture.evaluate((el: HTMLCanvasElement) => [el.width, el.height])).toEqual([
    Math.floor(1080 * ratio),
    Math.floor(1080 * ratio),
  ]);
  await share.getByTestId('share-save').click();
  await expect(page.getByText('Saved in gallery')).toBeVisible();
  // Each test has a fresh browser context, so the first name is the file that Save has just
  // written. With no file the name is undefined and the match below fails.
  const [file] = await documentPngs(page);
  expect(file).toMatch(/^\d{13}\.png$/);
  // 0.3 is the height at which the stroke was drawn, so this row crosses it.
  const png = await pngRow(page, file!, 0.3);
  // The saved picture has the canvas size chosen.
  expect([png.width, png.height]).toEqual([1080, 1080]);
  expect(png.colours).toContain('0,0,0,255');
  await share.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toBeVisible();

  // Undo back to the empty sketch leaves a pure white canvas once the snapshot is taken.
  await screen.getByRole('button', { name: 'Undo' }).click();
  // Mark and colours are taken from the same sample, so the check passes when both hold at once:
  // the snapshot is in place and white is the one colour found.
  await expect
    .poll(async () => {
      const summary = await canvasSummary(canvas);
      return [summary.cached, summary.colours];
    })
    .toEqual(['cached', ['255,255,255,255']]);
  await screen.getByRole('button', { name: 'Redo' }).click();

  // Reset shows once the history holds three entries.
  await expect(screen.getByRole('button', { name: 'Reset' })).toHaveCount(0);
  // After the redo the history holds the empty start and one stroke. This second stroke is the
  // third entry, which brings Reset up.
  await touchStroke(session, at(0.2, 0.6), at(0.8, 0.6));
  await expect(screen.getByRole('button', { name: 'Reset' })).toBeVisible();

  // A finger that rests past the snapshot keeps drawing on top of the new cached picture.
  const pixelAt = (fx: number, fy: number) =>
    canvas.evaluate(
      (box, [x, y]) => {
        // Flattens the layers as `canvasSummary` does, but reads a single pixel: (0.75, 0.45) is
        // pixel (810, 486) of the 1080 square.
        const stacks = [...box.querySelectorAll('[data-layer-key]')];
        const top = stacks[stacks.length - 1]!;
        const out = document.createElement('canvas');
        out.width = 1080;
        out.height = 1080;
        const ctx = out.getContext('2d', { willReadFrequently: true })!;
        for (const layer of [box.querySelector('canvas')!, ...top.querySelectorAll('canvas')])
          ctx.drawImage(layer, 0, 0);
        // The pixel data is a typed array; the copy lets it be compared with a plain array.
        return Array.from(ctx.getImageData(Math.round(x! * 1080), Math.round(y! * 1080), 1, 1).data);
      },
      [fx, fy],
    );
  // Lies between the strokes at 0.3 and 0.6, so black found at this height comes from the stroke
  // below.
  const y = 0.45;
  // The events are sent one by one here, as `touchStroke` has no pause between its moves.
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ ...at(0.1, y), id: 1 }],
  });
  for (let i = 1; i <= 6; i += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ ...at(0.1 + 0.05 * i, y), id: 1 }],
    });
  }
  // The finger stays down at 0.4 of the width while the snapshot is taken; the moves after the
  // wait carry on from 0.45 to 0.8.
  await page.waitForTimeout(300);
  for (let i = 7; i <= 14; i += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ ...at(0.1 + 0.05 * i, y), id: 1 }],
    });
  }
  await expect.poll(() => pixelAt(0.75, y)).toEqual([0, 0, 0, 255]);
  // 0.75 lies in the part drawn after the pause, 0.2 in the part before it. Checking both shows
  // that the snapshot neither stopped the stroke nor lost its beginning.
  expect(await pixelAt(0.2, y)).toEqual([0, 0, 0, 255]);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  // A two-finger pinch moves the canvas and adds no stroke.
  const transform = () =>
    screen.getByTestId('transformed').evaluate((el) => (el as HTMLElement).style.transform);
  const before = await transform();
  const c = at(0.5, 0.5);
  // Both fingers go down in one event, so neither starts out alone as a drawing finger.
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [
      { x: c.x - 30, y: c.y, id: 1 },
      { x: c.x + 30, y: c.y, id: 2 },
    ],
  });
  // The fingers part from 60 to 156 pixels and drift 32 pixels down, so the gesture both zooms and
  // pans.
  for (let i = 1; i <= 8; i += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [
        { x: c.x - 30 - 6 * i, y: c.y + 4 * i, id: 1 },
        { x: c.x + 30 + 6 * i, y: c.y + 4 * i, id: 2 },
      ],
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(transform).not.toBe(before);
  await expect(screen.getByRole('button', { name: 'Redo' })).toHaveCount(0);
  // Three strokes, so three undos reach the empty start: the pinch added none.
  for (let i = 0; i < 3; i += 1) await screen.getByRole('button', { name: 'Undo' }).click();
  await expect(screen.getByRole('button', { name: 'Undo' })).toHaveCount(0);
  // Three redos use up what the three undos took back, and the strokes are on the canvas again
  // before the exit.
  for (let i = 0; i < 3; i += 1) await screen.getByRole('button', { name: 'Redo' }).click();
  await expect(screen.getByRole('button', { name: 'Redo' })).toHaveCount(0);

  // Back asks first; Ok leaves only home.
  await screen.getByRole('button', { name: 'Back' }).first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Confirm Exit')).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await routes(page)).toEqual(['HomeRoute']);
});

test.describe('a phone in ar-EG', () => {
  // Locale and pixel ratio are set when the browser context is created, so they are given for the
  // whole group and not inside the test.
  test.use({ locale: 'ar-EG', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

  test('the canvas picker and the drawing screen lay out right to left, every text inside its box', async ({
    page,
  }) => {
    await openHome(page);
    // Text measured in a fallback font has other widths, so the checks wait for the fonts.
    await page.evaluate(() => document.fonts.ready);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByTestId('home-touch-gate').click();
    await page.getByTestId('house-interstitial').getByRole('button').click();
    await page.getByTestId('menu-button').click();
    // Buttons and headings are found by the texts of the Arabic message table, so these steps also
    // show that the app runs in Arabic.
    await page.getByTestId('menu-body').getByRole('button', { name: arabic.screenDrawing }).click();
    await expect(page.getByRole('heading', { name: arabic.selectCanvasSize })).toBeVisible();
    // Home stays under the pushed picker.
    const underneath = '[data-route="HomeRoute"]';
    // Home is named as the part to leave out, so texts covered by the picker do not count.
    await expect.poll(() => textsPastTheirBox(page, underneath)).toEqual([]);
    await expect.poll(() => textsOverlapping(page, underneath)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('select_canvas_ar.png') });

    await page.getByTestId('canvas-size-tile').nth(2).click();
    const screen = page.getByTestId('finger-drawing-screen');
    await expect(screen).toBeVisible();
    await screen.getByTestId('tool-menu-button').click();
    await screen.locator('[data-testid="tool-menu-item"][data-tool="pencil"]').click();
    await expect(screen.getByText('Coefficient 0.80')).toBeVisible();
    await expect.poll(() => textsPastTheirBox(page)).toEqual([]);
    await expect.poll(() => textsOverlapping(page)).toEqual([]);
    // Mirrored: the sliders at the right, the tool button at the left.
    const slider = (await screen.getByTestId('opacity-slider').boundingBox())!;
    const tool = (await screen.getByTestId('tool-menu-button').boundingBox())!;
    // Half the width is 195: the slider has to start to the right of it, and the tool button's
    // right edge has to end before it.
    expect(slider.x).toBeGreaterThan(390 / 2);
    expect(tool.x + tool.width).toBeLessThan(390 / 2);
    const canvas = (await screen.getByTestId('sketch-canvas').boundingBox())!;
    // One digit of precision allows a difference below 0.05, so a ratio near 1.78 passes although
    // the box is laid out in fractions of a pixel.
    expect(canvas.height / canvas.width).toBeCloseTo(1920 / 1080, 1);
    await page.screenshot({ path: test.info().outputPath('finger_drawing_ar.png') });
  });
});

test('the system back on the drawing asks "Confirm Exit", and Cancel keeps the screen and its strokes', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('home-touch-gate').click();
  await page.getByTestId('house-interstitial').getByRole('button').click();
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-body').getByRole('button', { name: 'Screen Drawing' }).click();
  await page.getByTestId('canvas-size-tile').nth(1).click();
  const screen = page.getByTestId('finger-drawing-screen');
  const canvas = screen.getByTestId('sketch-canvas');
  await expect(canvas).toBeVisible();
  expect(await routes(page)).toEqual(['FingerDrawingRoute']);
  const box = (await canvas.boundingBox())!;
  const session = await page.context().newCDPSession(page);
  const at = (fx: number, fy: number) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy });
  await touchStroke(session, at(0.2, 0.5), at(0.8, 0.5));
  await expect(screen.getByRole('button', { name: 'Undo' })).toBeVisible();
  // The colours before any back action, to be compared after each Cancel.
  const drawn = await canvasSummary(canvas);

  // Both ways back have to end in the same dialog. `via` is passed to `expect` as a message, so a
  // failure tells which way it was.
  for (const via of ['the back gesture', 'the back button'] as const) {
    // `goBack` steps back in the browser's history, which stands for the system back.
    if (via === 'the back gesture') await page.goBack();
    else await screen.getByRole('button', { name: 'Back' }).first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Confirm Exit'), via).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(screen, via).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Undo' })).toBeVisible();
    // The colours come in the order in which the scan meets them, so both lists are sorted to
    // compare their content alone.
    expect((await canvasSummary(canvas)).colours.sort()).toEqual(drawn.colours.sort());
  }
  // The gesture asks again after a Cancel, and Ok leaves for home.
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
