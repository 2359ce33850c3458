import { vectorAssets } from '../../../../../core/gen/assets/vector.gen';
import type { AssetGenImage } from '../../../../../core/gen/asset_gen_types';

/** A level card: the picture above its title, a pink border and a round check mark when chosen. */
export function LevelContainer({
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
  return (
    <button
      type="button"
      className="lv-pm-level"
      data-testid="pink-march-choice"
      data-chosen={chosen}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <img className="lv-pm-level-picture" src={picture.provider()} alt="" />
      <span className="lv-pm-level-title">{title}</span>
      {chosen ? (
        <span className="lv-pm-mark">{vectorAssets.icon.chosenIconRound.svg({ width: 20, height: 20 })}</span>
      ) : null}
    </button>
  );
}
