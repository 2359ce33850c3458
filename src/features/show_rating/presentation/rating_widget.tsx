/*
 * Draws the rating dialog's card and collects the answer in one notifier that lives as long as the
 * card. A tap on a tile sets the rating there, the notifier's listeners render again, and the
 * tiles derive their selection from the new number. The text field writes to the same notifier,
 * and the send button closes the route with both values, while the close mark closes it with none.
 */
import { useEffect, useState } from 'react';
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { useS } from '../../../core/localization';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { clock } from '../../../toolkit/clock';
import { useListenable } from '../../../toolkit/notifier';
import type { ResultRoute } from '../../../toolkit/router';
import { ShowRatingNotifier } from '../logic/show_rating_notifier';
import type { RatingResult } from '../logic/rating_prompt';
import { StarPainter } from './star_painter';
import './show_rating.css';

/** How long a tile's selection animation runs. */
export const starAnimationMs = 300;

/**
 * One star tile. It shows its selection at once when built; becoming selected runs the colour
 * change and the pop, becoming unselected jumps back. Taps while the animation runs are ignored.
 */
export function StarContainer({
  selected,
  index,
  onTap,
}: {
  selected: boolean;
  index: number;
  onTap: () => void;
}) {
  // Remembers the selection of the last render, so that a change of the prop can be noticed.
  const [shown, setShown] = useState(selected);
  const [animating, setAnimating] = useState(false);
  // Setting state while rendering makes React render the tile again before it shows anything, so
  // the new colour and the animation flag arrive together. The condition is false on that second
  // pass, which ends the loop. Going from 1 star to 4 animates tiles 2 to 4 and leaves tile 1
  // alone; going from 5 to 2 turns tiles 3 to 5 grey with no animation.
  if (shown !== selected) {
    setShown(selected);
    setAnimating(selected);
  }
  useEffect(() => {
    if (!animating) return undefined;
    const timer = clock.setTimeout(() => setAnimating(false), starAnimationMs);
    // Also runs when the tile loses its selection halfway or is removed, so an old timer can't cut
    // short a later animation.
    return () => clock.clearTimeout(timer);
  }, [animating]);
  return (
    <button
      type="button"
      className="lv-star-tile"
      data-testid="star-tile"
      data-selected={selected ? 'true' : 'false'}
      data-animating={animating ? 'true' : undefined}
      aria-pressed={selected}
      aria-label={String(index)}
      onClick={() => {
        // The lock is per tile: the others still take taps while this one animates.
        if (!animating) onTap();
      }}
    >
      <StarPainter size={32} color={selected ? '#FFC83A' : '#B8BFCC'} />
    </button>
  );
}

/** Five tiles numbered 1 to 5 from the leading edge; tile i is selected when the rating is at least i. */
export function RatingStarsWidget({ notifier }: { notifier: ShowRatingNotifier }) {
  useListenable(notifier);
  // With no rating yet, 0 is below every tile number, so none is selected.
  const rating = notifier.rating ?? 0;
  return (
    <div className="lv-rating-stars" data-testid="rating-stars">
      {[1, 2, 3, 4, 5].map((i) => (
        <StarContainer key={i} index={i} selected={rating >= i} onTap={() => notifier.setRating(i)} />
      ))}
    </div>
  );
}

/** The rating dialog's card; closes with the comment and the stars, or with nothing. */
export function RatingWidget({ route }: { route: ResultRoute<RatingResult> }) {
  const s = useS();
  // The initializer runs once per mounted card, so renders keep the same answer and a newly opened
  // dialog starts empty.
  const [notifier] = useState(() => new ShowRatingNotifier());
  useListenable(notifier);
  // Undefined until the first star is tapped; the send button then gets no `onPressed` and stays
  // disabled, so a result without stars can't be sent.
  const { rating } = notifier;
  return (
    <div className="lv-rating" data-testid="rating-dialog">
      <button
        type="button"
        className="lv-rating-close"
        data-testid="rating-close"
        aria-label={s.close}
        onClick={() => void route.pop()}
      >
        <img src={assetUrl(vectorAssets.close.closeIconV1.path)} alt="" width={34} height={34} />
      </button>
      <div
        className="lv-rating-card"
        onPointerDown={(event) => {
          const active = document.activeElement;
          // A press outside the focused element takes its focus away, for example from the text
          // field; a press within the field itself keeps it.
          if (event.target !== active && active instanceof HTMLElement) active.blur();
        }}
      >
        <p className="lv-rating-title">{s.howWouldYouRateTheDrawingProcess}</p>
        <RatingStarsWidget notifier={notifier} />
        <label className="lv-rating-comment">
          <span>{s.whatCanWeDoBetter}</span>
          <textarea
            data-testid="rating-comment"
            enterKeyHint="done"
            value={notifier.comment}
            onChange={(event) => notifier.setComment(event.target.value)}
          />
        </label>
        <MainAppButtonNew
          text={s.sendFeedback}
          height={56}
          {...(rating === undefined
            ? {}
            : { onPressed: () => void route.pop({ comment: notifier.comment, stars: rating }) })}
        />
      </div>
    </div>
  );
}
