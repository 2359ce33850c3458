import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { toCss, type Matrix4 } from '../../../toolkit/matrix';
import type { ValueNotifier } from '../../../toolkit/notifier';

/** How long a layer takes to follow a change of its transform. */
export const layerTransformMs = 100;

/**
 * A full-screen layer of its own (composited apart from the others, so moving one repaints only
 * it) drawn with the transform of `transform`, about the screen's top-left corner where the
 * gestures measure their points. A change of the transform only touches the layer's style.
 */
export function TransformedLayer({
  transform,
  children,
  testId,
  style,
}: {
  transform: ValueNotifier<Matrix4>;
  children?: ReactNode;
  testId?: string;
  style?: CSSProperties;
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
      style={{
        position: 'absolute',
        inset: 0,
        transformOrigin: '0 0',
        transition: `transform ${layerTransformMs}ms linear`,
        willChange: 'transform',
        isolation: 'isolate',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
