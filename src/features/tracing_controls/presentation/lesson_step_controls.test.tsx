/*
 * Tests the colours of the step buttons, the counter with its refresh button, and the video
 * settings row that contains them. The colour rule is called directly, while the other two are
 * rendered in English, which needs the texts loaded first and pending updates flushed inside `act`
 * before anything is read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalizationService, Locale } from '../../../core/localization';
import { InEnglish } from '../../../core/localization/test_support/in_english';
import { AppColors } from '../../../core/theme/app_colors';
import {
  LessonStepsCountAndRefreshButton,
  lessonStepArrowColors,
  refreshIconTurn,
} from './lesson_step_controls';
import { VideoControlSettings } from './video_control_settings';

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('step button looks', () => {
  it.each([
    ['next', false, AppColors.pink, AppColors.white],
    ['next', true, AppColors.white, AppColors.pink],
    ['previous', false, AppColors.white, AppColors.nearBlack],
    ['previous', true, AppColors.white, AppColors.pink],
  ] as const)('%s, video look %s', (kind, isVideo, box, arrow) => {
    expect(lessonStepArrowColors(kind, { isVideo })).toEqual({ box, arrow });
  });

  it('greys every button to a grey box with a white arrow, the default next one lighter than the rest', () => {
    // The order is next default, next video, previous default, previous video; the destructuring
    // below relies on the default next look coming first.
    const greyed = (['next', 'previous'] as const).flatMap((kind) =>
      [false, true].map((isVideo) => lessonStepArrowColors(kind, { greyed: true, isVideo })),
    );
    for (const look of greyed) expect(look.arrow).toEqual(AppColors.white);
    const [nextDefault, ...others] = greyed;
    for (const look of others) expect(look.box).toEqual(others[0]!.box);
    expect(nextDefault!.box).not.toEqual(others[0]!.box);
  });
});

describe('LessonStepsCountAndRefreshButton', () => {
  beforeAll(async () => {
    await LocalizationService.localizationsDelegates[0]?.load(new Locale('en'));
  });

  it('shows the step with the "/…" part at half opacity and calls the refresh callback', async () => {
    // Set before rendering so that timers started by the components use the fake clock; only these
    // two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onRefresh = vi.fn();
    render(
      <InEnglish>
        <LessonStepsCountAndRefreshButton step={1} steps={3} onRefresh={onRefresh} />
      </InEnglish>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    // `textContent` joins the label and the number without a space, although they are separate
    // elements.
    expect(screen.getByTestId('lesson-steps-count').textContent).toBe('Step1/3');
    expect(screen.getByText('/3').style.opacity).toBe('0.5');
    expect(screen.getByTestId('lesson-step-refresh').style.transform).toBe(`rotate(${refreshIconTurn}rad)`);
    fireEvent.click(screen.getByRole('button', { name: 'Repeat step' }));
    // The callback is checked after 300 ms of fake time, so the test also holds if the button
    // delays its tap by up to that long.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('VideoControlSettings', () => {
  it.each([
    [0, null],
    [3, 'Step2/3'],
  ])('with %i steps shows the count %s', async (stepCount, count) => {
    // The `beforeAll` above covers only its own describe block, so the texts are loaded here as
    // well.
    await LocalizationService.localizationsDelegates[0]?.load(new Locale('en'));
    const noop = () => {};
    render(
      <InEnglish>
        <VideoControlSettings
          stepNumber={2}
          stepCount={stepCount}
          onRefresh={noop}
          onPrevious={noop}
          onNext={noop}
        />
      </InEnglish>,
    );
    await act(() => Promise.resolve());
    // A missing counter gives undefined through the optional chain; `?? null` turns it into the
    // null that the zero-step case expects.
    expect(screen.queryByTestId('lesson-steps-count')?.textContent ?? null).toBe(count);
    expect(screen.queryByRole('button', { name: 'Repeat step' }) !== null).toBe(count !== null);
    expect(screen.getByTestId('video-control-settings').textContent).not.toContain('/0');
    // Both step buttons of the video row are 48 px wide.
    const widths = ['lesson-previous-step', 'lesson-next-step'].map((id) => {
      const box = screen.getByTestId(id).style;
      return [box.width, box.minWidth];
    });
    // These values come from the inline style, not from a measured layout, so both `width` and
    // `minWidth` must be set on the box itself.
    expect(widths).toEqual([
      ['48px', '48px'],
      ['48px', '48px'],
    ]);
  });
});
