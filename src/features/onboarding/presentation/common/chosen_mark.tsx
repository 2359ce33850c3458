import { vectorAssets } from '../../../../core/gen/assets/vector.gen';
import { Color } from '../../../../core/theme/color';

/** The amber accent of the onboarding's chosen tiles and cards. */
export const onboardingAccent = new Color(0xffffbe18);

/** The check mark in a chosen tile's top corner: amber for the amber accent, else the pink one. */
export function ChosenMark({ accent = onboardingAccent }: { accent?: Color }) {
  const icon =
    accent.value === onboardingAccent.value
      ? vectorAssets.icon.chosenIconYellow
      : vectorAssets.icon.chosenIcon;
  return (
    <span className="lv-chosen-mark" data-testid="chosen-mark" data-accent={accent.toCss()}>
      {icon.svg({ width: 24, height: 24, matchTextDirection: true })}
    </span>
  );
}
