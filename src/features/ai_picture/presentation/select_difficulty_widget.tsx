/*
 * Lists the difficulties that the notifier offers for the held style and stores the tapped one
 * back in it. Both the list and the selection are read from the notifier on each render, so a
 * change of style can replace the cards as well as the frame. The component has no state of its
 * own.
 */
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { useS } from '../../../core/localization';
import { ChosenContainer } from '../../../core/presentation/widgets/frames';
import { RasterImage } from '../../../core/presentation/widgets/raster_image';
import { useListenable } from '../../../toolkit/notifier';
import type { DrawingStyleNotifier } from '../logic/drawing_style_notifier';
import { AiDifficultyViews } from './ai_style_extensions';

/**
 * Step 1: the held style's difficulties, one under the other. The held one is framed; one left
 * over from the other style's family frames none.
 */
export function SelectDifficultyWidget({ styles }: { styles: DrawingStyleNotifier }) {
  const s = useS();
  // Needed for the frame to move after `selectDifficulty`, since nothing else here triggers a
  // redraw.
  useListenable(styles);
  return (
    <div className="lv-ai-difficulty-list" role="radiogroup" aria-label={s.selectDifficultyLevel}>
      {styles.difficultyList.map((difficulty) => {
        // Compared card by card with no fallback: when the held difficulty is not in the list,
        // this is false for each card and no radio is checked.
        const chosen = styles.selectedDifficulty === difficulty;
        const title = AiDifficultyViews.title(difficulty, s);
        return (
          <ChosenContainer
            key={difficulty}
            isChosen={chosen}
            isPopular={false}
            child={
              <button
                type="button"
                role="radio"
                aria-checked={chosen}
                aria-label={title}
                className="lv-ai-difficulty-card"
                data-difficulty={difficulty}
                onClick={() => styles.selectDifficulty(difficulty)}
              >
                <RasterImage source={assetUrl(AiDifficultyViews.image(difficulty))} width={72} height={72} />
                <span className="lv-ai-card-title">{title}</span>
              </button>
            }
          />
        );
      })}
    </div>
  );
}
