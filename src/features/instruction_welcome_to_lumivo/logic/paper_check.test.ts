/*
 * Drives the paper-and-pencil check, the picker's Done handling, the reminder payload and the
 * picker wheel arithmetic under fake timers, with the clock fixed at one local moment. The two
 * dialog flows run on hand-made dependencies that log each call as a short string, so an assertion
 * compares both which calls happened and their order. A mutable `mounted` flag lets a test take
 * the view away in the middle of a flow. Promises are started first and the fake clock is moved
 * afterwards, because the permission answer and the settings help both wait on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  onPickerDone,
  pencilReminderPayload,
  runPaperCheck,
  settingsDelayMs,
  type JustPaperResult,
  type PaperCheckDeps,
} from './paper_check';
import { momentOf, pickerDays, positionsOf } from './picker_moment';

/**
 * Months count from 0, so 11 is December. The 15 seconds matter: a moment picked as 10:30 has zero
 * seconds and therefore already lies in the past.
 */
const now = new Date(2026, 11, 27, 10, 30, 15);
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/**
 * Builds the dependencies for one run. Both dialogs take their answers from the front of the given
 * arrays; an exhausted array yields `undefined`, which reads as a dialog left without an answer.
 */
function check(answers: JustPaperResult[], picks: (Date | undefined)[], { scheduled = true } = {}) {
  const calls: string[] = [];
  const state = { mounted: true };
  const deps: PaperCheckDeps = {
    mounted: () => state.mounted,
    metrica: {
      timeToDraw: (ready, options) => {
        calls.push(`time_to_draw ${ready ? 'yes' : 'no'}${options?.getTime === true ? ' get_time' : ''}`);
        return Promise.resolve();
      },
    },
    showJustPaper: () => {
      calls.push('just paper');
      return Promise.resolve(answers.shift());
    },
    showNoPencil: () => {
      calls.push('no pencil');
      return Promise.resolve(picks.shift());
    },
    scheduleReminder: (date) => {
      calls.push(`schedule ${date.toISOString()}`);
      return Promise.resolve(scheduled);
    },
    reminderSet: () => calls.push('toast set'),
  };
  // `state` is handed out so that a test can flip `mounted` while the flow is waiting; the closure
  // reads it afresh on each call.
  return { deps, calls, state };
}

describe('runPaperCheck', () => {
  const later = new Date(2026, 11, 27, 18, 0);
  it.each([
    { name: 'Got them', answers: ['yes'], picks: [], calls: ['just paper', 'time_to_draw yes'] },
    {
      name: 'a picked time',
      answers: ['no'],
      picks: [later],
      calls: [
        'just paper',
        'no pencil',
        'time_to_draw no get_time',
        `schedule ${later.toISOString()}`,
        'toast set',
      ],
    },
    {
      name: 'back from the picker, then Got them',
      answers: ['no', 'yes'],
      picks: [undefined],
      calls: ['just paper', 'no pencil', 'just paper', 'time_to_draw yes'],
    },
    { name: 'the dialog closed another way', answers: [undefined], picks: [], calls: ['just paper'] },
  ] as const)('$name', async ({ answers, picks, calls: expected }) => {
    // The rows are readonly tuples and `shift` consumes its array, so each case works on copies.
    const { deps, calls } = check([...answers], [...picks]);
    await runPaperCheck(deps);
    // Going back from the picker reopens the first dialog without awaiting it, so `runPaperCheck`
    // resolves before the second round is over. Running the timers lets that round finish before
    // the log is compared.
    await vi.runAllTimersAsync();
    expect(calls).toEqual(expected);
  });

  it('reports no success when scheduling failed', async () => {
    const { deps, calls } = check(['no'], [later], { scheduled: false });
    await runPaperCheck(deps);
    expect(calls).not.toContain('toast set');
  });

  it('stops when the view left during the first dialog', async () => {
    const { deps, calls, state } = check(['yes'], []);
    // The view goes while the dialog is still answering "yes". The check after the dialog must
    // return before the metric, and as this replacement logs nothing, the list stays empty.
    deps.showJustPaper = () => {
      state.mounted = false;
      return Promise.resolve('yes');
    };
    await runPaperCheck(deps);
    expect(calls).toEqual([]);
  });
});

describe('pencilReminderPayload', () => {
  it('opens home and carries the picked local time, keys in order', () => {
    // The whole string is compared, which pins the key order as well as the values. The timestamp
    // is local wall-clock time without a zone suffix, so 18:05 stays 18:05 wherever the test runs.
    expect(pencilReminderPayload(new Date(2026, 11, 27, 18, 5))).toBe(
      '{"route":"home","type":"pencil_reminder","timestamp":"2026-12-27T18:05:00.000"}',
    );
  });
});

describe('onPickerDone', () => {
  const future = new Date(2026, 11, 27, 11, 0);
  // 10:30:00 is 15 seconds before the fixed clock, the nearest past a minute wheel can give.
  const past = new Date(2026, 11, 27, 10, 30);

  function done(picked: Date | undefined, { granted = true, promptMs = 0 } = {}) {
    const log: string[] = [];
    const state = { mounted: true };
    // Not awaited here: even with `promptMs` 0 the permission answer comes from a fake timer, so a
    // caller has to advance the clock before awaiting `run`.
    const run = onPickerDone(picked, {
      mounted: () => state.mounted,
      requestPermission: () =>
        new Promise((resolve) => {
          log.push('ask');
          setTimeout(() => resolve(granted), promptMs);
        }),
      refuse: (reason) => log.push(reason),
      openSettings: () => {
        log.push('settings');
        return Promise.resolve();
      },
      close: (date) => log.push(`close ${date.toISOString()}`),
    });
    return { run, log, state };
  }

  it.each([
    { name: 'nothing picked', picked: undefined, log: ['noDate'] },
    { name: 'a past moment', picked: past, log: ['pastDate'] },
    { name: 'a future moment', picked: future, log: ['ask', `close ${future.toISOString()}`] },
  ])('$name', async ({ picked, log: expected }) => {
    const { run, log } = done(picked);
    await vi.runAllTimersAsync();
    await run;
    expect(log).toEqual(expected);
  });

  it('checks the time again after the prompt', async () => {
    // The pick is 45 seconds ahead when Done is pressed, but the prompt takes 60, so the clock
    // stands at 10:31:15 on return and the second time check refuses it.
    const { run, log } = done(new Date(2026, 11, 27, 10, 31), { promptMs: 60_000 });
    await vi.runAllTimersAsync();
    await run;
    expect(log).toEqual(['ask', 'pastDate']);
  });

  it('keeps the picker open on a refusal and shows how to allow it 2 s later', async () => {
    const { run, log } = done(future, { granted: false });
    // Advancing by 0 fires the permission timer but leaves the settings timer pending; running all
    // timers would fire both and hide the delay.
    await vi.advanceTimersByTimeAsync(0);
    await run;
    expect(log).toEqual(['ask', 'permissionRefused']);
    await vi.advanceTimersByTimeAsync(settingsDelayMs - 1);
    expect(log).not.toContain('settings');
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toContain('settings');
  });

  it('shows no settings help once the picker is gone', async () => {
    const { run, log, state } = done(future, { granted: false });
    await vi.advanceTimersByTimeAsync(0);
    await run;
    // The picker leaves after the timer was set, so this relies on `mounted` being asked again
    // inside the callback.
    state.mounted = false;
    await vi.advanceTimersByTimeAsync(settingsDelayMs);
    expect(log).toEqual(['ask', 'permissionRefused']);
  });
});

describe('picker wheels', () => {
  it('start at the earliest moment and never go before it', () => {
    const start = positionsOf(now, now);
    expect(start).toEqual({ day: 0, hour: 10, minute: 30 });
    // Day 0 at 9:30 lies before the earliest moment, so the result is that moment itself,
    // including the 15 seconds the wheels cannot show.
    expect(momentOf({ ...start, hour: 9 }, now)).toEqual(now);
    expect(momentOf({ day: 1, hour: 9, minute: 5 }, now)).toEqual(new Date(2026, 11, 28, 9, 5));
    expect(pickerDays(now, 3)).toEqual([
      new Date(2026, 11, 27),
      new Date(2026, 11, 28),
      new Date(2026, 11, 29),
    ]);
  });
});
