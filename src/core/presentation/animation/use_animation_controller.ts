import { useEffect, useState } from 'react';
import { useListenable } from '../../../toolkit/notifier';
import { AnimationController } from './animation_controller';

/** An animation controller that lives as long as the view and redraws it on every tick. */
export function useAnimationController(
  duration: number,
  lowerBound = 0,
  upperBound = 1,
): AnimationController {
  const [controller] = useState(() => new AnimationController(duration, lowerBound, upperBound));
  useListenable(controller);
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}
