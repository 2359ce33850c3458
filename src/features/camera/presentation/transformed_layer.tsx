import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { toCss, type Matrix4 } from '../../../toolkit/matrix';
import type { ValueNotifier } from '../../../toolkit/notifier';
import './camera.css';

/**
 * A full-screen layer of its own (composited apart from the others, so moving one repaints only
 * it) drawn with the transform of `transform`, about the screen's top-left corner where the
 * gestures measure their points. A change of the transform only touches the layer's style. A
 * layer that lets touches through (`passThrough`) leaves them to the one under it.
 */
export function TransformedLayer({
  transform,
  children,
  testId,
  passThrough = false,
}: {
  transform: ValueNotifier<Matrix4>;
  children?: ReactNode;
  testId?: string;
  passThrough?: boolean;
}) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const apply = () => {
      if (layer.current !== null) layer.current.style.transform = toCss(transform.value);
    };
    apply();
    transform.addListener(apply);
    return () => transform.removeListener(apply);
  }, [transform]);
  return (
    <div
      ref={layer}
      data-testid={testId}
      className={
        passThrough ? 'lv-transformed-layer lv-transformed-layer--pass-through' : 'lv-transformed-layer'
      }
    >
      {children}
    </div>
  );
}
