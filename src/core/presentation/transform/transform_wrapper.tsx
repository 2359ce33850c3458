import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useGestures, type ScaleStartDetails, type ScaleUpdateDetails } from '../../../toolkit/gestures';
import { toCss } from '../../../toolkit/matrix';
import { useDisposeOnUnmount } from '../../../toolkit/notifier';
import { createScope, useBuildContext, type BuildContext } from '../../../toolkit/scope';
import type { TransformScaleStart, TransformScaleUpdate } from './transform_updater';
import { TransformUpdateNotifier } from './transform_updater';

/** How many fingers are down on a transform wrapper, and whether a scale gesture runs. */
export interface PointerCounterValues {
  readonly pointerCount: number;
  /** The count before the last change. */
  readonly previousPointerCount: number;
  readonly isScaling: boolean;
}

const twoOrMore = (count: number) => count > 1;

/**
 * The finger counts of one wrapper. Listening views are told only when the count crosses between
 * one finger or none and two or more, or when a scale gesture starts or ends: enough to tell
 * drawing or tapping (one finger) from moving the canvas.
 */
export class PointerCounterHolder implements PointerCounterValues {
  private values: PointerCounterValues = { pointerCount: 0, previousPointerCount: 0, isScaling: false };
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  get pointerCount(): number {
    return this.values.pointerCount;
  }
  get previousPointerCount(): number {
    return this.values.previousPointerCount;
  }
  get isScaling(): boolean {
    return this.values.isScaling;
  }
  /** Grows with every change that listeners hear of. */
  get version(): number {
    return this.changes;
  }

  update(next: Partial<PointerCounterValues>): void {
    const old = this.values;
    this.values = { ...old, ...next };
    const crossed = twoOrMore(this.values.pointerCount) !== twoOrMore(old.pointerCount);
    if (crossed || this.values.isScaling !== old.isScaling) {
      this.changes += 1;
      for (const listener of [...this.listeners]) listener();
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const PointerCounterScope = createScope<PointerCounterHolder>('PointerCounter');

/**
 * The finger counts of the nearest transform wrapper.
 */
export const PointerCounter = {
  /** The nearest counts as they are now, without rebuilding the asking view when they change. */
  of(context: BuildContext): PointerCounterValues {
    return PointerCounterScope.of(context);
  },
  maybeOf(context: BuildContext): PointerCounterValues | undefined {
    return PointerCounterScope.maybeOf(context);
  },
  /**
   * Tells the nearest wrapper of a change of the fingers down on a child that takes its touches
   * itself (so the wrapper does not see them); nothing without a wrapper.
   */
  report(context: BuildContext, values: Partial<PointerCounterValues>): void {
    PointerCounterScope.maybeOf(context)?.update(values);
  },
} as const;

const noHolder = new PointerCounterHolder();

/**
 * The nearest counts, rebuilding the calling view when one finger or none becomes two or more
 * (or back) and when a scale gesture starts or ends; other count changes do not rebuild it.
 */
export function usePointerCounter(): PointerCounterValues {
  const holder = PointerCounterScope.maybeOf(useBuildContext()) ?? noHolder;
  useSyncExternalStore(holder.subscribe, () => holder.version);
  return holder;
}

/** What the nearest transform provider holds. */
export interface TransformController {
  readonly notifier: TransformUpdateNotifier;
  /** A double tap on a child that takes its touches itself: what a double tap on the wrapper does. */
  onDoubleTap(): void;
}

const TransformControllerScope = createScope<TransformController>('TransformControllerProvider');

/**
 * The transform of the nearest wrapper, for children that recognise gestures themselves. Reading
 * it never subscribes the reader, so no view is rebuilt through it.
 */
export const TransformControllerProvider = {
  of(context: BuildContext): TransformController | undefined {
    return TransformControllerScope.maybeOf(context);
  },
  /** Starts a scale gesture on the nearest transform; nothing without one. */
  onScaleStart(context: BuildContext, details: TransformScaleStart): void {
    TransformControllerScope.maybeOf(context)?.notifier.onScaleStart(details);
  },
  /** Applies a gesture update to the nearest transform; nothing without one. */
  onScaleUpdate(context: BuildContext, details: TransformScaleUpdate): void {
    TransformControllerScope.maybeOf(context)?.notifier.onScaleUpdate(details, {
      withFocalPoint: false,
      withoutRotation: false,
    });
  },
  /** Does what a double tap on the nearest wrapper does; nothing without one. */
  onDoubleTap(context: BuildContext): void {
    TransformControllerScope.maybeOf(context)?.onDoubleTap();
  },
} as const;

export interface TransformWrapperProps {
  readonly children?: ReactNode;
  /** A double tap puts the child back where it started. */
  readonly resetOnDoubleTap?: boolean;
}

/**
 * Moves and scales its child (centred) with finger gestures, about the child's centre, and tells
 * the views below how many fingers are down. A change of the transform touches only the style of
 * the transformed element; nothing is rendered again for it.
 */
export function TransformWrapper({ children, resetOnDoubleTap = false }: TransformWrapperProps) {
  const [notifier] = useState(() => new TransformUpdateNotifier({ rotationEnabled: false }));
  const [counter] = useState(() => new PointerCounterHolder());
  const resetsOnDoubleTap = useRef(resetOnDoubleTap);
  useLayoutEffect(() => {
    resetsOnDoubleTap.current = resetOnDoubleTap;
  });
  const [controller] = useState<TransformController>(() => ({
    notifier,
    onDoubleTap: () => {
      if (resetsOnDoubleTap.current) notifier.reset();
    },
  }));
  useDisposeOnUnmount(notifier);
  const area = useRef<HTMLDivElement>(null);
  const transformed = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const apply = () => {
      if (transformed.current !== null) transformed.current.style.transform = toCss(notifier.value);
    };
    apply();
    notifier.addListener(apply);
    return () => notifier.removeListener(apply);
  }, [notifier]);

  const onScaleStart = useCallback(
    (details: ScaleStartDetails) => {
      counter.update({ isScaling: true });
      notifier.onScaleStart(details);
    },
    [counter, notifier],
  );
  const onScaleUpdate = useCallback(
    (details: ScaleUpdateDetails) => notifier.onScaleUpdate(details),
    [notifier],
  );

  useGestures(area, {
    onPointerCountChange: (count, previous) =>
      counter.update({ pointerCount: count, previousPointerCount: previous }),
    onDoubleTap: () => controller.onDoubleTap(),
    onScaleStart,
    onScaleUpdate,
    onScaleEnd: () => counter.update({ isScaling: false }),
  });

  return (
    <div
      ref={area}
      data-testid="transform-wrapper"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <PointerCounterScope.Provider value={counter}>
        <TransformControllerScope.Provider value={controller}>
          <div ref={transformed} data-testid="transformed" style={{ transformOrigin: 'center' }}>
            {children}
          </div>
        </TransformControllerScope.Provider>
      </PointerCounterScope.Provider>
    </div>
  );
}
