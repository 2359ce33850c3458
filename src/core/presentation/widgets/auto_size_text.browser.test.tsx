/*
 * Checks in a real Chromium layout that AutoSizeText settles on the font size, line count and
 * scale its box calls for. Each test mounts one component into a flex box attached to the
 * document, then reads the span's inline styles and measured boxes. The host and root sit in
 * module variables, so that the hook after each test can take them down. Most comparisons allow
 * half a pixel, the same slack the component uses when it decides whether text overflows.
 */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AutoSizeText } from './auto_size_text';

// React warns about act calls unless this global is set, and createRoot is used here without a
// testing library that would set it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement | undefined;
afterEach(() => {
  // Unmounting first runs the effect cleanups, which takes the component's loadingdone listener
  // off document.fonts before the next test.
  act(() => root?.unmount());
  host?.remove();
});

describe('AutoSizeText in Chromium', () => {
  it('fits its text again when fonts finish loading, as metrics then change', () => {
    host = document.createElement('div');
    host.style.cssText = 'display: flex; width: 60px';
    document.body.append(host);
    root = createRoot(host);
    act(() =>
      root!.render(<AutoSizeText text="Upload your picture" style={{ fontSize: 14 }} minFontSize={6} />),
    );
    const text = host.querySelector('span')!;
    const shrunk = parseFloat(text.style.fontSize);
    // Without this check the final 14 could pass with no refit at all.
    expect(shrunk).toBeLessThan(14);
    // The room grows without a render, as text of a font that arrived would measure differently.
    host.style.width = '600px';
    // The event bumps a counter in the component's state; act flushes that render and its layout
    // effect before the size is read.
    act(() => {
      document.fonts.dispatchEvent(new Event('loadingdone'));
    });
    // Each fit starts again from the style's own size, not from the last one found, which is why
    // the text can grow back.
    expect(parseFloat(text.style.fontSize)).toBe(14);
  });
});

/** Renders the text into a flex box of the given width and direction; returns the text's span. */
function renderInto(width: number, element: ReactElement, dir: 'ltr' | 'rtl' = 'ltr'): HTMLElement {
  host = document.createElement('div');
  host.dir = dir;
  host.style.cssText = `display: flex; width: ${width}px; font-family: sans-serif`;
  document.body.append(host);
  root = createRoot(host);
  // The fitting happens in a layout effect, so it is done when act returns. The first span in the
  // host is the outer one, even when runs of rich text are nested in it.
  act(() => root!.render(element));
  return host.querySelector('span')!;
}

/** The boxes of the lines a text node is drawn on. */
function linesOf(node: Node): DOMRect[] {
  const range = document.createRange();
  // A range gives a rectangle for each line, where the block span itself would give a single one
  // around them all.
  range.selectNodeContents(node);
  return Array.from(range.getClientRects()).filter((r) => r.width > 0);
}

/** The width of a text on one line at a size, in the test's font. */
function widthOf(text: string, fontSize: number): number {
  const probe = document.createElement('span');
  // The weight of 600 has to match the tests that size their box from this width.
  probe.style.cssText = `font: 600 ${fontSize}px sans-serif; white-space: pre`;
  probe.textContent = text;
  document.body.append(probe);
  const width = probe.getBoundingClientRect().width;
  probe.remove();
  return width;
}

describe('AutoSizeText fitting in Chromium', () => {
  it('shrinks runs of rich text together, each keeping its own weight, to fit the lines', () => {
    const text = renderInto(
      120,
      <AutoSizeText
        text={[
          { text: 'Lesson #2 ', style: { fontWeight: 900 } },
          { text: 'of the seven-day course in the garden' },
        ]}
        style={{ fontSize: 16, lineHeight: 1.25 }}
        minFontSize={6}
        maxLines={2}
      />,
    );
    const [bold, plain] = Array.from(text.querySelectorAll('span'));
    expect(parseFloat(text.style.fontSize)).toBeLessThan(16);
    // The runs carry no font size of their own; they inherit the outer span's, so computed styles
    // are compared.
    expect(getComputedStyle(bold!).fontSize).toBe(getComputedStyle(plain!).fontSize);
    expect(getComputedStyle(bold!).fontWeight).toBe('900');
    expect(text.scrollHeight).toBeLessThanOrEqual(text.clientHeight + 0.5);
    expect(text.textContent).toBe('Lesson #2 of the seven-day course in the garden');
  });

  // The first line of the text, "Wwww Wwww", is wider than the box even at the smallest size,
  // each of its words is narrower: on two lines the last line is cut.
  it.each([
    { linesWhenTooLong: undefined, shownWhole: false },
    { linesWhenTooLong: 3, shownWhole: true },
  ])(
    'with linesWhenTooLong $linesWhenTooLong a text too long for its lines shows whole: $shownWhole',
    ({ linesWhenTooLong, shownWhole }) => {
      // One word fits at 14px with 4px to spare, but the pair does not fit even at 12px. With the
      // kept line break that makes three lines against a maxLines of 2; a linesWhenTooLong of 3
      // gives them room.
      const width = Math.ceil(widthOf('Wwww', 14)) + 4;
      expect(widthOf('Wwww Wwww', 12)).toBeGreaterThan(width);
      const text = renderInto(
        width,
        <AutoSizeText
          text={'Wwww Wwww\nWwww'}
          style={{ fontSize: 14, fontWeight: 600, lineHeight: 1.25 }}
          minFontSize={12}
          maxLines={2}
          keepLineBreaks
          {...(linesWhenTooLong === undefined ? {} : { linesWhenTooLong })}
        />,
      );
      const box = text.getBoundingClientRect();
      const lines = linesOf(text.firstChild!);
      // Lines past the clamp still have rectangles, lying below the clipped box, so a cut third
      // line makes this false.
      expect(lines.every((line) => line.bottom <= box.bottom + 0.5)).toBe(shownWhole);
      expect(parseFloat(text.style.fontSize)).toBeGreaterThanOrEqual(12);
    },
  );

  // The size found is the largest of the half-pixel steps down from the text's own that fits:
  // half a pixel more overflows its lines.
  it.each([
    { maxLines: 1, width: 90, text: 'Upload your picture' },
    { maxLines: 3, width: 140, text: 'Learn to draw masterpieces using your smartphone camera' },
  ])('on $maxLines line(s), fits at the largest half-pixel size that fits', ({ maxLines, width, text }) => {
    const span = renderInto(
      width,
      <AutoSizeText
        text={text}
        style={{ fontSize: 30, lineHeight: 1.25 }}
        minFontSize={6}
        maxLines={maxLines}
      />,
    );
    const size = parseFloat(span.style.fontSize);
    // Strict bounds show that the text had to shrink and that it was the fit, not the minimum,
    // that ended the shrinking.
    expect(size).toBeGreaterThan(6);
    expect(size).toBeLessThan(30);
    expect(Number.isInteger(size * 2)).toBe(true);
    const overflows = () =>
      span.scrollHeight > span.clientHeight + 0.5 || span.scrollWidth > span.clientWidth + 0.5;
    expect(overflows()).toBe(false);
    // Setting the style directly causes no render, so the component does not fit again and the
    // larger size can be measured.
    span.style.fontSize = `${size + 0.5}px`;
    expect(overflows()).toBe(true);
  });

  it('in a taller column, shrinks the text to its lines rather than showing more lines below them', () => {
    host = document.createElement('div');
    // A line at 30px is 37.5px high, so this column has room for eight; only the clamp to three
    // can make the text overflow.
    host.style.cssText =
      'display: flex; flex-direction: column; justify-content: center; width: 200px; height: 300px; font-family: sans-serif';
    document.body.append(host);
    root = createRoot(host);
    act(() =>
      root!.render(
        <AutoSizeText
          text="Learn to draw masterpieces using your smartphone camera"
          style={{ fontSize: 30, fontWeight: 700, lineHeight: 1.25 }}
          minFontSize={12}
          maxLines={3}
        />,
      ),
    );
    const text = host.querySelector('span')!;
    const size = parseFloat(text.style.fontSize);
    expect(size).toBeLessThan(30);
    // Rectangles on the same line share a rounded top, so the set counts lines.
    const rows = new Set(linesOf(text.firstChild!).map((line) => Math.round(line.top)));
    expect(rows.size).toBeLessThanOrEqual(3);
    expect(text.getBoundingClientRect().height).toBeLessThanOrEqual(3 * size * 1.25 + 1);
  });

  it('breaks a word wider than its box at the smallest size across its lines, whole', () => {
    const word = 'Bildschirmzeichnung';
    // At 70 per cent of its width at 12px the word cannot fit on one line, while two lines hold it
    // with room left over.
    const width = Math.floor(widthOf(word, 12) * 0.7);
    const text = renderInto(
      width,
      <AutoSizeText
        text={word}
        style={{ fontSize: 14, fontWeight: 600, lineHeight: 1.25 }}
        minFontSize={12}
        maxLines={2}
      />,
    );
    const box = text.getBoundingClientRect();
    const lines = linesOf(text.firstChild!);
    expect(parseFloat(text.style.fontSize)).toBe(12);
    expect(new Set(lines.map((line) => Math.round(line.top))).size).toBe(2);
    expect(lines.every((line) => line.left >= box.left - 0.5 && line.right <= box.right + 0.5)).toBe(true);
    expect(lines.every((line) => line.bottom <= box.bottom + 0.5)).toBe(true);
  });

  it.each(['ltr', 'rtl'] as const)(
    'scales a line past its smallest size down whole into its box (%s)',
    (dir) => {
      const text = renderInto(
        40,
        <AutoSizeText text="Abschließen" style={{ fontSize: 14 }} minFontSize={10} scaleDownBelowMin />,
        dir,
      );
      // The parent is the reference because the transform shrinks the span's own rectangle too.
      const box = text.parentElement!.getBoundingClientRect();
      const [line] = linesOf(text.firstChild!);
      expect(text.style.transform).toMatch(/^scale\(0\.\d+\)$/);
      expect(line!.left).toBeGreaterThanOrEqual(box.left - 0.5);
      expect(line!.right).toBeLessThanOrEqual(box.right + 0.5);
      // The scale is box width over text width, so the line ends up filling the box: 80px of text
      // would be scaled by 0.5 to 40px.
      expect(line!.width).toBeGreaterThan(40 - 1);
    },
  );
});
