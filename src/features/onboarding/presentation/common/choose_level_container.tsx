import type { ReactNode } from 'react';
import { ChosenMark } from './chosen_mark';

/** A tile of a level or result grid: the picture, ringed in amber and marked when chosen. */
export function ChooseLevelContainer({ selected, picture }: { selected: boolean; picture: ReactNode }) {
  return (
    <div className="lv-choose-level" data-testid="choose-level" data-selected={selected}>
      <div className="lv-choose-level-picture">{picture}</div>
      {selected ? (
        <span className="lv-choose-corner">
          <ChosenMark />
        </span>
      ) : null}
    </div>
  );
}
