/*
 * Renders the loading view and taps its logo to check the hidden way to share the logs. The toast
 * and the sharing function are replaced by spies, cleared before each test, so their calls show
 * how the tap counter moves.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../../core/presentation/dialogs/toast';
import { LoadingBody } from './loading_body';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();
const shareLogFiles = vi.fn(() => Promise.resolve());

vi.mock('../../../core/presentation/dialogs/toast', () => ({ showToast: vi.fn(() => Promise.resolve()) }));

afterEach(cleanup);
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  shareLogFiles.mockClear();
});

const tapLogo = (times: number) => {
  const logo = screen.getByRole('img', { name: 'Lumivo' });
  for (let i = 0; i < times; i += 1) fireEvent.click(logo);
};

describe('LoadingBody', () => {
  it('shows the splash logo and the looping start-up animation', () => {
    render(<LoadingBody shareLogs={shareLogFiles} />);
    expect(screen.getByRole('img', { name: 'Lumivo' }).getAttribute('src')).toBe(
      '/assets/raster/icons/splash.webp',
    );
    const animation = screen.getByTestId('loading-animation');
    expect(animation.querySelector('svg path')).not.toBeNull();
    expect(animation.querySelector('.lv-wave-dot')).not.toBeNull();
  });

  it('counts down from the fourth tap, shares the logs at the eighth and starts over', () => {
    render(<LoadingBody shareLogs={shareLogFiles} />);
    // Taps 1 to 3 stay below the first counted tap, 4, so they are silent.
    tapLogo(3);
    expect(showToast).not.toHaveBeenCalled();
    tapLogo(5);
    // Taps 4 to 8 show 8 minus the count: 8 - 4 = 4 down to 8 - 8 = 0.
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual([
      '4 taps remain',
      '3 taps remain',
      '2 taps remain',
      '1 taps remain',
      '0 taps remain',
    ]);
    expect(shareLogFiles).toHaveBeenCalledTimes(1);
    // The eighth tap reset the counter, so these are taps 1 to 3 again and the toast calls stay at
    // five.
    tapLogo(3);
    expect(showToast).toHaveBeenCalledTimes(5);
    tapLogo(1);
    expect(showToast).toHaveBeenLastCalledWith('4 taps remain');
  });

  it('counts from 0 again in a new loading view', () => {
    const first = render(<LoadingBody shareLogs={shareLogFiles} />);
    // Six taps are past the silent ones; had the count survived the unmount, the next tap would be
    // the seventh and show a toast.
    tapLogo(6);
    first.unmount();
    render(<LoadingBody shareLogs={shareLogFiles} />);
    vi.mocked(showToast).mockClear();
    tapLogo(3);
    expect(showToast).not.toHaveBeenCalled();
  });
});
