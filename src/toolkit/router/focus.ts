const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/** The first element inside `root` that takes focus from the keyboard. */
export function firstFocusable(root: HTMLElement): HTMLElement | undefined {
  return root.querySelector<HTMLElement>(focusableSelector) ?? undefined;
}
