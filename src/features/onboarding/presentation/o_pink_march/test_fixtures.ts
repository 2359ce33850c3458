import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Reads and taps the questionnaire's page view on a faked clock; `pages` selects the elements of
 * the pages it may show.
 */
export function pageDriver(pages: string) {
  const root = () => screen.getByTestId('onboarding-page');
  /** The page on screen (not the one sliding away). */
  const current = () => root().querySelector<HTMLElement>(`.lv-pm-slot:not([inert]) ${pages}`)!;
  const settle = () => act(() => vi.advanceTimersByTimeAsync(300));
  async function tap(element: Element) {
    await act(async () => {
      fireEvent.click(element);
      await Promise.resolve();
    });
    await settle();
  }
  return {
    root,
    current,
    currentName: () => current().getAttribute('data-name'),
    settle,
    tap,
    button: (name: string) => within(current()).getByRole('button', { name }),
    option: (name: string) => current().querySelector(`[data-name="${name}"]`)!,
  };
}
