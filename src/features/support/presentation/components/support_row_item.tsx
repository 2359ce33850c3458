import type { SvgGenImage } from '../../../../core/gen/asset_gen_types';
import { vectorAssets } from '../../../../core/gen/assets/vector.gen';

/** A topic row: the icon on a pale-pink tile, the text and a forward arrow on a white card. */
export function SupportRowItem({
  icon,
  text,
  onTap,
}: {
  icon: SvgGenImage;
  text: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="lv-support-row"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <span className="lv-support-row-tile">{icon.svg({ width: 28, height: 28 })}</span>
      <span className="lv-support-row-text">{text}</span>
      <span className="lv-support-row-arrow" aria-hidden="true">
        {vectorAssets.icon.chevronRight.svg({ width: 24, height: 24 })}
      </span>
    </button>
  );
}
