/*
 * Draws one card per drawing style and writes the tapped style back to the notifier passed in. The
 * component keeps no state of its own: a tap calls `selectStyle`, and the subscription to the
 * notifier redraws the cards with the new frame and checked state. Cards follow the order of the
 * enum's values, and the style extension supplies each title and picture.
 */
import { DrawingStyleEnum } from '../../../core/domain/enum/drawing_style_enum';
import { useS } from '../../../core/localization';
import { ChosenContainer } from '../../../core/presentation/widgets/frames';
import { RasterImage } from '../../../core/presentation/widgets/raster_image';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { useListenable } from '../../../toolkit/notifier';
import type { DrawingStyleNotifier } from '../logic/drawing_style_notifier';
import { DrawingStyleEnumExtension } from './ai_style_extensions';

const cardPicture = 85;

/** Step 0: the six styles; the held one is framed, anime carries the "Popular" badge. */
export function ChooseStyleWidget({ styles }: { styles: DrawingStyleNotifier }) {
  const s = useS();
  // The held style is read straight from the notifier while rendering, so without this
  // subscription a tap would leave the old card framed.
  useListenable(styles);
  // Whole device pixels per CSS pixel, at least 1: a ratio of 2.75 gives 2, so `cacheWidth`
  // becomes 170, while 0.8 truncates to 0 and falls back to 1.
  const dpr = Math.trunc(typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1) || 1;
  return (
    <div className="lv-ai-style-grid" role="radiogroup" aria-label={s.chooseStyle}>
      {DrawingStyleEnum.values.map((style) => {
        const chosen = styles.selectedStyle === style;
        const title = DrawingStyleEnumExtension.title(style, s);
        return (
          <ChosenContainer
            key={style}
            isChosen={chosen}
            isPopular={style === DrawingStyleEnum.anime}
            child={
              <button
                type="button"
                role="radio"
                aria-checked={chosen}
                aria-label={title}
                className="lv-ai-style-card"
                data-style={style}
                onClick={() => styles.selectStyle(style)}
              >
                <RasterImage
                  source={assetUrl(DrawingStyleEnumExtension.image(style))}
                  width={cardPicture}
                  height={cardPicture}
                  cacheWidth={cardPicture * dpr}
                />
                <span className="lv-ai-card-title">{title}</span>
              </button>
            }
          />
        );
      })}
    </div>
  );
}
