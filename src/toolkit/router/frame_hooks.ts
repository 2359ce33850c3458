import { useEffect, useMemo, useRef, type FocusEvent, type RefObject } from 'react';
import type { RouteEntry, StackRouter } from './stack_router';

/** Texts the router's overlays give to assistive technology. */
export interface OverlayLabels {
  readonly scrimLabel: string;
  readonly bottomSheetLabel: string;
  readonly scrimOnTapHint: (contentName: string) => string;
}

export const defaultOverlayLabels: OverlayLabels = {
  scrimLabel: 'Scrim',
  bottomSheetLabel: 'Bottom Sheet',
  scrimOnTapHint: (contentName) => `Close ${contentName}`,
};

/** The dimming behind dialogs and sheets that give no colour of their own. */
export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

const lastFocused = new WeakMap<RouteEntry, HTMLElement>();

function trackFocus(entry: RouteEntry) {
  return (event: FocusEvent<HTMLElement>) => {
    if (event.target instanceof HTMLElement) lastFocused.set(entry, event.target);
  };
}

/**
 * Moves the focus into an entry when it becomes the top one: back to what had it before it was
 * covered, else to `fallback`.
 */
export function useEntryFocus(
  entry: RouteEntry,
  isTop: boolean,
  frame: RefObject<HTMLElement | null>,
  fallback: () => HTMLElement | null | undefined,
): (event: FocusEvent<HTMLElement>) => void {
  const fallbackRef = useRef(fallback);
  useEffect(() => {
    fallbackRef.current = fallback;
  });
  useEffect(() => {
    const element = frame.current;
    if (!isTop || element === null) return;
    const previous = lastFocused.get(entry);
    const target =
      previous !== undefined && previous.isConnected && element.contains(previous)
        ? previous
        : (fallbackRef.current() ?? element);
    target.focus({ preventScroll: true });
  }, [entry, isTop, frame]);
  return useMemo(() => trackFocus(entry), [entry]);
}

/** Closes the top overlay with Escape. */
export function useEscapeToClose(entry: RouteEntry, router: StackRouter, isTop: boolean): void {
  useEffect(() => {
    if (!isTop) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || router.topRoute !== entry) return;
      event.preventDefault();
      void router.maybePop();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [entry, router, isTop]);
}
