import { useEffect, useRef, type ReactNode } from 'react';
import { onboardingAssets } from '../../../../core/gen/assets/onboarding.gen';
import { assetUrl } from '../../../../core/gen/asset_gen_types';
import { useS } from '../../../../core/localization';
import { AutoSizeText } from '../../../../core/presentation/widgets/auto_size_text';
import { YellowContinueButton } from '../k_series/k_series_widgets';

/** The store the rating page names; the same in every language. */
const storeName = 'Google Play';

/** The rating page: asks for the store review each time it is made, then waits for Continue. */
export function HelpUsGrowWidget({
  onContinue,
  requestReview,
}: {
  onContinue: () => void;
  requestReview: () => void;
}) {
  const s = useS();
  // Once per page made (a second effect run of the same view in development asks nothing).
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    requestReview();
  }, [requestReview]);
  return (
    <ImageBody
      title={s.helpUsGrow}
      description={s.helpUsImproveTheApp(storeName)}
      onContinue={onContinue}
      card={<TestimonialCard />}
    />
  );
}

function TestimonialCard() {
  const s = useS();
  return (
    <div className="lv-k-blue-testimonial" data-testid="k-blue-testimonial">
      <div className="lv-k-blue-testimonial-head">
        <img
          className="lv-k-blue-testimonial-avatar"
          src={onboardingAssets.oKImageDark.reviewAvatar.provider()}
          alt=""
        />
        <div className="lv-k-blue-testimonial-who">
          <span className="lv-k-blue-testimonial-name">Telvane Ostrick</span>
          <img
            className="lv-k-blue-testimonial-stars"
            src={onboardingAssets.oKBlueVideo.reviewStarsContainer.provider()}
            alt="★★★★★"
          />
        </div>
      </div>
      <p className="lv-k-blue-testimonial-text">{s.reviewKShort}</p>
      <img
        className="lv-k-blue-testimonial-picture"
        src={onboardingAssets.oKBlueVideo.beforeAfter.provider()}
        alt=""
      />
    </div>
  );
}

/** The rating page's layout: the background and line, then title, card, description and Continue. */
export function ImageBody({
  title,
  description,
  onContinue,
  card,
}: {
  title: string;
  description: string;
  onContinue: () => void;
  card: ReactNode;
}) {
  const s = useS();
  const line = assetUrl(onboardingAssets.oKBlueVideo.line.path);
  return (
    <section className="lv-k-blue-page lv-k-blue-rating" data-testid="k-blue-rating">
      <img className="lv-k-blue-rating-bg" src={onboardingAssets.oKBlueVideo.welcomeBg.provider()} alt="" />
      <div className="lv-k-blue-rating-line">
        <img src={line} alt="" />
      </div>
      <div className="lv-k-blue-rating-content">
        <h1 className="lv-k-blue-rating-title">
          <AutoSizeText
            text={title}
            style={{ fontSize: 34, fontWeight: 700 }}
            minFontSize={12}
            textAlign="center"
          />
        </h1>
        {card}
        <p className="lv-k-glow lv-k-blue-rating-description">
          <AutoSizeText
            text={description}
            style={{ fontSize: 16 }}
            minFontSize={12}
            maxLines={2}
            linesWhenTooLong={3}
            keepLineBreaks
            textAlign="center"
          />
        </p>
        <div className="lv-k-blue-rating-continue">
          <ContinueButton onPressed={onContinue} label={s.continueButton} />
        </div>
      </div>
      <div className="lv-k-blue-rating-line lv-k-blue-rating-line-front" aria-hidden="true">
        <RightCornerClip>
          <img src={line} alt="" />
        </RightCornerClip>
      </div>
    </section>
  );
}

/** The rating page's Continue button. */
export function ContinueButton({ onPressed, label }: { onPressed: () => void; label: string }) {
  return <YellowContinueButton text={label} onPressed={onPressed} />;
}

/**
 * Shows its child clipped to the triangle (w/2, 0), (w, 0), (w, h/2.5) of its box: only the
 * upper right corner (the upper left in right-to-left languages).
 */
function RightCornerClip({ children }: { children: ReactNode }) {
  return (
    <div className="lv-k-right-corner-clip" data-testid="right-corner-clip">
      {children}
    </div>
  );
}
