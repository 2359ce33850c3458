/*
 * Draws one answer as a toggle button and keeps no state of its own.
 */
import type { SourceModel } from '../../../../core/services/remote_config/model/content_records';
import { ChosenMark } from './chosen_mark';

/** One answer card of the traffic-source question; a tap anywhere on it chooses it. */
export function TrafficSourceContainer({
  source,
  chosen,
  onTap,
}: {
  source: SourceModel;
  /**
   * Decided by the parent; it drives the corner mark and the pressed state told to assistive
   * technology.
   */
  chosen: boolean;
  /**
   * Also called when the card is already chosen.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="lv-traffic-source"
      data-testid="traffic-source"
      data-chosen={chosen}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <span className="lv-traffic-source-title">{source.title}</span>
      {chosen ? (
        <span className="lv-choose-corner">
          <ChosenMark />
        </span>
      ) : null}
    </button>
  );
}
