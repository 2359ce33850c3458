/** The three sizes of a step card: 246, 276 and 295 high, all 140 wide. */
export const LessonStepItemSize = { small: 'small', medium: 'medium', big: 'big' } as const;
export type LessonStepItemSize = (typeof LessonStepItemSize)[keyof typeof LessonStepItemSize];

/** One card of the fan: the step shown and the card's size, in drawing order. */
export interface FanCard<T> {
  readonly step: T;
  readonly size: LessonStepItemSize;
}

/**
 * The cards of the fan, back to front: the last step (big), the step at n ÷ 2 − 1 (medium) and the
 * first step (small). A single step shows as the middle card alone; no step, no card.
 */
export function fanCards<T>(steps: readonly T[]): FanCard<T>[] {
  const n = steps.length;
  if (n === 0) return [];
  if (n === 1) return [{ step: steps[0] as T, size: LessonStepItemSize.medium }];
  return [
    { step: steps[n - 1] as T, size: LessonStepItemSize.big },
    { step: steps[Math.floor(n / 2) - 1] as T, size: LessonStepItemSize.medium },
    { step: steps[0] as T, size: LessonStepItemSize.small },
  ];
}
