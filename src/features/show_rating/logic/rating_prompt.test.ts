/*
 * Runs the rating prompt against fake dependencies that write their calls into one shared list, so
 * a test checks both which steps ran and in what order. The fake user keeps the rated flag it is
 * given, which lets a second run on the same dependencies see the outcome of the first. Log lines
 * are captured apart from the calls and tell which early stop was taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordLogs } from '../../../core/services/test_support/log_spy';
import { runRatingPrompt, type RatingPromptDeps, type RatingResult } from './rating_prompt';

const logs = recordLogs();

function deps({
  drawingToday = true,
  rated = false,
  mounted = true,
  result,
}: {
  drawingToday?: boolean;
  rated?: boolean;
  mounted?: boolean;
  /**
   * Left out, it makes the dialog resolve to undefined, which the prompt takes as closed without
   * an answer.
   */
  result?: RatingResult;
}) {
  const calls: string[] = [];
  const user = {
    drawingToday,
    isAppRatedThisSession: rated,
    setAppRatedThisSession: vi.fn((value = true) => {
      calls.push(`rated ${String(value)}`);
      // Written back to the object the prompt reads, so a second run with the same `d` stops at
      // the rated check.
      user.isAppRatedThisSession = value;
      return Promise.resolve();
    }),
  };
  const d: RatingPromptDeps = {
    user,
    metrica: {
      showReviewAlert: () => {
        calls.push('show_review_alert');
        return Promise.resolve();
      },
      sendReview: (stars, text) => {
        // The star count becomes the key and the comment its value: 4 stars with an empty comment
        // are recorded as `send_review {"4":""}`.
        calls.push(`send_review ${JSON.stringify({ [String(stars)]: text })}`);
        return Promise.resolve();
      },
    },
    requestStoreReview: () => {
      calls.push('store review');
      return Promise.resolve();
    },
    mounted: () => mounted,
    showDialog: () => {
      calls.push('dialog');
      return Promise.resolve(result);
    },
  };
  return { d, calls };
}

describe('runRatingPrompt', () => {
  it.each([
    { name: 'no drawing in this run', drawingToday: false, rated: false, log: "User didn't draw today" },
    {
      name: 'rated in this run',
      drawingToday: true,
      rated: true,
      log: 'User already rated the app this session',
    },
  ])('stops with a log line when $name', async ({ drawingToday, rated, log }) => {
    const { d, calls } = deps({ drawingToday, rated });
    await runRatingPrompt(d);
    expect(calls).toEqual([]);
    expect(logs.messages()).toEqual([log]);
  });

  it('after a drawing asks the store, shows the stars, stores the rating and reports it by star count', async () => {
    const { d, calls } = deps({ result: { comment: '', stars: 4 } });
    await runRatingPrompt(d);
    expect(calls).toEqual([
      'show_review_alert',
      'store review',
      'dialog',
      'rated true',
      'send_review {"4":""}',
    ]);
    // Empties the array in place, because the fakes keep pushing to this same one.
    calls.length = 0;
    await runRatingPrompt(d);
    expect(calls).toEqual([]);
    expect(logs.messages()).toContain('User already rated the app this session');
  });

  it('a dialog closed without an answer stores nothing, so the next home prompts again', async () => {
    const { d, calls } = deps({});
    await runRatingPrompt(d);
    await runRatingPrompt(d);
    expect(calls).toEqual([
      'show_review_alert',
      'store review',
      'dialog',
      'show_review_alert',
      'store review',
      'dialog',
    ]);
  });

  it('shows no dialog when the home view went away during the store request', async () => {
    // An answer is supplied on purpose: without the mounted check, `dialog`, `rated true` and
    // `send_review` would follow in the list.
    const { d, calls } = deps({ mounted: false, result: { comment: 'x', stars: 5 } });
    await runRatingPrompt(d);
    expect(calls).toEqual(['show_review_alert', 'store review']);
  });
});
