/**
 * Values that route arguments carry. The route table only hands them on to the screens, so it
 * needs nothing of them; the features that own these records narrow the aliases to their types.
 */

/** A picture of the catalog. */
export type GalleryItemModel = object;
/** A coloring picture of the catalog. */
export type ColoringModel = object;
/** The state machine of one course. */
export type CourseBloc = object;
/** A drawing style of AI pictures. */
export type DrawingStyleEnum = string;
/** A drawing mode (camera, augmented reality, ...). */
export type DrawingModeEnum = string;
/** A picture file kind; `svg` marks a vector picture. */
export type AppImageType = string;

/** A canvas size in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}
