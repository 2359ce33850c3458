/*
 * Builds the prompt step around one piece of shared state, the text held by `notifier.prompt`.
 * Typing and tapping a hint chip both go through its `setText`, and the redraw that follows
 * updates the field, the warning and the chips together. `PromptField` does not subscribe itself;
 * it relies on `EnterPromptWidget` rendering it again.
 */
import { useLayoutEffect, useRef } from 'react';
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { useS } from '../../../core/localization';
import { useListenable } from '../../../toolkit/notifier';
import type { AiPictureNotifier } from '../logic/ai_picture_notifier';
import type { DrawingStyleNotifier } from '../logic/drawing_style_notifier';
import { DrawingStyleEnumExtension } from './ai_style_extensions';
import { GenerationSettingsPanel } from './generation_settings_panel';

/** The prompt field: several lines that grow with the text, focused when the step is shown. */
function PromptField({ notifier }: { notifier: AiPictureNotifier }) {
  const s = useS();
  const field = useRef<HTMLTextAreaElement>(null);
  const text = notifier.prompt.text;
  // The empty dependency list limits this to mounting, so later redraws do not pull the focus back
  // to the field.
  useLayoutEffect(() => {
    field.current?.focus();
  }, []);
  // Depends on the text, so the field is also resized when a chip fills it, and before the browser
  // paints.
  useLayoutEffect(() => {
    const element = field.current;
    if (element === null) return;
    // `scrollHeight` is never less than the element's own height, so without this reset the field
    // would grow but not shrink after a deletion.
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [text]);
  return (
    <textarea
      ref={field}
      className="lv-ai-prompt-field"
      data-testid="ai-prompt"
      rows={3}
      value={text}
      placeholder={s.promptExample}
      aria-label={s.enterPrompt}
      onChange={(event) => notifier.prompt.setText(event.target.value)}
    />
  );
}

/**
 * Step 2: the warning (after a Generate, while the prompt is empty), the prompt field, the hint
 * chips (while the prompt is blank once trimmed) and, for developers, the settings panel.
 */
export function EnterPromptWidget({
  notifier,
  styles,
  developer,
}: {
  notifier: AiPictureNotifier;
  styles: DrawingStyleNotifier;
  developer: boolean;
}) {
  const s = useS();
  useListenable(notifier);
  // The text and `validated` come from two separate listenables, so both subscriptions are needed.
  useListenable(notifier.prompt);
  // With three spaces typed, the warning is hidden because the text is not empty, yet the chips
  // stay because the trimmed text is.
  const text = notifier.prompt.text;
  return (
    <div className="lv-ai-prompt-step">
      {notifier.validated && text === '' && (
        <p className="lv-ai-warning" role="alert">
          {vectorAssets.icon.exclamationCircle.svg({ width: 20, height: 20 })}
          <span>{s.whatYouWantToGenerate}</span>
        </p>
      )}
      <PromptField notifier={notifier} />
      {text.trim() === '' && (
        <div className="lv-ai-hints" data-testid="ai-hints">
          {DrawingStyleEnumExtension.hints(styles.selectedStyle).map((word) => (
            <button
              key={word}
              type="button"
              className="lv-ai-hint-chip"
              onClick={() => notifier.prompt.setText(word)}
            >
              {word}
            </button>
          ))}
        </div>
      )}
      {developer && <GenerationSettingsPanel notifier={notifier} />}
    </div>
  );
}
