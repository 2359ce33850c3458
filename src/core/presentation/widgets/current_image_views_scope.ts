import type { ComponentType } from 'react';
import { createScope } from '../../../toolkit/scope';

/**
 * The views of the picture kinds that play or reveal the picture (the lesson-video player, the
 * animated-lesson reveal, the image eraser); the features that own them publish them here. A
 * kind without a view shows an empty box.
 */
export interface CurrentImageViews {
  readonly videoPlayer?: ComponentType;
  readonly animatedLesson?: ComponentType;
  readonly eraseSketch?: ComponentType;
}

export const CurrentImageViewsScope = createScope<CurrentImageViews>('CurrentImageViews');
