import { uploadTileDesignFor } from '../../upload';

type UploadTileDesign = ReturnType<typeof uploadTileDesignFor>;

/** The header's upload and AI row, by design. */
export type UploadRowKind =
  /** The picture tile and the new AI tile, of equal width. */
  | 'pictureTiles'
  /** The 128-wide dashed tile beside the AI robot card. */
  | 'dashedTile'
  /** The experiment tile alone, across the width. */
  | 'testTileWide'
  /** The 128-wide experiment tile beside the AI row card, 167 high. */
  | 'testTileBesideAi';

export type CarouselPage =
  'LessonOfDayBlack' | 'StyleTransferWidgetBlack' | 'StyleTransferCarouselButton' | 'AICarouselButton';

export interface CarouselLayout {
  readonly pages: readonly CarouselPage[];
  readonly height: number;
}

/** The photo-to-sketch section under the header. */
export type PhotoToSketchSection =
  | 'none'
  /** The on-device entry and the AI entry side by side, 153 high. */
  | 'sketchAndAiRow'
  /** The AI entry alone, 153 high. */
  | 'aiRow'
  /** The AI entry alone, followed by the cloud photo-to-sketch card. */
  | 'aiRowAndCloudCard'
  /** The on-device photo-to-sketch card. */
  | 'sketchCard'
  /** The cloud photo-to-sketch card. */
  | 'cloudCard';

export interface DrawingTabLayout {
  /** The header lies on a white panel with rounded bottom corners, 12 above the rows. */
  readonly panel: boolean;
  readonly uploadRow: UploadRowKind;
  readonly uploadTile: UploadTileDesign;
  readonly carousel: CarouselLayout | undefined;
  readonly photoToSketch: PhotoToSketchSection;
}

export interface DrawingTabInputs {
  /** The "new_main_redesign" variant. */
  readonly variant: number;
  /** On-device photo-to-sketch can run here. */
  readonly photoToSketch: boolean;
  /** The cloud photo-to-sketch variant is in force. */
  readonly cloudPhotoToSketch: boolean;
}

const within = (v: number, low: number, high: number): boolean => v >= low && v <= high;

function uploadRowFor(v: number): UploadRowKind {
  if (v === 2 || v === 3) return 'pictureTiles';
  if (v === 0 || v === 1) return 'dashedTile';
  if (within(v, 4, 15)) return 'testTileWide';
  return 'testTileBesideAi';
}

function carouselFor(v: number, photoToSketch: boolean): CarouselLayout | undefined {
  if (v === 3) {
    const pages: CarouselPage[] = ['LessonOfDayBlack'];
    if (photoToSketch) pages.push('StyleTransferWidgetBlack');
    return { pages, height: 126 };
  }
  if (within(v, 10, 15)) {
    const pages: CarouselPage[] = photoToSketch ? ['StyleTransferCarouselButton'] : [];
    pages.push('AICarouselButton');
    return { pages, height: 81 };
  }
  return undefined;
}

function photoToSketchFor({
  variant: v,
  photoToSketch,
  cloudPhotoToSketch,
}: DrawingTabInputs): PhotoToSketchSection {
  if (v === 3 || within(v, 10, 15)) return 'none';
  if (within(v, 4, 9)) {
    if (photoToSketch) return 'sketchAndAiRow';
    return cloudPhotoToSketch ? 'aiRowAndCloudCard' : 'aiRow';
  }
  if (photoToSketch) return 'sketchCard';
  return cloudPhotoToSketch ? 'cloudCard' : 'none';
}

/** The arrangement of the drawing tab's header for one set of experiment values. */
export function drawingTabLayout(inputs: DrawingTabInputs): DrawingTabLayout {
  const v = inputs.variant;
  return {
    panel: v === 1 || v === 2 || v === 3,
    uploadRow: uploadRowFor(v),
    uploadTile: uploadTileDesignFor(v),
    carousel: carouselFor(v, inputs.photoToSketch),
    photoToSketch: photoToSketchFor(inputs),
  };
}

/** The page a carousel opens on: the second when there are two or more, else the only one. */
export function carouselInitialPage(pageCount: number): number {
  return pageCount >= 2 ? 1 : Math.max(0, pageCount - 1);
}

/** The dot lit for a pager position (in pages): the nearest page, within the pages. */
export function activeDot(position: number, pageCount: number): number {
  if (pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(position)));
}
