import { useRef, useState } from 'react';
import { useGoBack } from '../../../core/presentation/navigation/back_navigation';
import { useS } from '../../../core/localization';
import { catalogFontStack, useCatalogFont } from '../../../core/presentation/widgets/catalog_font';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { AppColors } from '../../../core/theme/app_colors';
import { useBuildContext } from '../../../toolkit/scope';
import { TextProvider, TextScope } from './text_scope';
import './text.css';

/** The longest text, in characters as the user sees them. */
export const maxTextLength = 60;

const segmenter =
  typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** The number of characters as the user sees them (an emoji with its modifiers counts once). */
export function visibleLength(text: string): number {
  if (segmenter === undefined) return Array.from(text).length;
  let count = 0;
  for (const _segment of segmenter.segment(text)) count += 1;
  return count;
}

function EnterTextBody() {
  const { notifier } = TextScope.of(useBuildContext());
  const s = useS();
  const goBack = useGoBack();
  // The field starts with the stored text and lives as long as the screen.
  const [value, setValue] = useState(() => notifier.text);
  useCatalogFont(notifier.selectedFont, value);
  const field = useRef<HTMLTextAreaElement>(null);
  return (
    <div className="lv-enter-text-screen" data-testid="enter-text-screen">
      {/* A tap anywhere in the box goes to the field. */}
      <div className="lv-enter-text-box" onClick={() => field.current?.focus()}>
        <textarea
          ref={field}
          className="lv-enter-text-field"
          data-testid="text-field"
          autoFocus
          rows={1}
          value={value}
          placeholder={s.writeYourTextHere}
          style={{ fontFamily: catalogFontStack(notifier.selectedFont) }}
          onChange={(event) => {
            const next = event.target.value;
            // A change that would pass the limit is refused as a whole, so nothing typed is cut.
            if (visibleLength(next) <= maxTextLength || next.length < value.length) setValue(next);
          }}
        />
      </div>
      <div className="lv-enter-text-space" />
      <div className="lv-enter-text-buttons">
        <MainAppButtonNew
          testId="cancel-text"
          text={s.cancel}
          width="100%"
          backgroundColor={AppColors.pink.withOpacity(0.1)}
          foregroundColor={AppColors.pink}
          onPressed={goBack}
        />
        <MainAppButtonNew
          testId="save-text"
          text={s.save}
          width="100%"
          onPressed={() => {
            void notifier.setText(value);
            goBack();
          }}
        />
      </div>
    </div>
  );
}

/** The page of `EnterTextRoute`: the text editor in the chosen font. */
export function EnterTextScreen() {
  return (
    <TextProvider>
      <EnterTextBody />
    </TextProvider>
  );
}
