import type { CSSProperties, ReactNode } from 'react';
import type { AssetGenImage } from '../../../../../core/gen/asset_gen_types';
import { useS } from '../../../../../core/localization';
import { MainAppButtonNew } from '../../../../../core/presentation/widgets/main_app_button';
import { AppColors } from '../../../../../core/theme/app_colors';
import { Color } from '../../../../../core/theme/color';
import { useBloc } from '../../../../../toolkit/bloc';
import { OnboardingCubit } from '../../../logic/onboarding_cubit/onboarding_cubit';
import { BackAppBar } from './back_app_bar';

/** Where a frame's background picture sits. */
export type ImageAlignment = 'center' | 'topCenter' | 'bottomCenter';

/** The questionnaire's dark text colour. */
export const pinkMarchInk = new Color(0xff202021);

export interface PinkMarchWrapperWithButtonProps {
  /** The continue action. */
  readonly onTap: () => void;
  /** The page's name, for tests and the page view. */
  readonly name: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly image?: AssetGenImage;
  readonly titleColor?: Color;
  readonly backgroundColor?: Color;
  readonly titleShadowColor?: Color;
  /** A white continue button with dark text instead of the pink one. */
  readonly isWhiteButton?: boolean;
  /** Scrolling content under the texts. */
  readonly body?: ReactNode;
  /** Content just above the continue button. */
  readonly aboveButton?: ReactNode;
  /** CSS padding of the heading and subtitle. */
  readonly textPadding?: string;
  readonly topGap?: number;
  readonly imageAlignment?: ImageAlignment;
  /** The back action; the previous page by default. */
  readonly onBack?: () => void;
}

/**
 * The frame of most questionnaire pages: the background colour and picture, the back bar, the
 * scrolling heading, subtitle and body, and at the bottom whatever stands above the always
 * enabled continue button.
 */
export function PinkMarchWrapperWithButton({
  onTap,
  name,
  title,
  subtitle,
  image,
  titleColor = pinkMarchInk,
  backgroundColor,
  titleShadowColor = AppColors.transparent,
  isWhiteButton = false,
  body,
  aboveButton,
  textPadding,
  topGap = 16,
  imageAlignment = 'center',
  onBack,
}: PinkMarchWrapperWithButtonProps) {
  const s = useS();
  const textStyle: CSSProperties = textPadding === undefined ? {} : { padding: textPadding };
  return (
    <section
      className="lv-pm-page lv-pm-frame"
      data-testid="pink-march-page"
      data-name={name}
      style={backgroundColor === undefined ? undefined : { background: backgroundColor.toCss() }}
    >
      {image === undefined ? null : (
        <img className="lv-pm-frame-image" data-align={imageAlignment} src={image.provider()} alt="" />
      )}
      <div className="lv-pm-frame-content">
        {onBack === undefined ? <PreviousStepBar /> : <BackAppBar onBack={onBack} />}
        <div className="lv-pm-frame-scroll">
          <div style={{ blockSize: topGap, flexShrink: 0 }} />
          {title === undefined ? null : (
            <h1
              className="lv-pm-title"
              style={{
                ...textStyle,
                color: titleColor.toCss(),
                textShadow: `0 5px 10px ${titleShadowColor.toCss()}`,
              }}
            >
              {title}
            </h1>
          )}
          {subtitle === undefined ? null : (
            <p className="lv-pm-subtitle" style={textStyle}>
              {subtitle}
            </p>
          )}
          {body}
        </div>
      </div>
      <div className="lv-pm-bottom">
        {aboveButton}
        <PinkMarchButton text={s.continueButton} white={isWhiteButton} onPressed={onTap} />
      </div>
    </section>
  );
}

/** The back bar of a page inside the onboarding: the previous page. */
function PreviousStepBar() {
  const cubit = useBloc(OnboardingCubit);
  return <BackAppBar onBack={() => cubit.previousStep()} />;
}

/** The questionnaire's 57-high button: pink with white text, or white with dark text. */
export function PinkMarchButton({
  text,
  white,
  onPressed,
}: {
  text: string;
  white: boolean;
  onPressed: () => void;
}) {
  return (
    <MainAppButtonNew
      text={text}
      height={57}
      width="100%"
      backgroundColor={white ? AppColors.white : AppColors.pink}
      foregroundColor={white ? pinkMarchInk : AppColors.white}
      onPressed={onPressed}
    />
  );
}
