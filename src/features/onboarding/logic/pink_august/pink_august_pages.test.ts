/*
 * Checks the page order of the artist-profile onboarding, the card that follows its quiz, and the
 * question list both depend on. The page tests call pinkAugustPages with a goal and a set of
 * switches and compare slices of the result. The card test drives a real notifier to question 10,
 * answers it or leaves it open, and passes the notifier's questions to quizFinishedPage. English
 * is loaded first because the question tests compare English wording.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locale, S } from '../../../../core/localization';
import { pinkAugustQuestions } from '../../data/pink_august_questions';
import { PinkAugustGoalEnum } from '../../domain/enum/pink_august_enum';
import { PinkAugustNotifier } from '../pink_august_notifier';
import { answerAtValue } from './answer_slider';
import { pinkAugustPages, quizFinishedPage } from './pink_august_pages';

beforeAll(async () => {
  await S.load(new Locale('en'));
});

/**
 * Both closing-page switches stay at 1 in the two sets, so the later checks that those pages are
 * absent prove they are left out even when switched on.
 */
const off = { screen3and4: 0, screen008: 0, screenUploadAndSketch: 1, screenYourVibe: 1 };
const on = { screen3and4: 1, screen008: 1, screenUploadAndSketch: 1, screenYourVibe: 1 };

describe('pinkAugustPages', () => {
  it('takes the quiz route only for the goal of learning to draw', () => {
    const quiz = pinkAugustPages('learnToDrawAndImproveMySkills', off);
    // Five opening pages, the goal page and fifteen quiz-route pages make 21; on the other route
    // eleven questionnaire pages follow the same six, giving 17.
    expect(quiz).toHaveLength(21);
    expect(quiz.slice(5, 13)).toEqual([
      'OPinkAugustGoal',
      'OPinkMarchPersonalPath',
      'OPinkMarchDrawingLevel',
      'OPinkMarchGoalDrawingLevel',
      'OPinkAugustReview',
      'OPinkAugustStartQuiz',
      'OPinkAugustQuiz',
      'QuizFinishedLastQuestion',
    ]);
    expect(quiz.at(-1)).toBe('OPinkAugustAllAbout');
    // The undefined goal stands for a user who has not chosen yet and must take the general route
    // too.
    for (const goal of [
      undefined,
      ...PinkAugustGoalEnum.values.filter((g) => g !== 'learnToDrawAndImproveMySkills'),
    ]) {
      const general = pinkAugustPages(goal, off);
      expect(general).toHaveLength(17);
      expect(general.slice(5, 10)).toEqual([
        'OPinkAugustGoal',
        'OPinkMarchReviews',
        'OPinkMarchPersonalPath',
        'OPinkMarchDrawingLevel',
        'OPinkMarchLikeYou',
      ]);
      expect(general.at(-1)).toBe('OPinkMarchAnySize');
    }
  });

  it.each([
    [off, ['OPinkMarchUpload', 'OPinkMarchInstruction'], 'OPinkMarchLikeYou'],
    [on, ['OPinkMarchUploadNew', 'OPinkMarchInstructionNew'], 'OPinkMarchLikeYouNew'],
  ])(
    'follows the questionnaire switches %j and leaves out its closing pages',
    (switches, pages45, likeYou) => {
      const general = pinkAugustPages(undefined, switches);
      expect(general.slice(0, 6)).toEqual(
        pinkAugustPages('learnToDrawAndImproveMySkills', switches).slice(0, 6),
      );
      expect(general.slice(3, 5)).toEqual(pages45);
      // Index 9 is the six shared pages plus offset 3 in the questionnaire's remaining pages, the
      // slot that screen008 switches.
      expect(general[9]).toBe(likeYou);
      expect(general).not.toContain('OPinkMarchUploadAndSketch');
      expect(general).not.toContain('OPinkMarchYourVibe');
    },
  );
});

describe('quizFinishedPage', () => {
  it.each<[number | undefined, string]>([
    [0, 'OPinkAugustArtistProfile'],
    [0.25, 'OPinkAugustArtistProfile'],
    [0.75, 'OPinkAugustClarity'],
    [1, 'OPinkAugustClarity'],
    [undefined, 'OPinkAugustClarity'],
  ])('question 10 at %s leads to %s', (value, page) => {
    const notifier = new PinkAugustNotifier();
    // Nine steps take the index from 0 to 9, the last question; the answer must be set after them,
    // since updateQuizAnswer writes to the question on screen.
    for (let i = 0; i < 9; i += 1) notifier.nextQuestion();
    if (value !== undefined) notifier.updateQuizAnswer(answerAtValue(notifier.currentQuestion, value));
    expect(notifier.currentQuestion.type).toBe('toGetBetterIAmWillingTo');
    expect(quizFinishedPage(notifier.questions)).toBe(page);
  });
});

describe('pinkAugustQuestions', () => {
  it('holds ten questions of two answers named by their messages, built once', () => {
    const questions = pinkAugustQuestions();
    expect(pinkAugustQuestions()).toBe(questions);
    expect(questions).toHaveLength(10);
    questions.forEach((question, i) => {
      expect(question.answers.map((a) => a.id)).toEqual([
        `pinkAugustQuestion${i + 1}Answer1`,
        `pinkAugustQuestion${i + 1}Answer2`,
      ]);
      // Holds although the tests above answered question 10, because the notifier replaces entries
      // in its own copy of this shared list.
      expect(question.chosenAnswer).toBeUndefined();
    });
    expect(questions[0]!.question).toBe('When I draw, I really want to...');
    expect(questions[9]!.answers[0].answer).toBe('Practicing step-by-step (even tracing)');
    expect(questions[8]!.question.endsWith('to…')).toBe(true);
    // The text ends in an invisible zero-width character, which an edit of the message could drop
    // unnoticed.
    expect(questions[9]!.question.endsWith('...\u200c')).toBe(true);
  });

  it('writes an answer as its map with the level by name', () => {
    const answer = pinkAugustQuestions()[1]!.answers[1];
    expect(answer.toJson()).toBe(
      '{"id":"pinkAugustQuestion2Answer2","answer":"Having a fun and relaxing time","confidenceLevel":null}',
    );
    expect(JSON.parse(answer.copyWith('agreeMost').toJson())).toEqual({
      id: 'pinkAugustQuestion2Answer2',
      answer: 'Having a fun and relaxing time',
      confidenceLevel: 'agreeMost',
    });
  });
});
