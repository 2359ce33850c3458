/**
 * The end of a drawing: the statistics, its report and the way home. The progress screens
 * (levels, congratulations, the album) join this feature.
 */
export { onDrawingFinished } from './logic/on_drawing_finished';
