/*
 * Mounts the whole app over fake platform adapters and checks the congratulation sheet, the level
 * dialog it raises and the milestone dialog, as they stand in a real browser. Before each test a
 * new graph and router are built and the home route is placed under the dialogs; timers are faked
 * only after that. Tests then open a view, move the clock by hand with `advance`, read the DOM,
 * and await the promise that the view resolves on closing. CSS animations do not follow the faked
 * clock, so positions are read only after `settled`.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppRouter, HomeRoute } from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { AppTestScope } from '../../../injections/test_support/app_test_scope';
import { RouterScope } from '../../../toolkit/router';
import { createBuildContext, type BuildContext } from '../../../toolkit/scope';
import type { LessonLevelEnum } from '../domain/lesson_level_enum';
import {
  showCongratulationBottomSheet,
  type CongratulationBottomSheetEvent,
} from './congratulation_bottom_sheet';
import { showCongratulationsDialog, type Congratulation } from './congratulations_dialog';

let graph: AppGraph;
let router: AppRouter;

beforeEach(async () => {
  // The width matters later: the flying icon is expected to be centred on 390 / 2 = 195 px.
  await page.viewport(390, 844);
  graph = new AppGraph(fakePlatformAdapters());
  router = new AppRouter();
  render(<AppTestScope graph={graph} router={router} />);
  act(() => void router.replaceAll([new HomeRoute()]));
  // Only timers and `Date` are faked. `requestAnimationFrame` stays real, so rendering and CSS
  // animations go on while the clock stands still. Installing the fakes after the first render
  // leaves timers started during mounting on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  // The tree is unmounted while the fake timers are still in place, so that effect clean-ups clear
  // timers on the clock that made them. The graph goes last, once no component uses it.
  cleanup();
  vi.useRealTimers();
  graph.dispose();
});

/**
 * The async variant lets promise callbacks run between timers, and `act` applies the resulting
 * React updates before the test goes on. `advance(0)` therefore moves no time but still lets a
 * view just pushed appear.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function openSheet(
  level: LessonLevelEnum,
  progress: number,
): Promise<CongratulationBottomSheetEvent | undefined> {
  // The callback passed to `act` runs synchronously, so `answer` is set before the return; the `!`
  // tells the compiler so. `void` keeps the promise from `act`, which would otherwise wait for a
  // sheet that stays open until a button is pressed.
  let answer!: Promise<CongratulationBottomSheetEvent | undefined>;
  act(() => void (answer = showCongratulationBottomSheet(router, level, progress)));
  return answer;
}

/** Lets the sheet's slide-in (real time, not the clock) end, so that its icons stand where they stay. */
const settled = () => act(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));

const sheet = () => within(screen.getByTestId('congratulation-sheet'));
/**
 * Throws when the sheet shows no circle at all, so a result of 0 means a row that is present but
 * empty.
 */
const filledCircles = () =>
  sheet()
    .getAllByTestId('medal-circle')
    .filter((circle) => circle.dataset['filled'] === 'true').length;

describe('CongratulationBottomSheet', () => {
  it('fills the row up to the progress, asks for the rest and answers with the chosen button', async () => {
    // Three of five drawings are done: three circles are filled and 5 - 3 = 2 remain in the text.
    // The row is not full, so no level is announced.
    const answer = openSheet('level01Apprentice', 3);
    await advance(0);
    expect(sheet().getByText("Great job — you've completed your drawing!")).toBeVisible();
    expect(sheet().getByText('Your current level')).toBeVisible();
    expect(sheet().getByTestId('shown-level-title').textContent).toBe('Apprentice');
    expect(filledCircles()).toBe(3);
    expect(sheet().getByText('Draw 2 more and earn your next medal')).toBeVisible();
    expect(screen.getAllByTestId('twinkling-star')).toHaveLength(10);
    await advance(5000);
    expect(screen.queryByTestId('level-dialog')).toBeNull();
    fireEvent.click(sheet().getByRole('button', { name: 'Take a photo' }));
    await expect(answer).resolves.toBe('takeAPhoto');
  });

  // The second case is the top level, which has no successor: the dialog announces the same title
  // again and the row still empties.
  it.each([
    { level: 'level01Apprentice', next: 'Sketcher' },
    { level: 'level12MaestroCreator', next: 'Maestro Creator' },
  ] as const)(
    'on a full row of $level announces $next, then shows it with an empty row',
    async ({ level, next }) => {
      void openSheet(level, 5);
      await advance(0);
      // The slide-in must be over before any box is measured, otherwise the icon's start would be
      // compared with a moving row. The faked clock does not advance during this wait.
      await settled();
      // A full row has only four circles to fill although the progress is 5; the next-level icon
      // closes the row.
      expect(filledCircles()).toBe(4);
      expect(sheet().getByText('Draw 0 more and earn your next medal')).toBeVisible();
      // Checks at 900 ms and 1100 ms bracket the opening of the dialog, about one second after the
      // sheet.
      await advance(900);
      expect(screen.queryByTestId('level-dialog')).toBeNull();
      await advance(200);
      const dialog = screen.getByTestId('level-dialog');
      // The announced icon starts over the row's next-level icon.
      const start = sheet().getByTestId('next-level-icon').closest('.lv-medal-next')!.getBoundingClientRect();
      const icon = dialog.querySelector<HTMLElement>('.lv-level-dialog-icon')!;
      expect([icon.style.left, icon.style.top]).toEqual([`${start.left}px`, `${start.top}px`]);
      // At 1 s the icon flies to the middle of the screen at 1.5 times the main icon's size.
      const px = (value: string) => parseFloat(value);
      // Now 2995 ms after the sheet opened, so the dialog is about 1995 ms old: its one-second
      // flight to the centre is 5 ms from its end, and the texts, due at 2000 ms, are still
      // hidden. A precision of 0 accepts a difference under half a pixel.
      await advance(1895);
      const main = sheet().getByTestId('main-level-icon').getBoundingClientRect();
      expect(px(icon.style.width)).toBeCloseTo(1.5 * main.width, 0);
      expect(px(icon.style.left) + px(icon.style.width) / 2).toBeCloseTo(390 / 2, 0);
      // At 2 s the texts fade in, at 3 s out again, while the icon settles on the main icon.
      const shown = (text: string) => px(within(dialog).getByText(text).style.opacity);
      expect([shown('New level'), shown(next)]).toEqual([0, 0]);
      // Dialog age 2400 ms: the 300 ms fade that began at 2000 ms is complete.
      await advance(405);
      expect([shown('New level'), shown(next)]).toEqual([1, 1]);
      // Dialog age 3995 ms: the texts were gone by 3300 ms and the flight back is nearly done,
      // just before the dialog closes at 4000 ms.
      await advance(1595);
      expect([shown('New level'), shown(next)]).toEqual([0, 0]);
      expect(px(icon.style.left)).toBeCloseTo(main.left, 0);
      expect(px(icon.style.width)).toBeCloseTo(main.width, 0);
      // Crosses the 4000 ms mark; the sheet beneath then shows the new level with no progress,
      // hence "Draw 5 more".
      await advance(10);
      expect(screen.queryByTestId('level-dialog')).toBeNull();
      expect(sheet().getByTestId('shown-level-title').textContent).toBe(next);
      expect(filledCircles()).toBe(0);
      expect(sheet().getByText('Draw 5 more and earn your next medal')).toBeVisible();
    },
  );

  it('shows no level dialog when closed within its first second', async () => {
    const answer = openSheet('level01Apprentice', 5);
    // Half a second is before the dialog's opening time, and closing without choosing an action
    // answers `undefined`.
    await advance(500);
    fireEvent.click(sheet().getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBeUndefined();
    await advance(5000);
    expect(screen.queryByTestId('level-dialog')).toBeNull();
  });
});

describe('CongratulationsDialog', () => {
  function open(milestone: Congratulation): Promise<undefined> {
    // The context is made by hand rather than by a component; it provides just the router, on
    // which the dialog is to be shown.
    const { node } = createBuildContext([RouterScope.provide(router)]);
    const context: BuildContext = { node, mounted: true };
    let closed!: Promise<undefined>;
    act(() => void (closed = showCongratulationsDialog(context, milestone)));
    return closed;
  }

  // Counts 1 and 5 cover the "first" and "next" wording. 10800 s is 3 hours and 108000 s is 30
  // hours, which shows that hours run past 24 instead of wrapping into days. `as const` keeps each
  // `kind` a literal, so the rows fit the milestone union.
  it.each([
    {
      milestone: { kind: 'sketches', count: 1 },
      caption: '№1',
      text: 'Congratulations, you have drawn your first sketch',
    },
    {
      milestone: { kind: 'sketches', count: 5 },
      caption: '№5',
      text: 'Congratulations, you have drawn your next sketch',
    },
    {
      milestone: { kind: 'album', count: 1 },
      caption: '№1',
      text: "Congratulations, you've uploaded your first sketch to your album.",
    },
    {
      milestone: { kind: 'drawingDuration', seconds: 10800 },
      caption: '03:00',
      text: "Congratulations, you've been drawing for 03:00",
    },
    {
      milestone: { kind: 'drawingDuration', seconds: 108000 },
      caption: '30:00',
      text: "Congratulations, you've been drawing for 30:00",
    },
    {
      milestone: { kind: 'lessons', level: 'level02Sketcher' },
      caption: 'Sketcher',
      text: 'Congratulations, you have reached a new level!',
    },
  ] as const)('$milestone.kind $caption', async ({ milestone, caption, text }) => {
    const closed = open(milestone);
    await advance(0);
    const dialog = within(screen.getByTestId('congratulations-dialog'));
    expect(dialog.getByTestId('congratulation-caption').textContent).toBe(caption);
    expect(dialog.getByText(text)).toBeVisible();
    fireEvent.click(dialog.getByRole('button', { name: 'Great!' }));
    await expect(closed).resolves.toBeUndefined();
  });
});
