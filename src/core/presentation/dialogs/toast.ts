import { clock } from '../../../toolkit/clock';

/** How long a short toast stays up. */
export const shortToastMs = 2000;
/** How long a long toast stays up. */
export const longToastMs = 5000;

function show(text: string, position: 'top' | 'bottom', durationMs: number): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.setAttribute('aria-live', 'polite');
  toast.dataset['toast'] = position;
  // A text shown in English on an Arabic page (a message without its translation) keeps its order.
  toast.dir = 'auto';
  toast.textContent = text;
  Object.assign(toast.style, {
    position: 'fixed',
    insetInline: '24px',
    [position === 'top' ? 'top' : 'bottom']: 'calc(env(safe-area-inset-' + position + ', 0px) + 48px)',
    marginInline: 'auto',
    width: 'fit-content',
    maxWidth: 'calc(100vw - 48px)',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(32, 32, 33, 0.9)',
    color: '#ffffff',
    fontFamily: 'var(--font-inter)',
    fontSize: '14px',
    textAlign: 'center',
    whiteSpace: 'pre-line',
    zIndex: '2000',
    pointerEvents: 'none',
    animation: 'lumivo-toast-in 150ms ease-out',
  });
  document.body.appendChild(toast);
  clock.setTimeout(() => toast.remove(), durationMs);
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
