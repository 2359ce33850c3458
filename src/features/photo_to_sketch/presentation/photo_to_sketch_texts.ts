import type { PhotoToSketchStylesEnum } from '../../../core/domain/enum/photo_to_sketch_styles_enum';
import { styleTransferAssets } from '../../../core/gen/assets/style_transfer.gen';
import type { S } from '../../../core/localization';
import { Color } from '../../../core/theme/color';
import type { TransferStep } from '../domain/transfer_step';
import type { ImageGenerationEnum } from '../domain/photo_to_sketch_step';
import type { StyleTransferState } from '../logic/style_transfer_bloc';

/** The title and picture of each sketch style, as the style chooser shows them. */
export const PhotoToSketchStylesEnumView = {
  title(s: S, style: PhotoToSketchStylesEnum): string {
    const titles: Record<PhotoToSketchStylesEnum, string> = {
      anime: s.anime,
      cute: s.cute,
      colorDrawing: s.colorDrawing,
      cartoon: s.cartoon,
      oneLine: s.oneLine,
      drawing: s.drawing,
    };
    return titles[style];
  },
  picture(style: PhotoToSketchStylesEnum): string {
    const pictures: Record<PhotoToSketchStylesEnum, string> = {
      anime: styleTransferAssets.animePtsNovember.path,
      cute: styleTransferAssets.cutePtsNovember.path,
      colorDrawing: styleTransferAssets.colorPtsNovember.path,
      cartoon: styleTransferAssets.cartoonPtsNovember.path,
      oneLine: styleTransferAssets.oneLinePtsNovember.path,
      drawing: styleTransferAssets.drawingPtsNovember.path,
    };
    return pictures[style];
  },
} as const;

/** The text and colour of each status of the cloud generation. */
export const ImageGenerationEnumView = {
  text(s: S, status: ImageGenerationEnum): string {
    const texts: Record<ImageGenerationEnum, string> = {
      photoIntoArt: s.turningPhotoIntoArt,
      newStyle: s.applyingNewStyle,
      finishingTouches: s.addingFinishingTouches,
    };
    return texts[status];
  },
  color(status: ImageGenerationEnum): Color {
    const colors: Record<ImageGenerationEnum, number> = {
      photoIntoArt: 0xffff4f79,
      newStyle: 0xff7e75fd,
      finishingTouches: 0xff3ca833,
    };
    return new Color(colors[status]);
  },
} as const;

/** The title of the on-device progress for each state. */
export function styleTransferTitle(s: S, state: StyleTransferState): string {
  switch (state.kind) {
    case 'initial':
      return s.waiting;
    case 'transferring': {
      const steps: Record<TransferStep, string> = {
        started: s.started,
        photoPreparation: s.photoPreparation,
        segmentation: s.segmentation,
        generation: s.generatingImage,
      };
      return steps[state.step];
    }
    case 'preview':
    case 'ready':
      return s.completed;
    case 'failure':
      return s.failed;
  }
}
