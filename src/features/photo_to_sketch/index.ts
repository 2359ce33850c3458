/**
 * Photo-to-sketch: turning a photo into a sketch to trace. Offers the sketch styles, which the
 * picture being traced keeps as the chosen style of an uploaded photo.
 */
/** @public The sketch styles, for the style screens of photo-to-sketch. */
export { PhotoToSketchStylesEnum } from '../../core/domain/enum/photo_to_sketch_styles_enum';
