/*
 * Checks the answer holder of the artist-profile onboarding, the flow that moves between its
 * pages, and the statements page on top of that flow. Each test builds a fresh set of parts around
 * a fake step machine, which writes down its moves and keeps delayed steps until the test releases
 * them. Reports are flattened to strings, so moves, reports and answers can be compared as plain
 * lists. The statements tests run through the real page flow, which shows when a No, a Yes or a
 * back leaves the page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locale, S } from '../../../../core/localization';
import type { SoundLikeYouExplanation } from '../../domain/enum/pink_august_enum';
import { PinkAugustNotifier } from '../pink_august_notifier';
import { answerAtValue } from './answer_slider';
import { PinkAugustFlow, SoundLikeYouFlow, goalAdvanceMs } from './pink_august_flow';

beforeAll(async () => {
  await S.load(new Locale('en'));
});

/** The flow over a recorded step machine whose delayed steps run when `flush` is called. */
function setUp(page = 6) {
  const moves: string[] = [];
  const delayed: [number, () => void][] = [];
  // Changed in place by the fake moves. The flow reads the index again when a delayed step runs,
  // so it has to see the same object with its new value.
  const state = { index: page };
  const answers = new PinkAugustNotifier();
  let heard = 0;
  answers.addListener(() => (heard += 1));
  const reports: string[] = [];
  const flow = new PinkAugustFlow({
    steps: {
      state,
      nextStep: () => {
        moves.push('next');
        state.index += 1;
      },
      previousStep: () => {
        moves.push('back');
        state.index -= 1;
      },
      // Nothing runs by itself: the delay is stored beside its step, so a test can check the
      // milliseconds and act before the step fires.
      runDelayed: (ms, step) => delayed.push([ms, step]),
    },
    reports: {
      metricaOnboardingShowed: (name, details) => {
        // A report with a sub-index becomes "name.subIndex", one without it stays the bare name.
        reports.push(details?.subIndex === undefined ? name : `${name}.${details.subIndex}`);
        return Promise.resolve();
      },
    },
    answers,
  });
  // splice empties the list before the first step runs, so no step runs twice and one that
  // schedules another leaves it for the next flush.
  const flush = () => delayed.splice(0).forEach(([, step]) => step());
  return { flow, answers, moves, reports, delayed, flush, state, heard: () => heard };
}

describe('PinkAugustNotifier', () => {
  // The index stops at 0 and 9, the ends of the ten questions. Listeners are told even when it
  // stays where it is, as from 9 to 9.
  it.each([
    ['next', 0, 1],
    ['next', 8, 9],
    ['next', 9, 9],
    ['previous', 9, 8],
    ['previous', 1, 0],
    ['previous', 0, 0],
  ] as const)('%sQuestion from %d gives %d and tells the listeners', (move, from, to) => {
    const { answers, heard } = setUp();
    // Setting the index directly tells no listener; the single notification expected below comes
    // from the move.
    answers.currentQuestionIndex = from;
    if (move === 'next') answers.nextQuestion();
    else answers.previousQuestion();
    expect(answers.currentQuestionIndex).toBe(to);
    expect(heard()).toBe(1);
  });

  it('answers only the question on screen, and nothing outside the list', () => {
    const { answers, heard } = setUp();
    answers.nextQuestion();
    const answer = answerAtValue(answers.currentQuestion, 1);
    answers.updateQuizAnswer(answer);
    // Ten entries: the question at index 1 holds the answer, and the one before it and the eight
    // after it stay unanswered.
    expect(answers.questions.map((q) => q.chosenAnswer)).toEqual([
      undefined,
      answer,
      ...Array(8).fill(undefined),
    ]);
    // 10 is one past the last question. The update is dropped without a notification, so the count
    // stays at two: one for nextQuestion and one for the first answer.
    answers.currentQuestionIndex = 10;
    answers.updateQuizAnswer(answer);
    expect(heard()).toBe(2);
    // Another run's holder starts from unanswered questions.
    expect(new PinkAugustNotifier().questions[1]!.chosenAnswer).toBeUndefined();
  });

  it('toggles the multiple choices, appending in the order chosen', () => {
    const { answers } = setUp();
    answers.addRemoveReallyLike('other');
    answers.addRemoveReallyLike('cuteAnimals');
    // Choosing "other" again takes it out, which leaves cuteAnimals alone.
    answers.addRemoveReallyLike('other');
    answers.addRemoveWhatToDraw('socialMedia');
    answers.addRemoveReallyWant('quickDailyPractice');
    answers.addRemoveReallyWant('followingGuidedLesson');
    expect([answers.reallyLike, answers.whatToDraw, answers.reallyWant]).toEqual([
      ['cuteAnimals'],
      ['socialMedia'],
      ['quickDailyPractice', 'followingGuidedLesson'],
    ]);
  });
});

describe('PinkAugustFlow', () => {
  it('keeps a tapped goal at once and moves on once, 300 ms later, before reporting', () => {
    const { flow, answers, moves, reports, delayed, flush } = setUp();
    flow.goalTapped('notDecidedYet');
    // The second tap replaces the goal but finds a step already pending for page 6, so it
    // schedules nothing more.
    flow.goalTapped('learnToDrawAndImproveMySkills');
    expect(answers.chosenGoal).toBe('learnToDrawAndImproveMySkills');
    expect(delayed.map(([ms]) => ms)).toEqual([goalAdvanceMs]);
    expect(moves).toEqual([]);
    flush();
    expect([moves, reports]).toEqual([['next'], ['OPinkAugustGoal']]);
  });

  it('does not move on when the user left the goal page meanwhile', () => {
    const { flow, moves, reports, flush } = setUp();
    flow.goalTapped('notDecidedYet');
    // Going back takes the index from 6 to 5. The delayed step compares it with the page of the
    // tap, finds a difference, and neither moves nor reports.
    flow.back();
    flush();
    expect([moves, reports]).toEqual([['back'], []]);
  });

  it('reports each answered question by its type and leaves the quiz after the tenth', () => {
    const { flow, answers, moves, reports } = setUp(12);
    // The question on screen has no answer yet, so continue neither reports nor moves.
    flow.quizContinue();
    expect([answers.currentQuestionIndex, reports]).toEqual([0, []]);
    // Each round answers the question on screen and continues. The first nine continues go to the
    // next question; the tenth, at index 9, moves the step machine, hence ten reports but one
    // move.
    for (let i = 0; i < 10; i += 1) {
      answers.updateQuizAnswer(answerAtValue(answers.currentQuestion, 0.25));
      flow.quizContinue();
    }
    expect(moves).toEqual(['next']);
    expect(reports[0]).toBe('OPinkAugustQuiz.whenIDrawIReallyWant');
    expect(reports.at(-1)).toBe('OPinkAugustQuiz.toGetBetterIAmWillingTo');
    expect(reports).toHaveLength(10);
  });

  it('goes back a question, and from the first to the previous page', () => {
    const { flow, answers, moves } = setUp(12);
    answers.currentQuestionIndex = 3;
    flow.quizBack();
    expect([answers.currentQuestionIndex, moves]).toEqual([2, []]);
    // From question 3 back only lowered the question index; at 0 there is no earlier question, so
    // the page itself goes back and the index stays 0.
    answers.currentQuestionIndex = 0;
    flow.quizBack();
    expect([answers.currentQuestionIndex, moves]).toEqual([0, ['back']]);
  });
});

describe('SoundLikeYouFlow', () => {
  type Step = 'yes' | 'no' | 'back';
  // The columns after the name are the buttons pressed, what each explanation returns as it
  // closes, the statement index at the end, the page moves and the explanations opened. Only a
  // result of false keeps the statement; undefined goes on like true. Leaving from the last
  // statement moves the page and not the index, so three No answers end at 2 with one "next". The
  // second statement has no explanation, so Yes there acts like No.
  it.each<[string, Step[], (boolean | undefined)[], number, string[], string[]]>([
    ['No three times', ['no', 'no', 'no'], [], 2, ['next'], []],
    ['Yes, explanation continued', ['yes'], [true], 1, [], ['OPinkAugustProblemIsScreen']],
    ['Yes, explanation left with its back arrow', ['yes'], [false], 0, [], ['OPinkAugustProblemIsScreen']],
    ['Yes, explanation closed by the system', ['yes'], [undefined], 1, [], ['OPinkAugustProblemIsScreen']],
    ['Yes on the second opens nothing', ['no', 'yes'], [], 2, [], []],
    ['Yes on the third', ['no', 'no', 'yes'], [true], 2, ['next'], ['OPinkAugustGetFrustratedScreen']],
    ['back on the second', ['no', 'back'], [], 0, [], []],
    ['back on the first', ['back'], [], 0, ['back'], []],
  ])('%s', async (_, steps, results, index, moves, reports) => {
    const app = setUp(14);
    const opened: SoundLikeYouExplanation[] = [];
    const statements = new SoundLikeYouFlow({
      flow: app.flow,
      openExplanation: (page) => {
        opened.push(page);
        // The page is recorded first, so the first explanation opened takes results[0].
        return Promise.resolve(results[opened.length - 1]);
      },
    });
    for (const step of steps) {
      // Awaited because the report and the move follow only after the explanation has closed.
      if (step === 'yes') await statements.yes();
      else if (step === 'no') statements.no();
      else statements.back();
    }
    expect(statements.index).toBe(index);
    expect(app.moves).toEqual(moves);
    expect(opened).toEqual(reports);
    // Each explanation opened is reported once it closes, even when its back arrow kept the
    // statement on screen.
    expect(app.reports).toEqual(reports.map((page) => `OPinkAugustSoundLikeYou.${page}`));
  });

  it('ignores the buttons while an explanation is open', async () => {
    const app = setUp(14);
    // Replaced by the resolver of the promise once the explanation opens, which lets the test
    // decide when it closes.
    let close: (result: boolean) => void = () => undefined;
    const statements = new SoundLikeYouFlow({
      flow: app.flow,
      openExplanation: () => new Promise((resolve) => (close = resolve)),
    });
    // Not awaited yet: the call runs up to the open explanation before it returns, so the buttons
    // pressed next already find it answering.
    const answering = statements.yes();
    statements.no();
    void statements.yes();
    statements.back();
    expect(statements.index).toBe(0);
    close(true);
    // The report and the move to statement 1 happen in the rest of this call. A single report
    // shows that the second Yes did nothing.
    await answering;
    expect([statements.index, app.reports]).toEqual([
      1,
      ['OPinkAugustSoundLikeYou.OPinkAugustProblemIsScreen'],
    ]);
  });
});
