import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { likeCountText } from './like_count';

export interface LikeButtonProps {
  readonly onTap: () => void;
  readonly isLiked: boolean;
  /** The count without the user's own like. */
  readonly likesCount: number;
}

/** The heart with the like count, the user's own like counted in. */
export function LikeButton({ onTap, isLiked, likesCount }: LikeButtonProps) {
  const icon = isLiked ? vectorAssets.icon.likeActive : vectorAssets.icon.likeInactive;
  return (
    <button
      type="button"
      className="lv-like-button"
      data-testid="like-button"
      aria-pressed={isLiked}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {icon.svg({ width: 20, height: 20 })}
      <span className="lv-like-count">{LikeButton.valueText(isLiked ? likesCount + 1 : likesCount)}</span>
    </button>
  );
}

LikeButton.valueText = likeCountText;
