import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { toCss, type Matrix4 } from '../../../toolkit/matrix';
import type { ValueNotifier } from '../../../toolkit/notifier';

/** How long a layer takes to follow a change of its transform. */
export const layerTransformMs = 100;

/** The layer's transition: none while it follows fingers, so it is where they are in each frame. */
const transitionOf = (following: boolean) => (following ? 'none' : `transform ${layerTransformMs}ms linear`);

/**
 * A full-screen layer of its own (composited apart from the others, so moving one repaints only
 * it) drawn with the transform of `transform`, about the screen's top-left corner where the
 * gestures measure their points. A change of the transform only touches the layer's style. While
 * `following` is true (fingers are down) a change shows at once; otherwise (undo, redo, a double
 * tap) the layer moves there in `layerTransformMs`.
 */
export function TransformedLayer({
  transform,
  following,
  children,
  testId,
  style,
}: {
  transform: ValueNotifier<Matrix4>;
  following?: ValueNotifier<boolean>;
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
  useLayoutEffect(() => {
    if (following === undefined) return;
    const apply = () => {
      if (layer.current !== null) layer.current.style.transition = transitionOf(following.value);
    };
    apply();
    following.addListener(apply);
    return () => following.removeListener(apply);
  }, [following]);
  return (
    <div
      ref={layer}
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        transformOrigin: '0 0',
        transition: transitionOf(following?.value ?? false),
        willChange: 'transform',
        isolation: 'isolate',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
