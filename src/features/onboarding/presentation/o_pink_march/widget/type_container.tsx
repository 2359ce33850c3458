import { vectorAssets } from '../../../../../core/gen/assets/vector.gen';
import type { AssetGenImage } from '../../../../../core/gen/asset_gen_types';

/** A subject or surface card: the picture over the whole face, the title at the bottom, a round mark. */
export function TypeContainer({
  title,
  picture,
  chosen,
  onTap,
}: {
  title: string;
  picture: AssetGenImage;
  chosen: boolean;
  onTap: () => void;
}) {
  const mark = chosen ? vectorAssets.icon.chosenIconRound : vectorAssets.icon.notChosenIconRound;
  return (
    <button
      type="button"
      className="lv-pm-type"
      data-testid="pink-march-choice"
      data-chosen={chosen}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <img className="lv-pm-type-picture" src={picture.provider()} alt="" />
      <span className="lv-pm-type-title">{title}</span>
      <span className="lv-pm-mark">{mark.svg({ width: 20, height: 20 })}</span>
    </button>
  );
}
