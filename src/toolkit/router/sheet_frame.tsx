/*
 * Shows a route as a sheet over a barrier and lets the user drag it down to close it. A press is
 * recorded in a ref, movement past the slop turns it into a drag that writes its offset straight
 * to the element's style, and the release either closes the sheet or lets it return. Native touch
 * listeners run beside the pointer handlers so that the browser does not take the same downward
 * pan for scrolling. The drag, the barrier and the hidden button share one close path that asks
 * the router, so back guards can still refuse.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useRouter } from './context';
import { defaultBarrierColor, useEntryFocus, useEscapeToClose, type OverlayLabels } from './frame_hooks';
import { firstFocusable } from './focus';
import type { SheetPresentation } from './route_record';
import type { RouteEntry } from './stack_router';

/** A drag further down than this share of the sheet's height closes it on release. */
const closeDragRatio = 0.5;
/** A release moving down faster than this (pixels per millisecond) closes the sheet. */
const closeFlingVelocity = 0.7;
/** Movement before a press becomes a drag, in pixels. */
const dragSlop = 6;

/**
 * Kept in a ref, so moves change it without a render. `startY` stays at the press because the
 * offset is measured from it, while the last position and time follow the drag to give its speed.
 */
interface DragState {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  lastTime: number;
  /**
   * Pixels per millisecond over the latest step alone, positive when moving down.
   */
  velocity: number;
  active: boolean;
}

/** True when something between the target and the sheet is scrolled away from its top. */
function scrolledWithin(target: EventTarget | null, sheet: HTMLElement): boolean {
  // The scroll test comes before the comparison with the sheet, so the sheet's own scroll position
  // counts too. A target that is not an element skips the loop and counts as not scrolled.
  for (let node = target instanceof Element ? target : null; node !== null; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
    if (node === sheet) return false;
  }
  return false;
}

/**
 * The drag owns the inline `transform` and `transition`. The style prop below must not set either,
 * or a render could overwrite the position of a sheet being dragged.
 */
export function SheetFrame(props: {
  entry: RouteEntry;
  presentation: SheetPresentation;
  inert: boolean;
  isTop: boolean;
  labels: OverlayLabels;
  children: ReactNode;
}) {
  const { entry, presentation, inert, isTop, labels, children } = props;
  const router = useRouter();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);
  const onFocus = useEntryFocus(entry, isTop, sheet, () =>
    sheet.current === null ? null : firstFocusable(sheet.current),
  );
  useEscapeToClose(entry, router, isTop);

  // Content that overflows scrolls natively on touch; otherwise every touch may drag the sheet.
  useEffect(() => {
    const element = sheet.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    // One pixel of slack absorbs the rounding of both heights: with a client height of 400,
    // content of 401 does not count as overflowing and 402 does.
    const check = () =>
      element.toggleAttribute('data-overflows', element.scrollHeight > element.clientHeight + 1);
    const observer = new ResizeObserver(check);
    observer.observe(element);
    // A sheet already at its maximum height keeps its size when its content grows, so the children
    // are observed as well as the sheet.
    for (const child of Array.from(element.children)) observer.observe(child);
    check();
    return () => observer.disconnect();
  }, []);

  // A finger dragging down where nothing is scrolled away from its top drags the sheet: the
  // browser must not take that pan (it would end the drag with a pointercancel), so the touch
  // moves are claimed. Any other touch scrolls the content natively.
  useEffect(() => {
    const element = sheet.current;
    if (element === null || !presentation.enableDrag) return undefined;
    let startY: number | undefined;
    let claimed = false;
    const onStart = (event: TouchEvent) => {
      // A second finger fires another touchstart with two touches, which clears the start and
      // leaves the gesture to the browser.
      startY = event.touches.length === 1 ? event.touches[0]?.clientY : undefined;
      claimed = false;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === undefined || touch === undefined || event.touches.length !== 1) return;
      if (!claimed) {
        const offset = touch.clientY - startY;
        // A purely sideways move decides nothing yet; the next move with a vertical part does.
        if (offset === 0) return;
        if (offset < 0 || scrolledWithin(event.target, element)) {
          // Gives the touch up until the next touchstart, so a scroll that later turns downwards
          // does not become a drag halfway.
          startY = undefined;
          return;
        }
        claimed = true;
      }
      // Once claimed, the touch stays claimed even if the finger moves back up. Moves the browser
      // no longer lets anyone cancel are left alone.
      if (event.cancelable) event.preventDefault();
    };
    const onEnd = () => {
      startY = undefined;
      claimed = false;
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, since `preventDefault` has no effect in a passive listener. React
    // registers its own touchmove listener as passive, so an `onTouchMove` prop would not do.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [presentation.enableDrag]);

  const close = () => {
    // A covered sheet must not close the entry above it, because `maybePop` acts on whichever
    // entry is on top.
    if (router.topRoute !== entry) return;
    // The sheet stays where it was released while the guards decide; only a refusal moves it back.
    void router.maybePop().then((closed) => {
      if (!closed && sheet.current !== null) sheet.current.style.transform = '';
    });
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!presentation.enableDrag || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      active: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    const element = sheet.current;
    if (state === null || element === null || state.pointerId !== event.pointerId) return;
    const offset = event.clientY - state.startY;
    if (!state.active) {
      // A move of 5 pixels is still a press, one of 6 starts the drag.
      if (Math.abs(offset) < dragSlop) return;
      if (offset < 0 || scrolledWithin(event.target, element)) {
        drag.current = null;
        return;
      }
      state.active = true;
      try {
        // Keeps moves and the release coming to the sheet when the pointer leaves it. Captured
        // only now, so a plain click still reaches the control under it.
        element.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is already gone; the drag follows the events that still come.
      }
      // Without this a transition on the sheet would make it lag behind the pointer.
      element.style.transition = 'none';
    }
    const elapsed = event.timeStamp - state.lastTime;
    // Two events with the same timestamp would divide by zero, so the earlier speed is kept. For
    // example, 14 pixels in 16 ms gives 0.875, which is above the fling limit.
    if (elapsed > 0) state.velocity = (event.clientY - state.lastY) / elapsed;
    state.lastY = event.clientY;
    state.lastTime = event.timeStamp;
    element.style.transform = `translateY(${Math.max(0, offset)}px)`;
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    const element = sheet.current;
    if (state === null || state.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!state.active || element === null) return;
    // Hands the transition back to the stylesheet before the transform changes, so the return can
    // animate.
    element.style.transition = '';
    const offset = event.clientY - state.startY;
    const height = element.getBoundingClientRect().height;
    // On a sheet 400 pixels high, a slow release closes it at 201 pixels but not at 200, while a
    // fast one closes it from any offset once the drag is active. A cancelled pointer returns the
    // sheet regardless of both.
    const closes =
      event.type === 'pointerup' && (offset > height * closeDragRatio || state.velocity > closeFlingVelocity);
    if (closes) close();
    else element.style.transform = '';
  };

  const radius = presentation.shape ?? '28px 28px 0 0';
  return (
    <div
      className="lv-route-overlay lv-sheet-layer"
      data-route={entry.name}
      data-testid="route-barrier"
      inert={inert}
      style={{ background: presentation.barrierColor ?? defaultBarrierColor }}
      onClick={(event) => {
        // Clicks inside the sheet and on the hidden button bubble up to here with another target,
        // so they do not close through the barrier.
        if (event.target === event.currentTarget && presentation.isDismissible) close();
      }}
    >
      <div
        ref={sheet}
        className="lv-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={presentation.barrierLabel ?? labels.bottomSheetLabel}
        tabIndex={-1}
        style={{
          maxHeight: presentation.isScrollControlled ? '100%' : `${presentation.maxHeightRatio * 100}%`,
          background: presentation.backgroundColor,
          borderRadius: radius,
          boxShadow:
            presentation.elevation === undefined || presentation.elevation <= 0
              ? undefined
              : `0 ${presentation.elevation}px ${presentation.elevation * 2}px rgba(0, 0, 0, 0.2)`,
          overflow: presentation.clipContent === true ? 'hidden' : undefined,
          maxWidth: presentation.maxWidth,
          paddingBottom: presentation.useSafeArea ? 'env(safe-area-inset-bottom)' : undefined,
        }}
        onFocus={onFocus}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {presentation.showDragHandle ? <div className="lv-sheet-handle" aria-hidden="true" /> : null}
        {children}
      </div>
      {presentation.isDismissible ? (
        <button type="button" className="lv-visually-hidden" onClick={close}>
          {labels.scrimOnTapHint(labels.bottomSheetLabel)}
        </button>
      ) : null}
    </div>
  );
}
