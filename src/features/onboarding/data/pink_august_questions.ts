/*
 * Joins each quiz question type with its localized question and two answers, and keeps the
 * finished list in a module variable. The first call of pinkAugustQuestions() runs
 * buildQuestions(), which lays the texts out as rows and then walks the question types, taking row
 * i for type i. The models start without a chosen answer or a confidence level.
 */
import { S } from '../../../core/localization';
import { PinkAugustAnswerModel } from '../domain/model/pink_august_answer_model';
import {
  PinkAugustQuestionModel,
  PinkAugustQuestionModelType,
} from '../domain/model/pink_august_question_model';

/**
 * Nothing here resets this, so all callers share one list for as long as the module lives. The
 * models' copyWith returns new objects, so recording an answer that way leaves the list as it was.
 */
let built: readonly PinkAugustQuestionModel[] | undefined;

/**
 * The ten quiz questions, in order, built on the first call from the messages of the language in
 * force then; later calls hand back the same list.
 */
export function pinkAugustQuestions(): readonly PinkAugustQuestionModel[] {
  // S.current is read only while built is undefined, so the wanted language must be in force
  // before the first call.
  built ??= buildQuestions(S.current);
  return built;
}

function buildQuestions(s: S): readonly PinkAugustQuestionModel[] {
  // Each row: the question and its two answers, each answer by its message key and text.
  const rows: readonly (readonly [string, readonly [string, string], readonly [string, string]])[] = [
    [
      s.pinkAugustQuestions1,
      ['pinkAugustQuestion1Answer1', s.pinkAugustQuestion1Answer1],
      ['pinkAugustQuestion1Answer2', s.pinkAugustQuestion1Answer2],
    ],
    [
      s.pinkAugustQuestions2,
      ['pinkAugustQuestion2Answer1', s.pinkAugustQuestion2Answer1],
      ['pinkAugustQuestion2Answer2', s.pinkAugustQuestion2Answer2],
    ],
    [
      s.pinkAugustQuestions3,
      ['pinkAugustQuestion3Answer1', s.pinkAugustQuestion3Answer1],
      ['pinkAugustQuestion3Answer2', s.pinkAugustQuestion3Answer2],
    ],
    [
      s.pinkAugustQuestions4,
      ['pinkAugustQuestion4Answer1', s.pinkAugustQuestion4Answer1],
      ['pinkAugustQuestion4Answer2', s.pinkAugustQuestion4Answer2],
    ],
    [
      s.pinkAugustQuestions5,
      ['pinkAugustQuestion5Answer1', s.pinkAugustQuestion5Answer1],
      ['pinkAugustQuestion5Answer2', s.pinkAugustQuestion5Answer2],
    ],
    [
      s.pinkAugustQuestions6,
      ['pinkAugustQuestion6Answer1', s.pinkAugustQuestion6Answer1],
      ['pinkAugustQuestion6Answer2', s.pinkAugustQuestion6Answer2],
    ],
    [
      s.pinkAugustQuestions7,
      ['pinkAugustQuestion7Answer1', s.pinkAugustQuestion7Answer1],
      ['pinkAugustQuestion7Answer2', s.pinkAugustQuestion7Answer2],
    ],
    [
      s.pinkAugustQuestions8,
      ['pinkAugustQuestion8Answer1', s.pinkAugustQuestion8Answer1],
      ['pinkAugustQuestion8Answer2', s.pinkAugustQuestion8Answer2],
    ],
    [
      s.pinkAugustQuestions9,
      ['pinkAugustQuestion9Answer1', s.pinkAugustQuestion9Answer1],
      ['pinkAugustQuestion9Answer2', s.pinkAugustQuestion9Answer2],
    ],
    [
      s.pinkAugustQuestions10,
      ['pinkAugustQuestion10Answer1', s.pinkAugustQuestion10Answer1],
      ['pinkAugustQuestion10Answer2', s.pinkAugustQuestion10Answer2],
    ],
  ];
  // Rows and types are matched by position alone: i = 0 gives whenIDrawIReallyWant the texts of
  // question 1, and i = 9 gives toGetBetterIAmWillingTo those of question 10. Reordering one list
  // without the other would put texts under the wrong type with no compile error.
  return PinkAugustQuestionModelType.values.map((type, i) => {
    // The ! hides a missing row from the compiler; a type added without a row would make this
    // destructuring throw.
    const [question, first, second] = rows[i]!;
    return new PinkAugustQuestionModel(type, question, [
      new PinkAugustAnswerModel(first[0], first[1]),
      new PinkAugustAnswerModel(second[0], second[1]),
    ]);
  });
}
