import type { CSSProperties, ReactNode } from 'react';
import {
  AICarouselButton,
  AIRobotRowButton,
  AIRobotWidget,
  AIRobotWidgetNew,
  AIRowButton,
  AIRowItemButton,
} from '../../ai_picture';
import type { FeatureEntryName } from './feature_entries';

type AiEntryView = (props: { style?: CSSProperties }) => ReactNode;

const aiEntryViews: Partial<Record<FeatureEntryName, AiEntryView>> = {
  AICarouselButton,
  AIRobotRowButton,
  AIRobotWidget,
  AIRobotWidgetNew,
  AIRowButton,
  AIRowItemButton,
};

/** The AI picture wizard's own entry view for a place of the tab, or none for the other entries. */
export function aiEntry(name: FeatureEntryName, style: CSSProperties): ReactNode {
  const View = aiEntryViews[name];
  return View === undefined ? undefined : <View style={style} />;
}
