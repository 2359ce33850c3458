import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { useS } from '../../../core/localization';
import type { ResultRoute } from '../../../toolkit/router';
import { SupportBottomSheetDecoration } from './components/support_bottom_sheet_decoration';
import { SupportRowItem } from './components/support_row_item';

/** The subjects of the two topics, the same in every language. */
export const supportTopics = { bug: 'Bug', suggestion: 'Suggestion' } as const;

/** "Choose a topic" with the bug and suggestion rows; a tap elsewhere on it closes it. */
export function SupportTopicBottomSheet({
  onTopic,
  route,
}: {
  /** Opens the request sheet of the chosen topic. */
  onTopic: (topic: string) => void;
  route: ResultRoute<never>;
}) {
  const s = useS();
  const open = onTopic;
  return (
    <SupportBottomSheetDecoration
      initialHeight={0.5}
      testId="support-topic-sheet"
      onPanelTap={() => route.pop()}
    >
      <h2 className="lv-support-topic-title">{s.chooseATopic}</h2>
      <div className="lv-support-rows">
        <SupportRowItem
          icon={vectorAssets.icon.supportMaterialSymbolsErrorRounded}
          text={s.iFoundABug}
          onTap={() => open(supportTopics.bug)}
        />
        <SupportRowItem
          icon={vectorAssets.icon.supportTablerBulbFilled}
          text={s.iHaveASuggestion}
          onTap={() => open(supportTopics.suggestion)}
        />
      </div>
    </SupportBottomSheetDecoration>
  );
}
