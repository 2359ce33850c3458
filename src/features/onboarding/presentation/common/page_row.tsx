/*
 * Lays the pages out in a track shifted by the controller's offset. The measured width goes to the
 * controller, whose notifications render the row again, and pages other than the nearest one are
 * inert.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useElementSize } from '../../../../core/presentation/widgets/use_element_size';
import { useListenable } from '../../../../toolkit/notifier';
import type { PageController } from './page_controller';

/** Full-width pages side by side, moved only by `controller` (reading order: mirrored in Arabic). */
export function PageRow({ controller, children }: { controller: PageController; children: ReactNode[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  useLayoutEffect(() => {
    // Runs before the browser paints, so a resized row does not first appear at the old offset.
    controller.setWidth(width);
  }, [controller, width]);
  useListenable(controller);
  return (
    <div ref={ref} className="lv-page-row">
      <div className="lv-page-row-track" style={{ ['--lv-page-offset' as string]: `${controller.offset}px` }}>
        {children.map((child, i) => (
          <div key={i} className="lv-page-row-page" inert={Math.round(controller.page ?? 0) !== i}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
