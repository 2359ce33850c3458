import { useEffect, useRef, useState } from 'react';
import { useS } from '../../../core/localization';
import { CircularProgressIndicator } from '../../../core/presentation/widgets/circular_progress_indicator';
import { plainButton } from '../../../core/presentation/widgets/plain_button';
import { Color } from '../../../core/theme/color';
import { clock, type TimerHandle } from '../../../toolkit/clock';

const amber = new Color(0xffc99100);
const green = new Color(0xff5aad18);

/** How long the button shows its indicator before it shows "Added". */
export const addToFavoriteDelayMs = 1000;

type Look = 'notAdded' | 'loading' | 'added';

/**
 * "Add to favorites": a tap runs the action and, one second later, shows "Added". Each new
 * button starts as not added; taps while loading or added do nothing.
 * @public The AI picture screen shows it under its picture.
 */
export function AddToFavoriteButton({ onPressed }: { onPressed: () => void }) {
  const s = useS();
  const [look, setLook] = useState<Look>('notAdded');
  const timer = useRef<TimerHandle | undefined>(undefined);
  useEffect(() => () => clock.clearTimeout(timer.current), []);
  const color = look === 'added' ? green : amber;
  return (
    <button
      type="button"
      className="lv-add-to-favorite"
      data-look={look}
      aria-busy={look === 'loading'}
      disabled={look !== 'notAdded'}
      style={{ ...plainButton, color: color.toCss(), background: color.withOpacity(0.1).toCss() }}
      onClick={() => {
        if (look !== 'notAdded') return;
        setLook('loading');
        onPressed();
        timer.current = clock.setTimeout(() => setLook('added'), addToFavoriteDelayMs);
      }}
    >
      {look === 'loading' ? (
        <CircularProgressIndicator color={amber} size={20} strokeWidth={2} />
      ) : look === 'added' ? (
        <>
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke="currentColor"
              strokeWidth={2.4}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          <span>{s.added}</span>
        </>
      ) : (
        <span>{s.addToFavorites}</span>
      )}
    </button>
  );
}
