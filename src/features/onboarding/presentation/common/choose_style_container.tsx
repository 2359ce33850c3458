import type { CSSProperties, ReactNode } from 'react';
import { AutoSizeText } from '../../../../core/presentation/widgets/auto_size_text';
import { useS } from '../../../../core/localization';
import type { Color } from '../../../../core/theme/color';
import { ChosenMark, onboardingAccent } from './chosen_mark';

/**
 * A tile of a style grid: a picture and a title, bordered in the accent when chosen and marked
 * "Popular" when it is. The page around it handles taps and rebuilds it with the new choice.
 */
export function ChooseStyleContainer({
  selected,
  popular,
  title,
  picture,
  accent = onboardingAccent,
}: {
  selected: boolean;
  popular: boolean;
  title: string;
  picture: ReactNode;
  accent?: Color;
}) {
  const s = useS();
  const border: CSSProperties = selected
    ? { borderColor: accent.toCss(), borderWidth: 2 }
    : { borderColor: '#ffffff', borderWidth: 1 };
  return (
    <div
      className="lv-choose-style"
      style={border}
      data-testid="choose-style"
      data-selected={selected}
      data-popular={popular}
    >
      <div className="lv-choose-style-picture">{picture}</div>
      <div className="lv-choose-style-title">
        <AutoSizeText
          text={title}
          style={{ fontSize: 14, fontWeight: 500 }}
          minFontSize={12}
          maxLines={3}
          textAlign="center"
        />
      </div>
      {selected ? (
        <span className="lv-choose-corner">
          <ChosenMark accent={accent} />
        </span>
      ) : null}
      {popular ? <span className="lv-choose-style-popular">{s.popular}</span> : null}
    </div>
  );
}
