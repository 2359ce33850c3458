/*
 * Renders the filter sheet beside a badge that listens to the same notifier, without the screen or
 * a router. Taps on the sheet must show both in the chips' pressed state and in the badge's
 * number.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InEnglish } from '../../../core/localization/test_support/in_english';
import { NewItemSignScope, NewItemSignWrapper } from '../../../core/presentation/widgets/new_item_sign';
import { LessonFilterNotifier } from '../logic/lesson_filter';
import { FilterBottomSheet } from './lesson_filter_sheet';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

afterEach(cleanup);

const inEnglish = (child: React.ReactNode) => render(<InEnglish>{child}</InEnglish>);

describe('FilterBottomSheet', () => {
  it('toggles chips, shows the badge count, resets difficulties and colours, and closes on "Apply"', () => {
    const notifier = new LessonFilterNotifier();
    // The sheet needs only a route it can pop, so two mocked methods stand for it and the test can
    // count the calls.
    const route = { pop: vi.fn(() => true), maybePop: vi.fn(() => Promise.resolve(true)) };
    inEnglish(
      <>
        <NewItemSignScope.Provider value={notifier}>
          <NewItemSignWrapper right={5} top={5} child={<span>icon</span>} />
        </NewItemSignScope.Provider>
        <FilterBottomSheet notifier={notifier} route={route} />
      </>,
    );
    const chip = (name: string) => screen.getByRole('button', { name });
    // getByRole throws unless exactly one button carries the name, so the mapping itself proves
    // that each chip is there.
    expect(
      ['Easy', 'Medium', 'Difficult', 'Color', 'Black and white', 'Static', 'Video'].map(
        (n) => chip(n).textContent,
      ),
    ).toHaveLength(7);
    expect(screen.queryByTestId('new-item-sign')).toBeNull();

    fireEvent.click(chip('Easy'));
    fireEvent.click(chip('Black and white'));
    fireEvent.click(chip('Video'));
    expect(chip('Easy').getAttribute('aria-pressed')).toBe('true');
    // Three chips are chosen but the sign says 2: the type group, here "Video", is not counted.
    expect(screen.getByTestId('new-item-sign').textContent).toBe('2');

    fireEvent.click(screen.getByRole('button', { name: 'Reset settings' }));
    expect(screen.queryByTestId('new-item-sign')).toBeNull();
    expect(chip('Easy').getAttribute('aria-pressed')).toBe('false');
    // The type survives the reset, which touches difficulties and colours only.
    expect(chip('Video').getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(route.pop).toHaveBeenCalledTimes(1);
  });
});
