import type { Page } from '@playwright/test';

/**
 * The texts of the page that run past their box or off the screen: every leaf heading, paragraph,
 * button and span with text whose content is wider than its box while the box lets it show, or
 * that reaches past the left or right edge of the window. Elements inside `ignore` (a selector,
 * such as a carousel whose side pages stand off screen on purpose) are left out. Texts that shrink
 * to fit do so once laid out and again when fonts arrive: callers poll until the list is empty.
 */
export function textsPastTheirBox(page: Page, ignore?: string): Promise<(string | null)[]> {
  return page.evaluate(
    (ignore) =>
      Array.from(document.querySelectorAll<HTMLElement>('h1, h2, h3, p, button, span, a, label'))
        .filter((el) => ignore === null || el.closest(ignore) === null)
        .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
        .filter((el) => el.getClientRects().length > 0)
        .filter((el) => {
          const box = el.getBoundingClientRect();
          const overflowing =
            el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflow === 'visible';
          return overflowing || box.left < -0.5 || box.right > window.innerWidth + 0.5;
        })
        .map((el) => el.textContent),
    ignore ?? null,
  );
}

/**
 * The pairs of texts on the page whose boxes overlap: leaf headings, paragraphs, buttons, spans,
 * links and labels that are shown, taken two by two. Only the part of a box that shows counts: a
 * text scrolled out of its list, behind the list's edge, overlaps nothing. Elements inside
 * `ignore` (a selector, such as the page under a sheet that covers it) are left out.
 */
export function textsOverlapping(page: Page, ignore?: string): Promise<[string | null, string | null][]> {
  return page.evaluate((ignore) => {
    /** The element's box cut to the window and to every ancestor that clips its content. */
    const shownBox = (el: HTMLElement) => {
      const box = el.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      const cut = (r: { left: number; top: number; right: number; bottom: number }) => {
        [left, top] = [Math.max(left, r.left), Math.max(top, r.top)];
        [right, bottom] = [Math.min(right, r.right), Math.min(bottom, r.bottom)];
      };
      for (let up = el.parentElement; up !== null; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') cut(up.getBoundingClientRect());
      }
      cut({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight });
      return { left, top, right, bottom, width: right - left, height: bottom - top };
    };
    const shown = Array.from(document.querySelectorAll<HTMLElement>('h1, h2, h3, p, button, span, a, label'))
      .filter((el) => ignore === null || el.closest(ignore) === null)
      .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
      .map((el) => ({ el, box: shownBox(el) }))
      .filter(({ box }) => box.width > 0 && box.height > 0);
    const pairs: [string | null, string | null][] = [];
    for (const [i, a] of shown.entries()) {
      for (const b of shown.slice(i + 1)) {
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (width > 0.5 && height > 0.5) pairs.push([a.el.textContent, b.el.textContent]);
      }
    }
    return pairs;
  }, ignore ?? null);
}

/** A text of the page with the fonts that drew its glyphs. */
export interface DrawnText {
  readonly text: string;
  /** Each font's family as its file names it, and whether the page loaded it (a web font). */
  readonly fonts: readonly { readonly family: string; readonly webFont: boolean }[];
}

/**
 * Every leaf element whose text matches `script` (and holds no emoji, which the system's emoji
 * font draws), with the fonts the browser used to draw it, as its rendering engine reports them.
 * A character that no web font of the element's stack covers is drawn by a system font.
 */
export async function fontsDrawing(page: Page, script: RegExp): Promise<DrawnText[]> {
  const texts = await page.evaluate((source) => {
    const pattern = new RegExp(source, 'u');
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const text = el.textContent ?? '';
      if (el.childElementCount !== 0 || el.getClientRects().length === 0) continue;
      if (!pattern.test(text) || /\p{Extended_Pictographic}/u.test(text)) continue;
      el.setAttribute('data-font-probe', String(found.length));
      found.push(text);
    }
    return found;
  }, script.source);
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = await session.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await session.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const drawn: DrawnText[] = [];
    for (const [index, nodeId] of nodeIds.entries()) {
      const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
      drawn.push({
        text: texts[index] ?? '',
        fonts: fonts.map((font) => ({ family: font.familyName, webFont: font.isCustomFont })),
      });
    }
    return drawn;
  } finally {
    await page.evaluate(() => {
      for (const el of Array.from(document.querySelectorAll('[data-font-probe]'))) {
        el.removeAttribute('data-font-probe');
      }
    });
    await session.detach();
  }
}

/**
 * The drawn texts that a system font had a hand in, or that no web font of `family` drew (a web
 * font file may name its family with a weight after it, as "Noto Sans JP Thin").
 */
export function textsDrawnOutside(drawn: readonly DrawnText[], family: string): string[] {
  return drawn
    .filter(
      ({ fonts }) =>
        fonts.some((font) => !font.webFont) || !fonts.some((font) => font.family.startsWith(family)),
    )
    .map(({ text }) => text);
}
