/*
 * Checks the answer slider in two parts: the pure rules that turn a value into a stop or an answer
 * and back, and the controller that applies them to a finger and to time. The controller tests run
 * on fake timers, so a glide moves on only when the test advances the clock. They compare three
 * things that can differ during a glide: the value held, the value drawn and the values reported
 * to the callback.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Locale, S } from '../../../../core/localization';
import { pinkAugustQuestions } from '../../data/pink_august_questions';
import type { AnswerConfidenceLevelEnum } from '../../domain/enum/pink_august_enum';
import type { PinkAugustQuestionModel } from '../../domain/model/pink_august_question_model';
import {
  AnswerSliderController,
  answerAtValue,
  initialSliderValue,
  snapMs,
  snapToNearestStop,
} from './answer_slider';

/**
 * Filled in beforeAll, which runs after the it.each tables are built; the tables therefore name an
 * answer by its position, 0 or 1, instead of holding the object. The tests share this question and
 * must leave it unanswered, since one row expects the middle for it.
 */
let question: PinkAugustQuestionModel;
beforeAll(async () => {
  await S.load(new Locale('en'));
  question = pinkAugustQuestions()[0]!;
});
// The slider helper switches to fake timers inside a test, so the real ones are put back after
// each.
afterEach(() => {
  vi.useRealTimers();
});

describe('answer slider rules', () => {
  // 0.5, 0.125 and 0.875 lie exactly between two stops and take the lower one, because a later
  // stop wins only when strictly nearer. For 0.5 both 0.25 and 0.75 are 0.25 away, so 0.25 stays.
  it.each([
    [0.5, 0.25],
    [0.6, 0.75],
    [0.95, 1],
    [0.125, 0],
    [0.875, 0.75],
    [0.1, 0],
    [0.3, 0.25],
    [0.74, 0.75],
    [0, 0],
    [1, 1],
  ])('a release at %d snaps to %d', (value, stop) => {
    expect(snapToNearestStop(value)).toBe(stop);
  });

  // The answer changes at exactly 0.5, which already belongs to the second one. The stronger level
  // needs the very end of the track: 0.01 and 0.99 still give agreeLittleMore.
  it.each<[number, 0 | 1, AnswerConfidenceLevelEnum]>([
    [0, 0, 'agreeMost'],
    [0.01, 0, 'agreeLittleMore'],
    [0.25, 0, 'agreeLittleMore'],
    [0.499, 0, 'agreeLittleMore'],
    [0.5, 1, 'agreeLittleMore'],
    [0.75, 1, 'agreeLittleMore'],
    [0.99, 1, 'agreeLittleMore'],
    [1, 1, 'agreeMost'],
  ])('the value %d takes answer %d at the level %s', (value, answer, level) => {
    const chosen = answerAtValue(question, value);
    expect(chosen.id).toBe(question.answers[answer].id);
    expect(chosen.answer).toBe(question.answers[answer].answer);
    expect(chosen.confidenceLevel).toBe(level);
  });

  it.each<[0 | 1 | undefined, AnswerConfidenceLevelEnum | undefined, number]>([
    [undefined, undefined, 0.5],
    [0, 'agreeMost', 0],
    [0, 'agreeLittleMore', 0.25],
    [1, 'agreeLittleMore', 0.75],
    [1, 'agreeMost', 1],
  ])('a question answered %s at %s starts the thumb at %d', (answer, level, value) => {
    const answered =
      answer === undefined ? question : question.copyWith(question.answers[answer].copyWith(level));
    expect(initialSliderValue(answered)).toBe(value);
  });

  it('a stored answer goes back to the stop it came from', () => {
    // The middle is left out because it does not survive the round trip: 0.5 reads as the second
    // answer at agreeLittleMore, which starts the thumb at 0.75.
    for (const stop of [0, 0.25, 0.75, 1]) {
      expect(initialSliderValue(question.copyWith(answerAtValue(question, stop)))).toBe(stop);
    }
  });
});

describe('AnswerSliderController', () => {
  // Fake timers go in before the controller is created and entered. With the default 0.5 the entry
  // has no distance to cover, so no glide runs.
  function slider(initial = 0.5) {
    vi.useFakeTimers();
    const heard: number[] = [];
    const controller = new AnswerSliderController(initial, (value) => heard.push(value));
    controller.enter();
    return { controller, heard };
  }
  const at = (x: number) => ({ x, y: 100 });

  it('follows the finger past 5 px, clamped to the width, and snaps to the nearest stop in 300 ms', async () => {
    const { controller, heard } = slider();
    controller.down(at(150));
    // 4 px from the touch point is within the slop, so nothing changes yet.
    controller.move(at(154), 154, 300);
    expect(controller.isDragging).toBe(false);
    expect(heard).toEqual([]);
    // 30 px away the drag begins, and the value is the finger's share of the width, 180 / 300 =
    // 0.6, not the distance moved.
    controller.move(at(180), 180, 300);
    expect(controller.value).toBe(0.6);
    // 400 / 300 is clamped to 1 and the -20 that follows to 0; the slop is not tested again during
    // a drag.
    controller.move(at(400), 400, 300);
    controller.move(at(-20), -20, 300);
    controller.move(at(180), 180, 300);
    expect(heard).toEqual([0.6, 1, 0, 0.6]);
    controller.up();
    // Halfway through the glide only the drawn thumb has left 0.6; the value and the report change
    // once the glide has completed.
    await vi.advanceTimersByTimeAsync(snapMs / 2);
    expect(controller.drawnValue).toBeGreaterThan(0.6);
    expect(controller.drawnValue).toBeLessThan(0.75);
    expect(heard.at(-1)).toBe(0.6);
    await vi.advanceTimersByTimeAsync(snapMs);
    expect(controller.value).toBe(0.75);
    expect(controller.drawnValue).toBe(0.75);
    expect(heard.at(-1)).toBe(0.75);
  });

  it('a tap without moving 5 px, a cancelled drag and a release on a stop report nothing more', async () => {
    const { controller, heard } = slider();
    controller.down(at(10));
    controller.move(at(13), 13, 300);
    // No drag began, so lifting does not snap, although 0.5 is not a stop.
    controller.up();
    await vi.advanceTimersByTimeAsync(snapMs * 2);
    expect([controller.value, heard]).toEqual([0.5, []]);

    controller.down(at(10));
    controller.move(at(100), 100, 400);
    controller.cancel();
    await vi.advanceTimersByTimeAsync(snapMs * 2);
    expect([controller.value, heard]).toEqual([0.25, [0.25]]);

    controller.down(at(100));
    controller.move(at(300), 300, 400);
    // 300 / 400 is already the stop 0.75, so the snap returns early and the value from the move is
    // not reported a second time.
    controller.up();
    await vi.advanceTimersByTimeAsync(snapMs * 2);
    expect(heard).toEqual([0.25, 0.75]);
  });

  it('enters from the middle and glides to a new initial value, but not while the finger drags', async () => {
    const { controller, heard } = slider(1);
    // The constructor sets up a glide from the middle, so the thumb is drawn at 0.5 although the
    // value is already 1.
    expect(controller.drawnValue).toBe(0.5);
    await vi.advanceTimersByTimeAsync(snapMs);
    expect(controller.drawnValue).toBe(1);
    controller.setInitialValue(0.25);
    expect(controller.value).toBe(0.25);
    // The new glide starts from where the thumb was drawn, 1, so it does not jump even though the
    // value has changed.
    expect(controller.drawnValue).toBeGreaterThan(0.9);
    await vi.advanceTimersByTimeAsync(snapMs);
    expect(controller.drawnValue).toBe(0.25);
    controller.down(at(0));
    controller.move(at(240), 240, 300);
    // Ignored during the drag: the thumb stays at 240 / 300 = 0.8. The entry and the earlier glide
    // to 0.25 were not reported either, which leaves 0.8 as the one value heard.
    controller.setInitialValue(0.75);
    expect(controller.drawnValue).toBe(0.8);
    expect(heard).toEqual([0.8]);
  });
});
