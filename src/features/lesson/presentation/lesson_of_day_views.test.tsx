/*
 * Checks the lesson-of-the-day countdown and strip through the rendered DOM. The countdown tests
 * replace the system time and timers, then step through seconds by hand and read the row's label.
 * The strip test renders in an Arabic locale inside a right-to-left parent, with a fake image
 * cache, and tells clicks on the strip apart from clicks on its button.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Localizations, Locale, LocalizationService } from '../../../core/localization';
import { InEnglish } from '../../../core/localization/test_support/in_english';
import { LessonModel } from '../../../core/domain/model/lesson_model';
import { LessonOfDayStrip } from './lesson_of_day_cards';
import { LessonOfDayTimerRow } from './lesson_of_day_timer';
import { FakeNetworkImageCache } from '../../../platform/network_image/fake';
import { NetworkImageCacheScope } from '../../../platform/network_image/network_image_view';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

// Unmounting comes first, so the countdown's effect clears its interval while the fake timers that
// hold it are still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const inEnglish = (child: React.ReactNode) => render(<InEnglish>{child}</InEnglish>);

describe('LessonOfDayTimerRow', () => {
  it('counts down every second and starts again from 24:00:00 at midnight', () => {
    // Months count from zero, so this is 10 February, two seconds before local midnight.
    vi.useFakeTimers({ now: new Date(2026, 1, 10, 23, 59, 58) });
    inEnglish(<LessonOfDayTimerRow />);
    const time = () => screen.getByTestId('lesson-of-day-time').getAttribute('aria-label');
    expect(time()).toBe('00:00:02');
    act(() => void vi.advanceTimersByTime(1000));
    expect(time()).toBe('00:00:01');
    act(() => void vi.advanceTimersByTime(1000));
    // At midnight a whole day is left, so the row reads 24:00:00 instead of 00:00:00.
    expect(time()).toBe('24:00:00');
    act(() => void vi.advanceTimersByTime(1000));
    expect(time()).toBe('23:59:59');
  });

  it('stops its timer when it is removed', () => {
    vi.useFakeTimers({ now: new Date(2026, 1, 10, 12) });
    const { unmount } = inEnglish(<LessonOfDayTimerRow />);
    // Checking for one pending timer first gives the later zero its meaning: the interval existed
    // and unmounting removed it.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LessonOfDayStrip', () => {
  it('is laid out left to right in Arabic too, and only its button reacts', () => {
    const pressed = vi.fn();
    const lesson = new LessonModel({ id: 'l', name: 'House', level: 1, priority: 1 });
    render(
      <Localizations
        locale={new Locale('ar')}
        supportedLocales={LocalizationService.supportedLocales}
        delegates={LocalizationService.localizationsDelegates}
      >
        <NetworkImageCacheScope.Provider value={new FakeNetworkImageCache()}>
          <div dir="rtl">
            <LessonOfDayStrip lesson={lesson} onPressed={pressed} />
          </div>
        </NetworkImageCacheScope.Provider>
      </Localizations>,
    );
    const strip = screen.getByTestId('lesson-of-day');
    expect(strip.getAttribute('dir')).toBe('ltr');
    // Events bubble upwards, so a click sent to the strip itself does not reach the button inside
    // it.
    fireEvent.click(strip);
    expect(pressed).not.toHaveBeenCalled();
    fireEvent.click(within(strip).getByRole('button'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
