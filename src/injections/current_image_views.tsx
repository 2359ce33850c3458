import { Suspense } from 'react';
import type { CurrentImageViews } from '../core/presentation/widgets/current_image_widget';
import { lazyScreen } from '../toolkit/router';

const LazyEraseSketchImage = lazyScreen(() =>
  import('../features/image_eraser/screens').then((feature) => feature.EraseSketchImage),
);

/** The erase-to-reveal view, fetched with its feature the first time such a picture is traced. */
function EraseSketchImage() {
  return (
    <Suspense fallback={null}>
      <LazyEraseSketchImage />
    </Suspense>
  );
}

/** The picture views the features publish for the kinds they own, one line each. */
export const currentImageViews: CurrentImageViews = {
  eraseSketch: EraseSketchImage,
};
