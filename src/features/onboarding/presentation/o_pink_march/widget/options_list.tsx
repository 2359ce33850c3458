/*
 * Lists the answer options as toggle buttons; it keeps no selection itself but reports the tapped
 * option and expects the new choice back through chosen.
 */
import type { SourceModel } from '../../../../../core/services/remote_config/model/content_records';

/** Full-width answer options; the one held as chosen is grey, the others white. */
export function OptionsList({
  options,
  chosen,
  onTap,
}: {
  options: readonly SourceModel[];
  /**
   * Matched by identity, so it must be the very object held in options: a copy with equal fields
   * marks no row.
   */
  chosen: SourceModel | undefined;
  onTap: (option: SourceModel) => void;
}) {
  return (
    <div className="lv-pm-options" data-testid="pink-march-options">
      {options.map((option, index) => (
        <button
          key={`${index}-${option.name}`}
          type="button"
          className="lv-pm-option"
          data-testid="pink-march-option"
          data-name={option.name}
          data-chosen={option === chosen}
          aria-pressed={option === chosen}
          onClick={() => onTap(option)}
        >
          {option.title}
        </button>
      ))}
    </div>
  );
}
