/*
 * Lays out the wizard's three steps under one fixed header and swaps the title, body and bottom
 * buttons by step index. The index lives in the session's step notifier, which this view listens
 * to; the actions passed in move it, and the change brings a new render. The style and difficulty
 * steps share one notifier, which the prompt step also receives, so a choice made early is at hand
 * later.
 */
import { useS } from '../../../core/localization';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { AppColors } from '../../../core/theme/app_colors';
import { useListenable } from '../../../toolkit/notifier';
import type { AiPictureSession } from '../logic/ai_picture_session';
import { AiTopBar, StepProgressBar } from './ai_wizard_parts';
import { ChooseStyleWidget } from './choose_style_widget';
import { EnterPromptWidget } from './enter_prompt_widget';
import { SelectDifficultyWidget } from './select_difficulty_widget';

export interface AiStepActions {
  readonly onBack: () => void;
  readonly onClose: () => void;
  readonly onContinue: () => void;
  readonly onExamples: () => void;
  readonly onGenerate: () => void;
}

/** The wizard: a fixed top bar with the progress, the step's title and body, and its buttons. */
export function AiStepScreenMain({
  session,
  developer,
  actions,
}: {
  session: AiPictureSession;
  /**
   * Reaches the prompt step alone, where it decides whether the generation settings are shown.
   */
  developer: boolean;
  actions: AiStepActions;
}) {
  const s = useS();
  const steps = session.stepNotifier;
  // The session object stays the same when the step changes, so without this subscription Continue
  // and Back would leave the old step on screen.
  useListenable(steps);
  const step = steps.step;
  // Indexed by step, so the order must match the branches below: 0 is style, 1 is difficulty and 2
  // is the prompt. Steps 0 and 1 show a single Continue button, while step 2 shows Examples and
  // Generate side by side.
  const titles = [s.chooseStyle, s.selectDifficultyLevel, s.enterPrompt];
  const styles = session.drawingStyleNotifier;
  return (
    <div className="lv-ai-wizard" data-testid="ai-wizard" data-step={step}>
      <div className="lv-ai-header">
        <AiTopBar onBack={actions.onBack} onClose={actions.onClose} />
        <StepProgressBar step={step} />
      </div>
      <div className="lv-ai-body">
        <h2 className="lv-ai-step-title">{titles[step]}</h2>
        {step === 0 ? (
          <ChooseStyleWidget styles={styles} />
        ) : step === 1 ? (
          <SelectDifficultyWidget styles={styles} />
        ) : (
          <EnterPromptWidget notifier={session.aiPictureNotifier} styles={styles} developer={developer} />
        )}
      </div>
      <div className="lv-ai-bottom">
        {step < 2 ? (
          <MainAppButtonNew
            text={s.continueButton}
            onPressed={actions.onContinue}
            testId="ai-continue"
            width="100%"
          />
        ) : (
          <div className="lv-ai-bottom-pair">
            <MainAppButtonNew
              text={s.examples}
              onPressed={actions.onExamples}
              backgroundColor={AppColors.pink.withOpacity(0.1)}
              foregroundColor={AppColors.pink}
              testId="ai-examples"
              width="100%"
            />
            <MainAppButtonNew
              text={s.generate}
              onPressed={actions.onGenerate}
              testId="ai-generate"
              width="100%"
            />
          </div>
        )}
      </div>
    </div>
  );
}
