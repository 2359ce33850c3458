import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ViewRecorderController } from '../logic/view_recorder_controller';

/**
 * Wraps a view that draws itself on a canvas and lets `controller` record it: each frame of the
 * recording is the first canvas inside, scaled to the recording's size.
 */
export function ViewRecorder({
  controller,
  children,
}: {
  readonly controller: ViewRecorderController;
  readonly children?: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  useLayoutEffect(
    () =>
      controller.attach({
        size: () => {
          const rect = area.current?.getBoundingClientRect();
          return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
        },
        paint: (ctx, width, height) => {
          const canvas = area.current?.querySelector('canvas');
          if (canvas !== null && canvas !== undefined && canvas.width > 0 && canvas.height > 0) {
            ctx.drawImage(canvas, 0, 0, width, height);
          }
        },
      }),
    [controller],
  );
  return (
    <div
      ref={area}
      data-testid="view-recorder"
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      {children}
    </div>
  );
}
