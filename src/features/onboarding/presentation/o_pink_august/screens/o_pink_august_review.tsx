/*
 * Shows a single review card with a picture, stars, text and signature, and a Continue button that
 * reports to the flow which page is being left. The page reads nothing from the answers and keeps
 * no state.
 */
import { onboardingAssets } from '../../../../../core/gen/assets/onboarding.gen';
import { rasterAssets } from '../../../../../core/gen/assets/raster.gen';
import { useS } from '../../../../../core/localization';
import { PinkMarchButton } from '../../o_pink_march/widget/pink_march_wrapper_with_button';
import { usePinkAugust } from '../pink_august_context';

/** The signature under the review, the same in every language. */
export const reviewSignature = '－ Marenka T.';

/** Page 10 of the quiz route: a user's review on pink. */
export function OPinkAugustReview() {
  // Only the flow is taken from the context, so this page needs no listener on the answers.
  const { flow } = usePinkAugust();
  const s = useS();
  // There is no back arrow here, unlike on the goal and quiz pages, so Continue is the one
  // control. The signature comes from the constant above and not from the localized texts, while
  // the title and the review itself are translated. The name given to Continue has to equal the
  // page's name in the route.
  return (
    <section className="lv-pm-page lv-pa-review" data-testid="pink-august-page" data-name="OPinkAugustReview">
      <div className="lv-pa-review-scroll">
        <h1 className="lv-pm-title lv-pm-light">{s.pinkAugustReviewTitle}</h1>
        <div className="lv-pa-review-card">
          <img
            className="lv-pa-review-picture"
            src={onboardingAssets.oPinkAugust.pinkAugustReview.provider()}
            alt=""
          />
          <div className="lv-pa-review-body">
            <img className="lv-pa-review-stars" src={rasterAssets.icons.reviewStars.provider()} alt="" />
            <p className="lv-pa-review-text">{s.pinkAugustReviewText}</p>
            <p className="lv-pa-review-signature">{reviewSignature}</p>
          </div>
        </div>
      </div>
      <div className="lv-pm-bottom">
        <PinkMarchButton
          text={s.continueButton}
          white
          onPressed={() => flow.continueFrom('OPinkAugustReview')}
        />
      </div>
    </section>
  );
}
