import type { ReactNode } from 'react';
import { useListenable, type Listenable } from '../../../toolkit/notifier';
import { createScope, useBuildContext } from '../../../toolkit/scope';
import { AppColors } from '../../theme/app_colors';
import { fontStack } from '../../theme/app_theme';

/** A number that badges show, with its listeners. */
export interface NewItemSignNotifier extends Listenable {
  readonly value: number;
}

/** Publishes the number that the badges below show. */
export const NewItemSignScope = createScope<NewItemSignNotifier>('NewItemSignNotifier');

/** The number of the nearest notifier in a small dark circle while it is not 0; taps pass through. */
export function NewItemSign() {
  const notifier = NewItemSignScope.maybeOf(useBuildContext());
  useListenable(notifier ?? null);
  const value = notifier?.value ?? 0;
  if (value === 0) return null;
  return (
    <span
      data-testid="new-item-sign"
      style={{
        minWidth: 16,
        height: 16,
        paddingInline: 4,
        borderRadius: 8,
        background: AppColors.nearBlack.toCss(),
        color: '#ffffff',
        fontFamily: fontStack('Inter'),
        fontSize: 10,
        fontWeight: 600,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {value}
    </span>
  );
}

/** Lays the badge over the child, `top` from its top and `right` from its end edge. */
export function NewItemSignWrapper({ child, right, top }: { child: ReactNode; right: number; top: number }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {child}
      <span
        style={{ position: 'absolute', insetBlockStart: top, insetInlineEnd: right, pointerEvents: 'none' }}
      >
        <NewItemSign />
      </span>
    </span>
  );
}
