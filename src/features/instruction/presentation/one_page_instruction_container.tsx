import type { ReactNode } from 'react';
import type { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { useS } from '../../../core/localization';
import { DrawingModeEnumExtension } from '../domain/drawing_mode_enum_extension';
import { InstructionAnimatedImage } from './instruction_animated_image';

/** A round chosen mark over the top start corner of its child. */
export function IsChosenWrapper({ isChosen, children }: { isChosen: boolean; children: ReactNode }) {
  const icon = isChosen
    ? 'assets/vector/icon/chosen_icon_round.svg'
    : 'assets/vector/icon/not_chosen_icon_round.svg';
  return (
    <div className="lv-is-chosen">
      {children}
      <img className="lv-is-chosen-mark" src={assetUrl(icon)} alt="" />
    </div>
  );
}

export interface OnePageInstructionContainerProps {
  readonly mode: DrawingModeEnum;
  readonly isChosen: boolean;
  readonly onTap?: (() => void) | undefined;
  /** Lays the picture beside the texts, with this share of the width (of 10), instead of above them. */
  readonly wideShare?: number;
  readonly fit?: 'cover' | 'contain';
}

/** The card of one drawing mode: its picture, title and description, with the chosen mark. */
export function OnePageInstructionContainer({
  mode,
  isChosen,
  onTap,
  wideShare,
  fit = 'cover',
}: OnePageInstructionContainerProps) {
  const s = useS();
  const title = DrawingModeEnumExtension.title(mode, s);
  const content = (
    <IsChosenWrapper isChosen={isChosen}>
      <div
        className={`lv-mode-card${wideShare === undefined ? '' : ' lv-mode-card-wide'}`}
        data-chosen={isChosen}
        style={
          wideShare === undefined ? undefined : { gridTemplateColumns: `${wideShare}fr ${10 - wideShare}fr` }
        }
      >
        <InstructionAnimatedImage asset={DrawingModeEnumExtension.webpPath(mode)} fit={fit} />
        <div className="lv-mode-card-texts">
          <div className="lv-mode-card-title">{title}</div>
          <div className="lv-mode-card-description">{DrawingModeEnumExtension.description(mode, s)}</div>
        </div>
      </div>
    </IsChosenWrapper>
  );
  return (
    <div
      className="lv-mode-card-slot"
      data-testid="mode-card"
      data-mode={mode}
      role={onTap === undefined ? undefined : 'radio'}
      aria-checked={onTap === undefined ? undefined : isChosen}
      aria-label={title}
      tabIndex={onTap === undefined ? undefined : 0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (onTap !== undefined && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {content}
    </div>
  );
}

/** The mode card of a mode, chosen or not, with its tap action. */
export function instructionWidget(mode: DrawingModeEnum, isChosen: boolean, onTap?: () => void) {
  if (mode === 'coloring') throw new Error('not implemented: coloring has no mode card');
  return <OnePageInstructionContainer key={mode} mode={mode} isChosen={isChosen} onTap={onTap} />;
}
