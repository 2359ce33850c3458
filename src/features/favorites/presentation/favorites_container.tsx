import type { ReactNode } from 'react';
import type { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { useS } from '../../../core/localization';
import { plainButton } from '../../../core/presentation/widgets/plain_button';
import { useBlocSelector } from '../../../toolkit/bloc';
import { FavoritesBloc } from '../logic/favorites_bloc';
import './favorites_container.css';

export interface FavoritesContainerProps {
  readonly id: string;
  readonly pictureType: DrawingImageType;
  /** What the star does. */
  readonly onPressed: () => void;
  readonly child: ReactNode;
}

/** A card's content with the favorite star in its top end corner; the star follows the favorites. */
export function FavoritesContainer({ id, pictureType, onPressed, child }: FavoritesContainerProps) {
  const s = useS();
  const isFavorite = useBlocSelector(FavoritesBloc, (state) => state.lists.isFavorite(id, pictureType));
  const star = isFavorite ? vectorAssets.icon.starYellow : vectorAssets.icon.starEmpty;
  return (
    <div className="lv-favorites-container">
      {child}
      <button
        type="button"
        className="lv-favorites-star"
        style={plainButton}
        aria-label={s.favorites}
        aria-pressed={isFavorite}
        data-testid="favorite-star"
        onClick={(event) => {
          // The card under the star opens its picture; the star only toggles.
          event.stopPropagation();
          onPressed();
        }}
      >
        {star.svg({ width: 18, height: 18 })}
      </button>
    </div>
  );
}
