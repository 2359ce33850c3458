/*
 * Builds the card from the given name, text and avatar; it holds no state, and the blur and tint
 * come from the panel around it. The star picture is fixed, so it shows five stars whatever the
 * review says.
 */
import { onboardingAssets } from '../../../../core/gen/assets/onboarding.gen';
import type { AssetGenImage } from '../../../../core/gen/asset_gen_types';
import { BlurredContainer } from './blurred_container';

/** A testimonial card on a frosted panel: avatar, name and stars, then the review. */
export function ReviewContainer({
  name,
  review,
  avatar,
}: {
  name: string;
  review: string;
  /**
   * Shown with an empty alternative text, since the name stands beside it.
   */
  avatar: AssetGenImage;
}) {
  return (
    <BlurredContainer>
      <div className="lv-review" data-testid="review-container">
        <div className="lv-review-head">
          <img className="lv-review-avatar" src={avatar.provider()} alt="" />
          <span className="lv-review-name">{name}</span>
          <img
            className="lv-review-stars"
            src={onboardingAssets.oKBlue.reviewStarsWithoutBg.provider()}
            alt="★★★★★"
          />
        </div>
        <p className="lv-review-text">{review}</p>
      </div>
    </BlurredContainer>
  );
}
