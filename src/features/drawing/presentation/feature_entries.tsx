import type { CSSProperties } from 'react';
import { useS } from '../../../core/localization';

/** The entry views of the AI-picture wizard and of photo-to-sketch that the home tab places. */
export type FeatureEntryName =
  | 'AIRobotWidget'
  | 'AIRobotWidgetNew'
  | 'AIRobotRowButton'
  | 'AIRowButton'
  | 'AIRowItemButton'
  | 'AICarouselButton'
  | 'StyleTransferWidget'
  | 'StyleTransferWidgetNovember'
  | 'StyleTransferWidgetBlack'
  | 'StyleTransferCarouselButton'
  | 'StyleTransferRowButton'
  | 'LessonOfDayBlack';

export interface FeatureEntryProps {
  readonly entry: FeatureEntryName;
  readonly style?: CSSProperties;
}

/**
 * The place of an entry whose flow is not part of this build yet: a quiet card with the entry's
 * title, not a button, so nothing looks tappable that does nothing.
 */
export function FeatureEntry({ entry, style }: FeatureEntryProps) {
  const s = useS();
  const title = entry.startsWith('AI')
    ? s.createYourPictureWithAi
    : entry === 'LessonOfDayBlack'
      ? s.lessonsStepByStep
      : s.photoToSketch;
  return (
    <div className="lv-feature-entry" data-entry={entry} aria-disabled="true" style={style}>
      <span>{title}</span>
    </div>
  );
}
