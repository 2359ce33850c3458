import type { ReactNode } from 'react';
import { onboardingAssets } from '../../../../core/gen/assets/onboarding.gen';
import type { AssetGenImage } from '../../../../core/gen/asset_gen_types';
import { useS } from '../../../../core/localization';
import { AppColors } from '../../../../core/theme/app_colors';
import type { Color } from '../../../../core/theme/color';
import { BackAppBar } from '../o_pink_march/widget/back_app_bar';
import { PinkMarchButton } from '../o_pink_march/widget/pink_march_wrapper_with_button';

export interface InfoCardsWrapperProps {
  /** The page's name, for tests. */
  readonly name: string;
  readonly onBack: () => void;
  readonly onContinue: () => void;
  readonly backgroundColor?: Color;
  readonly picture?: AssetGenImage;
  readonly caption?: string;
  readonly headline?: string;
  readonly title?: string;
  readonly description?: string;
  /** Content of the card in place of the caption, headline, title and description. */
  readonly content?: ReactNode;
}

/**
 * A page of one white card on a coloured ground: the picture in the card's top end corner, the
 * texts at its bottom start, a white back arrow and a white continue button.
 */
export function InfoCardsWrapper({
  name,
  onBack,
  onContinue,
  backgroundColor = AppColors.pink,
  picture = onboardingAssets.oPinkAugust.pinkAugustCircles,
  caption,
  headline,
  title,
  description,
  content,
}: InfoCardsWrapperProps) {
  const s = useS();
  return (
    <section
      className="lv-pa-info"
      data-testid="pink-august-page"
      data-name={name}
      style={{ background: backgroundColor.toCss() }}
    >
      <BackAppBar light onBack={onBack} />
      <div className="lv-pa-info-card">
        <img className="lv-pa-info-picture" src={picture.provider()} alt="" />
        {content ?? (
          <div className="lv-pa-info-texts">
            {caption === undefined ? null : <p className="lv-pa-info-caption">{caption}</p>}
            {headline === undefined ? null : <p className="lv-pa-info-headline">{headline}</p>}
            <div className="lv-pa-info-gap" />
            {title === undefined ? null : <h1 className="lv-pa-info-title">{title}</h1>}
            {description === undefined ? null : <p className="lv-pa-info-description">{description}</p>}
          </div>
        )}
      </div>
      <div className="lv-pm-bottom">
        <PinkMarchButton text={s.continueButton} white onPressed={onContinue} />
      </div>
    </section>
  );
}
