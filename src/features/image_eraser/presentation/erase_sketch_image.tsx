import { AppSettings } from '../../../core/app_settings';
import { ImageEraserWidget } from './image_eraser_widget';

/** The erase-to-reveal picture being traced: the two fixed pictures, in erase mode. */
export function EraseSketchImage() {
  return (
    <ImageEraserWidget
      inner={AppSettings.eraseInnerImageUrl}
      outer={AppSettings.eraseOuterImageUrl}
      erase
      animate={false}
    />
  );
}
