import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * Keeps its controls out of the screen's gestures: a finger that comes down on them is not
 * captured by the gesture area around, so their taps reach them.
 */
export function GestureExempt({
  children,
  className,
  style,
}: {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const stop = (event: PointerEvent) => event.stopPropagation();
    element.addEventListener('pointerdown', stop);
    return () => element.removeEventListener('pointerdown', stop);
  }, []);
  return (
    <div ref={box} className={className} style={style}>
      {children}
    </div>
  );
}
