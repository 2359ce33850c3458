import {
  GestureRecognizer,
  defaultGestureSettings,
  type GestureHandlers,
  type GestureSettings,
  type PointerPhase,
} from './recognizer';

/**
 * Feeds an element's pointer events to a recognizer. The element takes every touch itself
 * (`touch-action: none`, so the browser neither scrolls nor zooms) and captures each pointer, so
 * a finger that slides off it is still followed. A cancelled pointer counts as lifted. Positions
 * are the pointers' client (screen) coordinates. Returns the function that detaches it again.
 */
export function attachGestures(
  element: HTMLElement,
  handlers: GestureHandlers,
  settings: GestureSettings = defaultGestureSettings,
): () => void {
  const recognizer = new GestureRecognizer(handlers, settings);
  const previousTouchAction = element.style.touchAction;
  element.style.touchAction = 'none';

  const feed = (phase: PointerPhase) => (event: PointerEvent) => {
    if (phase === 'down') {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is already gone; its up or cancel follows.
      }
    }
    recognizer.handle({
      phase,
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      time: event.timeStamp,
    });
  };
  const listeners: [string, (event: PointerEvent) => void][] = [
    ['pointerdown', feed('down')],
    ['pointermove', feed('move')],
    ['pointerup', feed('up')],
    ['pointercancel', feed('cancel')],
    // Capture lost without an up (the element left the page mid-gesture): the pointer is gone.
    ['lostpointercapture', feed('cancel')],
  ];
  for (const [type, listener] of listeners) element.addEventListener(type, listener as EventListener);
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type, listener as EventListener);
    recognizer.reset();
    element.style.touchAction = previousTouchAction;
  };
}
