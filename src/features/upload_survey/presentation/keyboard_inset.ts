import { useEffect, useState } from 'react';

/** How much of the layout viewport the on-screen keyboard covers at the bottom, in CSS pixels. */
export function keyboardInset(viewport: VisualViewport | null | undefined, innerHeight: number): number {
  if (viewport === null || viewport === undefined) return 0;
  return Math.max(0, Math.round(innerHeight - viewport.height - viewport.offsetTop));
}

/** The height the on-screen keyboard covers, followed as the visual viewport changes. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() =>
    typeof window === 'undefined' ? 0 : keyboardInset(window.visualViewport, window.innerHeight),
  );
  useEffect(() => {
    // Some browsers (and test DOMs) have no visual viewport at all.
    const viewport = window.visualViewport as VisualViewport | null | undefined;
    if (viewport === null || viewport === undefined) return;
    const update = () => setInset(keyboardInset(viewport, window.innerHeight));
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
