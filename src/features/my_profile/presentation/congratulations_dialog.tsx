/*
 * Turns a milestone into a coloured card and shows it as a dialog over a blurred screen.
 * `showCongratulationsDialog` opens the dialog and hands it its route; the card picks its colour
 * by the milestone's kind and takes icon, caption and text from `contentOf`. Pressing the button
 * pops the route, which completes the promise the caller holds. Nothing is kept between calls:
 * what is shown follows from the milestone and the current language.
 */
import type { ReactElement } from 'react';
import { profileAssets } from '../../../core/gen/assets/profile.gen';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { useS, type S } from '../../../core/localization';
import { currentLocale } from '../../../core/localization/generated/intl/message_registry';
import { showBlurredDialog } from '../../../core/presentation/dialogs/dialogs';
import { IconWithShadow } from '../../../core/presentation/widgets/frames';
import { LottieView } from '../../../core/presentation/widgets/lottie_view';
import { defineEnum, type EnumValue } from '../../../toolkit/record';
import type { ResultRoute } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import type { LessonLevelEnum } from '../domain/lesson_level_enum';
import { durationCaption } from '../logic/duration_caption';
import { LessonLevelExtension } from './lesson_level_extension';
import './my_profile.css';

/** The kinds of milestone the dialog celebrates. */
export const CongratulationEnum = defineEnum('CongratulationEnum', [
  'drawingDuration',
  'lessons',
  'sketches',
  'album',
]);
/**
 * Shares its name with the constant above: in type positions it is the union of the listed names,
 * in expressions the enum object.
 */
export type CongratulationEnum = EnumValue<typeof CongratulationEnum>;

/** A milestone: seconds of drawing, a level of lessons, or a count of sketches or album photos. */
export type Congratulation =
  | { readonly kind: 'drawingDuration'; readonly seconds: number }
  | { readonly kind: 'lessons'; readonly level: LessonLevelEnum }
  | { readonly kind: 'sketches' | 'album'; readonly count: number };

/**
 * Keyed by every kind, so a kind added to the enum does not compile until it has a colour here.
 * The colour serves twice, as the card's background and as the text colour of the button.
 */
const cardColours: Readonly<Record<CongratulationEnum, string>> = {
  drawingDuration: '#2f6feb',
  lessons: '#7d4dea',
  sketches: '#a23fd8',
  album: '#2fa85a',
};

/**
 * The empty `alt` marks the image as decoration: the caption and the text already say what it
 * stands for.
 */
function picture(path: string): ReactElement {
  return <img className="lv-level-icon" src={assetUrl(path)} alt="" />;
}

/** The icon, the caption under it and the text over it of a milestone. */
function contentOf(milestone: Congratulation, s: S): { icon: ReactElement; caption: string; text: string } {
  // Each case returns and there is no default. Under strict checks, a new kind in the union
  // without a case makes the function's return type fail to compile. The switch also narrows the
  // milestone, which is what gives access to `seconds`, `level` or `count`.
  switch (milestone.kind) {
    case 'drawingDuration': {
      // The locale name is written with an underscore but language tags use a hyphen, so `pt_BR`
      // becomes `pt-BR`. The formatted duration is used both under the icon and inside the
      // sentence, which keeps the two equal: 10800 seconds gives "03:00" in each.
      const caption = durationCaption(milestone.seconds, currentLocale().replace('_', '-'));
      return {
        icon: picture(profileAssets.congratulationDuration.path),
        caption,
        text: s.congratulationsYouDrawingFor(caption),
      };
    }
    // Icon and caption come from the same helper as the other level views, so a level looks and
    // reads the same here; the icon is the one for a level already reached.
    case 'lessons':
      return {
        icon: LessonLevelExtension.widget(milestone.level),
        caption: LessonLevelExtension.title(milestone.level, s),
        text: s.congratulationsYouHaveReachedANewLevel,
      };
    // Only a count of exactly 1 gets the "first" sentence; any other number gets the "next" one,
    // with the number itself in the caption. A count of 5 gives "№5".
    case 'sketches':
      return {
        icon: picture(profileAssets.congratulationSketch.path),
        caption: `№${milestone.count}`,
        text:
          milestone.count === 1
            ? s.congratulationsYouHaveDrawnYourFirstSketch
            : s.congratulationsYouHaveDrawnYourNextSketch,
      };
    // Same rule as for sketches, with the album's own picture and sentences.
    case 'album':
      return {
        icon: picture(profileAssets.congratulationAlbum.path),
        caption: `№${milestone.count}`,
        text:
          milestone.count === 1
            ? s.congratulationsYouUploadedYourFirstSketchToYourAlbum
            : s.congratulationsYouUploadedYourNextSketchToYourAlbum,
      };
  }
}

/** The card of a milestone: firework and stars behind, the text, the icon with its caption, and "Great!". */
export function CongratulationMain({
  milestone,
  onGreat,
}: {
  milestone: Congratulation;
  /**
   * The card knows nothing of routes; closing is left to whoever renders it.
   */
  onGreat: () => void;
}) {
  const s = useS();
  const colour = cardColours[milestone.kind];
  const { icon, caption, text } = contentOf(milestone, s);
  return (
    <div
      className="lv-congratulation-card"
      data-testid="congratulations-dialog"
      data-kind={milestone.kind}
      style={{ background: colour }}
    >
      <div className="lv-congratulation-card-back" aria-hidden="true">
        <LottieView src={assetUrl(profileAssets.firework.path)} loop={false} />
        <img
          className="lv-congratulation-card-stars"
          src={assetUrl(profileAssets.starBackground.path)}
          alt=""
        />
      </div>
      <div className="lv-congratulation-card-content">
        <p className="lv-congratulation-card-text">{text}</p>
        <div className="lv-congratulation-card-icon">
          <IconWithShadow size={137} showGlow child={icon} />
        </div>
        <p className="lv-congratulation-card-caption" data-testid="congratulation-caption" dir="ltr">
          {caption}
        </p>
        <button
          type="button"
          className="lv-congratulation-card-great"
          style={{ color: colour }}
          onClick={onGreat}
        >
          {s.great}
        </button>
      </div>
    </div>
  );
}

/** The milestone dialog; "Great!" closes it. */
export function CongratulationsDialog({
  milestone,
  route,
}: {
  milestone: Congratulation;
  /**
   * `never` says that the dialog has no answer to give, so it is popped without a value.
   */
  route: ResultRoute<never>;
}) {
  // `void` drops what `pop` returns, since the button handler has no use for it.
  return <CongratulationMain milestone={milestone} onGreat={() => void route.pop()} />;
}

/** Shows the milestone dialog over a blurred screen on the router of `context`; completes when it closes. */
export function showCongratulationsDialog(
  context: BuildContext,
  milestone: Congratulation,
): Promise<undefined> {
  // With `never` as the result type, the promise can only complete with `undefined`: callers learn
  // that the dialog has closed, not how.
  return showBlurredDialog<never>({
    context,
    // The builder receives the route made for this dialog and passes it on, which is how the
    // button can close it.
    child: (route) => <CongratulationsDialog milestone={milestone} route={route} />,
  });
}
