/*
 * Shows the quiz as one page that changes its content with the current question index. Moving the
 * slider produces a value, the value is converted into an answer with a confidence level, and the
 * notifier stores it and renders the page again. Continue and back go through the flow, which
 * steps between questions and leaves the page at either end. Index and answers live in the
 * notifier, so they outlast this component.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../../../core/localization';
import { AutoSizeText } from '../../../../../core/presentation/widgets/auto_size_text';
import { MainAppButtonNew } from '../../../../../core/presentation/widgets/main_app_button';
import { AppColors } from '../../../../../core/theme/app_colors';
import { Color } from '../../../../../core/theme/color';
import { useListenable } from '../../../../../toolkit/notifier';
import { AnswerConfidenceLevelEnumExtension } from '../../../domain/enum/pink_august_enum';
import type { PinkAugustQuestionModel } from '../../../domain/model/pink_august_question_model';
import { answerAtValue, initialSliderValue } from '../../../logic/pink_august/answer_slider';
import { BackAppBar } from '../../o_pink_march/widget/back_app_bar';
import { AnswerSliderWidget } from '../answer_custom_paint';
import { usePinkAugust } from '../pink_august_context';

/**
 * The fill of Continue while the question has no answer yet.
 */
const disabledGrey = new Color(0xffcecece);

/** Page 12 of the quiz route: the ten questions, one at a time, each answered on the slider. */
export function OPinkAugustQuiz() {
  const { flow, answers } = usePinkAugust();
  useListenable(answers);
  const s = useS();
  const index = answers.currentQuestionIndex;
  const question = answers.currentQuestion;
  // Counts a stored answer from an earlier visit too, so after going back Continue is enabled at
  // once.
  const answered = question.chosenAnswer !== undefined;
  // The key on the question index makes React build a new question block for each index; without
  // it, the slider's state could carry over from one question to the next. The slider callback
  // reads the current question when it is called, not when it was rendered. Continue gets its
  // handler only once an answer exists, because the missing handler is what disables the button.
  // The index counts from 0, so index 9 is titled 10/10.
  return (
    <section
      className="lv-pm-page lv-pa-quiz"
      data-testid="pink-august-page"
      data-name="OPinkAugustQuiz"
      data-question={index}
    >
      <header className="lv-pa-quiz-bar">
        <BackAppBar onBack={() => flow.quizBack()} />
        <h1 className="lv-pa-quiz-title">{s.yourArtistProfileQuizNumber(index + 1)}</h1>
      </header>
      <div className="lv-pa-quiz-scroll">
        <QuestionWithAnswers
          key={`question_${index}`}
          question={question}
          onChanged={(value) => answers.updateQuizAnswer(answerAtValue(answers.currentQuestion, value))}
        />
        <div className="lv-pa-quiz-continue">
          <MainAppButtonNew
            text={s.continueButton}
            height={57}
            width="100%"
            backgroundColor={AppColors.pink}
            disabledBackgroundColor={disabledGrey}
            {...(answered ? { onPressed: () => flow.quizContinue() } : {})}
          />
        </div>
        <div className="lv-pa-hint">
          {index === 0 ? (
            <>
              {s.dragSliderToAnswer}
              <b>{s.fitsYouBest}</b>
            </>
          ) : null}
          {s.ifBothSoundRight}
        </div>
      </div>
    </section>
  );
}

function QuestionWithAnswers({
  question,
  onChanged,
}: {
  question: PinkAugustQuestionModel;
  /**
   * Receives the raw slider value, with 0 at the first answer's end and 1 at the second's.
   * Converting it into an answer is left to the caller.
   */
  onChanged: (value: number) => void;
}) {
  const s = useS();
  const chosen = question.chosenAnswer;
  // The two labels are used twice each, because the scale mirrors itself around the middle.
  const most = AnswerConfidenceLevelEnumExtension.title('agreeMost', s);
  const littleMore = AnswerConfidenceLevelEnumExtension.title('agreeLittleMore', s);
  // The slider starts from the stored answer, which puts it back in place when the user returns to
  // a question. Only the chosen answer card carries a level: a value of 0 marks the first card
  // agreeMost and leaves the second without one. The five spans below run from strongest to
  // weakest and back to strongest, and the empty one holds the unlabelled middle position.
  return (
    <div className="lv-pa-question">
      <div className="lv-pa-question-text">
        <AutoSizeText
          text={question.question}
          style={{ fontSize: 24, fontWeight: 600, color: '#202021' }}
          minFontSize={12}
          maxLines={2}
          textAlign="center"
        />
      </div>
      <div className="lv-pa-answers">
        {question.answers.map((answer, i) => (
          <AnswerRowItem key={answer.id} first={i === 0}>
            <div
              className="lv-pa-answer"
              data-testid="pink-august-answer"
              data-id={answer.id}
              data-level={chosen?.id === answer.id ? chosen.confidenceLevel : undefined}
            >
              {answer.answer}
            </div>
          </AnswerRowItem>
        ))}
      </div>
      <AnswerSliderWidget initialValue={initialSliderValue(question)} onChanged={onChanged} />
      <div className="lv-pa-levels">
        <span data-align="start">{most}</span>
        <span data-align="center">{littleMore}</span>
        <span />
        <span data-align="center">{littleMore}</span>
        <span data-align="end">{most}</span>
      </div>
    </div>
  );
}

/** An answer card, with the word "or" after the first. */
function AnswerRowItem({ first, children }: { first: boolean; children: ReactNode }) {
  // The separator is a sibling of the card and not part of it, so the two answers and the word
  // between them are laid out in one row of elements.
  const s = useS();
  return (
    <>
      {children}
      {first ? <span className="lv-pa-or">{s.or}</span> : null}
    </>
  );
}
