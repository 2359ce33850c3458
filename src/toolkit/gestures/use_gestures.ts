import { useEffect, useRef, type RefObject } from 'react';
import { attachGestures } from './attach';
import { defaultGestureSettings, type GestureHandlers, type GestureSettings } from './recognizer';

/**
 * Recognises gestures on the element of `ref` while it is mounted. The latest handlers are
 * called, so they need not be memoised; the recognizer itself lives as long as the element.
 */
export function useGestures(
  ref: RefObject<HTMLElement | null>,
  handlers: GestureHandlers,
  settings: GestureSettings = defaultGestureSettings,
): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const forward: GestureHandlers = {
      onPointerCountChange: (count, previous) => latest.current.onPointerCountChange?.(count, previous),
      onTapDown: (d) => latest.current.onTapDown?.(d),
      onTap: (d) => latest.current.onTap?.(d),
      onTapCancel: () => latest.current.onTapCancel?.(),
      onDoubleTap: (d) => latest.current.onDoubleTap?.(d),
      onScaleStart: (d) => latest.current.onScaleStart?.(d),
      onScaleUpdate: (d) => latest.current.onScaleUpdate?.(d),
      onScaleEnd: (d) => latest.current.onScaleEnd?.(d),
    };
    return attachGestures(element, forward, settings);
  }, [ref, settings]);
}
