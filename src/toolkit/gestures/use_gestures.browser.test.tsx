/*
 * Renders a small surface with React and sends it DOM pointer events to check `useGestures` over
 * its life: mounted, rendered again with new handlers, unmounted. What the handlers hear gathers
 * in one list, tagged by the render that made them.
 */
import { act, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { useGestures } from './use_gestures';
import type { GestureHandlers } from './recognizer';

function pointer(target: Element, type: string, id: number, x: number, y: number) {
  // No real pointer stands behind these events, so the capture request in `attachGestures` may
  // throw, which it catches.
  target.dispatchEvent(
    new PointerEvent(type, {
      pointerId: id,
      clientX: x,
      clientY: y,
      bubbles: true,
      pointerType: 'touch',
      isPrimary: id === 1,
    }),
  );
}

describe('useGestures', () => {
  it('takes the touches of its element, calls the latest handlers, and lets go when unmounted', () => {
    const heard: string[] = [];
    function Surface({ tag }: { tag: string }) {
      const ref = useRef<HTMLDivElement>(null);
      const handlers: GestureHandlers = {
        onTap: (d) => heard.push(`${tag} tap ${d.point.x},${d.point.y}`),
        onScaleUpdate: (d) => heard.push(`${tag} scale ${d.scale.toFixed(2)}`),
      };
      useGestures(ref, handlers);
      return <div ref={ref} data-testid="surface" style={{ width: 300, height: 300 }} />;
    }
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    act(() => root.render(<Surface tag="first" />));
    const surface = host.querySelector('[data-testid="surface"]')!;
    expect((surface as HTMLElement).style.touchAction).toBe('none');
    pointer(surface, 'pointerdown', 1, 10, 20);
    pointer(surface, 'pointerup', 1, 10, 20);
    act(() => root.render(<Surface tag="second" />));
    pointer(surface, 'pointerdown', 1, 100, 100);
    pointer(surface, 'pointerdown', 2, 200, 100);
    pointer(surface, 'pointermove', 2, 300, 100);
    pointer(surface, 'pointercancel', 1, 100, 100);
    pointer(surface, 'pointercancel', 2, 300, 100);
    // Finger 2 doubles the mean span from 50 to 100, hence 2.00; the cancels add nothing, since a
    // rebase sends only a start.
    expect(heard).toEqual(['first tap 10,20', 'second scale 2.00']);
    act(() => root.unmount());
    // The removed element can still receive dispatched events, so an unchanged count shows that
    // the listeners are gone.
    pointer(surface, 'pointerdown', 1, 10, 20);
    pointer(surface, 'pointerup', 1, 10, 20);
    expect(heard).toHaveLength(2);
    expect((surface as HTMLElement).style.touchAction).toBe('');
    host.remove();
  });
});
