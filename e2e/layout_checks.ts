import type { Page } from '@playwright/test';

/**
 * The texts of the page that run past their box or off the screen: every leaf heading, paragraph,
 * button and span with text whose content is wider than its box while the box lets it show, or
 * that reaches past the left or right edge of the window. Elements inside `ignore` (a selector,
 * such as a carousel whose side pages stand off screen on purpose) are left out.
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
