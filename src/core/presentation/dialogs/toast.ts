import { clock } from '../../../toolkit/clock';
import './toast.css';

/** How long a short toast stays up. */
export const shortToastMs = 2000;
/** How long a long toast stays up. */
export const longToastMs = 5000;

/** The toast on the screen and the timer that takes it away. */
let shown: { readonly element: HTMLElement; readonly cancel: () => void } | undefined;

/** One toast at a time: a new one takes the place of the one on the screen. */
function show(text: string, position: 'top' | 'bottom', durationMs: number): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  if (shown !== undefined) {
    shown.cancel();
    shown.element.remove();
  }
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.setAttribute('aria-live', 'polite');
  toast.dataset['toast'] = position;
  toast.className = `lv-toast lv-toast--${position}`;
  // A text shown in English on an Arabic page (a message without its translation) keeps its order.
  toast.dir = 'auto';
  toast.textContent = text;
  document.body.appendChild(toast);
  const timer = clock.setTimeout(() => {
    toast.remove();
    if (shown?.element === toast) shown = undefined;
  }, durationMs);
  shown = { element: toast, cancel: () => clock.clearTimeout(timer) };
  return Promise.resolve();
}

/** A short toast at the bottom of the screen. */
export function showToast(text: string): Promise<void> {
  return show(text, 'bottom', shortToastMs);
}

/**
 * A short toast at the top of the screen.
 */
export function showToastOnTop(text: string): Promise<void> {
  return show(text, 'top', shortToastMs);
}

/** A long toast (5 seconds) at the top of the screen. */
export function showToastOnTopWithLengthLong(text: string): Promise<void> {
  return show(text, 'top', longToastMs);
}
