/*
 * Supplies the plain building blocks of the panel's tiles: a row, a switch and a card. They hold
 * no state of their own; values come in as props and user actions go out through callbacks.
 */
import type { ReactNode } from 'react';

interface ListTileProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** A row with a title, an optional subtitle and an optional trailing control. */
export function ListTile({ title, subtitle, trailing, onTap, testId }: ListTileProps) {
  // Only an undefined subtitle is left out; an empty one still renders its line. Direction is set
  // per text, so a right-to-left title can sit above a left-to-right id.
  const text = (
    <span className="lv-dev-tile-text">
      <span className="lv-dev-tile-title" dir="auto">
        {title}
      </span>
      {subtitle !== undefined && (
        <span className="lv-dev-tile-subtitle" dir="auto">
          {subtitle}
        </span>
      )}
    </span>
  );
  // The trailing control stays outside the button, so using it does not trigger onTap and no
  // control is nested in another.
  return (
    <div className="lv-dev-tile" data-testid={testId}>
      {onTap === undefined ? (
        text
      ) : (
        <button type="button" className="lv-dev-tile-button" onClick={onTap}>
          {text}
        </button>
      )}
      {trailing}
    </div>
  );
}

/**
 * A controlled checkbox: a click only reports the wanted state, and the switch moves once the
 * caller passes the new value back.
 */
export function Switch({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <input
      type="checkbox"
      role="switch"
      aria-label={label}
      className="lv-dev-switch"
      checked={value}
      onChange={(event) => onChange(event.target.checked)}
    />
  );
}

/** A raised card around a tile's buttons. */
export function Card({ children, testId }: { readonly children?: ReactNode; readonly testId?: string }) {
  return (
    <div className="lv-dev-card" data-testid={testId}>
      {children}
    </div>
  );
}
