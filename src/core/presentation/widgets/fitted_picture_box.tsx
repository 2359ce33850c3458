import { useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';

/** The scale that fits a picture of `size` into `space` whole, its aspect ratio kept. */
export function containScale(
  size: { readonly width: number; readonly height: number },
  space: { readonly width: number; readonly height: number },
): number {
  if (size.width <= 0 || size.height <= 0 || space.width <= 0 || space.height <= 0) return 0;
  return Math.min(space.width / size.width, space.height / size.height);
}

export interface FittedPictureBoxProps {
  /** The picture's size in its own units. */
  readonly width: number;
  readonly height: number;
  /** The centred box of the fitted picture (width × scale by height × scale CSS pixels). */
  readonly boxRef?: Ref<HTMLDivElement>;
  /** Draws the picture at the fitting scale (CSS pixels per picture unit). */
  readonly children: (scale: number) => ReactNode;
}

/**
 * Fills the space it is given and centres in it a box of a picture scaled to fit whole, its
 * aspect ratio kept; the content is drawn at the fitting scale.
 */
export function FittedPictureBox({ width, height, boxRef, children }: FittedPictureBoxProps) {
  const space = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = space.current;
    if (el === null) return undefined;
    const update = (w: number, h: number) =>
      setMeasured((old) => (old.width === w && old.height === h ? old : { width: w, height: h }));
    update(el.clientWidth, el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => update(el.clientWidth, el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const scale = containScale({ width, height }, measured);
  return (
    <div
      ref={space}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {scale > 0 && (
        <div
          ref={boxRef}
          style={{ position: 'relative', width: width * scale, height: height * scale, flex: 'none' }}
        >
          {children(scale)}
        </div>
      )}
    </div>
  );
}
