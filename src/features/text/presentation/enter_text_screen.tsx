import { useLayoutEffect, useRef, useState } from 'react';
import { useGoBack } from '../../../core/presentation/navigation/back_navigation';
import { useS } from '../../../core/localization';
import { catalogFontStack, useCatalogFont } from '../../../core/presentation/widgets/catalog_font';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { AppColors } from '../../../core/theme/app_colors';
import { useBuildContext } from '../../../toolkit/scope';
import { limitEdit } from '../logic/text_limit';
import { TextProvider, TextScope } from './text_scope';
import './text.css';

function EnterTextBody() {
  const { notifier } = TextScope.of(useBuildContext());
  const s = useS();
  const goBack = useGoBack();
  // The field starts with the stored text and lives as long as the screen.
  const [value, setValue] = useState(() => notifier.text);
  useCatalogFont(notifier.selectedFont, value);
  const field = useRef<HTMLTextAreaElement>(null);
  // Where the caret goes after an edit that was cut to the limit.
  const caret = useRef(-1);
  useLayoutEffect(() => {
    if (caret.current < 0 || field.current === null) return;
    field.current.setSelectionRange(caret.current, caret.current);
    caret.current = -1;
  }, [value]);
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
            // An edit past the limit (a long paste) keeps what fits of what it inserted.
            const limited = limitEdit(value, event.target.value);
            caret.current = limited.caret;
            setValue(limited.text);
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
