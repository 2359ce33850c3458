/*
 * Lays out one kids page in layers: the main animation first, then the column with the title and
 * content, then the optional foreground animation, and the working Continue button last. Both
 * animation layers take the same band height, which keeps their pictures aligned. The page holds
 * no state; a press goes straight to the caller's `onContinue`.
 */
import type { ReactNode } from 'react';
import { vectorAssets } from '../../../../core/gen/assets/vector.gen';
import type { LottieGenImage } from '../../../../core/gen/lottie_gen_image';
import { useS } from '../../../../core/localization';
import { currentLocale } from '../../../../core/localization/generated/intl/message_registry';
import { Locale } from '../../../../core/localization';
import { MainAppButtonWithIcon } from '../../../../core/presentation/widgets/main_app_button';
import { AppColors } from '../../../../core/theme/app_colors';
import { Color } from '../../../../core/theme/color';

/** The bright yellow of the kids pages and of their Continue button. */
export const kidsYellow = new Color(0xffffd23f);

/** A kids title in capitals, by the rules of the current language (never by CSS). */
export function kidsTitle(text: string): string {
  // The language matters for some letters: with the code `tr` an "i" becomes "İ", while with `en`
  // it becomes "I".
  return text.toLocaleUpperCase(new Locale(currentLocale()).languageCode);
}

/**
 * The frame of a kids page: the yellow screen, the animation at the bottom over its coloured band,
 * the title and content in the safe area, the optional foreground animation, and the Continue
 * button area at the bottom.
 */
export function KidsButtonWrapper({
  name,
  animation,
  foregroundAnimation,
  colour,
  bandHeight,
  onContinue,
  progress = false,
  title,
  content,
  sideMargins,
  colouredButtonBand = false,
}: {
  name: string;
  animation: LottieGenImage;
  /**
   * Comes after the column in the markup, so it can cover the content, as hands in front of a
   * video do. Its strip and band get no colour, which leaves what is behind them visible.
   */
  foregroundAnimation?: LottieGenImage;
  colour: string;
  /**
   * In CSS pixels, for the bands of both animation layers.
   */
  bandHeight: number;
  onContinue: () => void;
  progress?: boolean;
  /**
   * Left out when undefined; an empty string would still produce a heading element.
   */
  title?: string;
  content?: ReactNode;
  sideMargins: boolean;
  /**
   * When false, the column ends with an inert copy of the button area, hidden from focus, clicks
   * and screen readers. When true, the copy is dropped and the real button area is filled with the
   * page's colour instead.
   */
  colouredButtonBand?: boolean;
}) {
  const bottom = (
    <div className="lv-kids-animation-stack">
      {animation.lottie({ width: '100%' })}
      <div className="lv-kids-strip" style={{ background: colour }} />
      <div
        className="lv-kids-band"
        data-testid="kids-band"
        style={{ background: colour, blockSize: bandHeight }}
      />
    </div>
  );
  return (
    <section className="lv-kids-page" data-testid="kids-page" data-name={name}>
      {bottom}
      <div className={`lv-kids-column${sideMargins ? ' lv-kids-side-margins' : ''}`}>
        {progress ? <div className="lv-kids-progress-space" /> : null}
        {title === undefined ? null : <h1 className="lv-kids-title">{kidsTitle(title)}</h1>}
        {content}
        {colouredButtonBand ? null : (
          <div className="lv-kids-button-area lv-kids-button-copy" aria-hidden="true" inert>
            <KidsContinueButton onPressed={() => undefined} />
          </div>
        )}
      </div>
      {foregroundAnimation === undefined ? null : (
        <div className="lv-kids-animation-stack lv-kids-foreground">
          {foregroundAnimation.lottie({ width: '100%' })}
          <div className="lv-kids-strip" />
          <div className="lv-kids-band" style={{ blockSize: bandHeight }} />
        </div>
      )}
      <div className="lv-kids-button-area" style={colouredButtonBand ? { background: colour } : undefined}>
        <KidsContinueButton onPressed={onContinue} />
      </div>
    </section>
  );
}

/**
 * Serves both the working button and its inert copy, so the two keep the same height and content.
 */
function KidsContinueButton({ onPressed }: { onPressed: () => void }) {
  const s = useS();
  return (
    <MainAppButtonWithIcon
      text={s.continueButton}
      onPressed={onPressed}
      height={67}
      backgroundColor={kidsYellow}
      foregroundColor={AppColors.nearBlack}
      leading={<span className="lv-kids-button-space" />}
      trailing={
        <span className="lv-k-button-side lv-k-chevron">
          {vectorAssets.icon.chevronRight.svg({ width: 24, height: 24 })}
        </span>
      }
    />
  );
}
