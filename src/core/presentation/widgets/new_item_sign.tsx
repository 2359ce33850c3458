import type { ReactNode } from 'react';
import { useListenable, ValueNotifier, type Listenable } from '../../../toolkit/notifier';
import { createScope, useBuildContext } from '../../../toolkit/scope';
import './new_item_sign.css';

/** A number that badges show, with its listeners. */
export interface NewItemSignSource extends Listenable {
  readonly value: number;
}

/** The app-wide number of the bottom bar's badge; it starts at 0. */
export class NewItemSignNotifier extends ValueNotifier<number> implements NewItemSignSource {
  constructor() {
    super(0);
  }

  /** Back to 0: the badge hides. */
  clear(): void {
    this.value = 0;
  }
}

/** Publishes the number that the badges below show. */
export const NewItemSignScope = createScope<NewItemSignSource>('NewItemSignNotifier');

/** The number of the nearest notifier in a small dark circle while it is not 0; taps pass through. */
export function NewItemSign() {
  const notifier = NewItemSignScope.maybeOf(useBuildContext());
  useListenable(notifier ?? null);
  const value = notifier?.value ?? 0;
  if (value === 0) return null;
  return (
    <span className="lv-new-item-sign" data-testid="new-item-sign">
      {value}
    </span>
  );
}

/** Lays the badge over the child, `top` from its top and `right` from its end edge. */
export function NewItemSignWrapper({ child, right, top }: { child: ReactNode; right: number; top: number }) {
  return (
    <span className="lv-new-item-sign-wrapper">
      {child}
      <span className="lv-new-item-sign-place" style={{ insetBlockStart: top, insetInlineEnd: right }}>
        <NewItemSign />
      </span>
    </span>
  );
}
