import { useS } from '../../../core/localization';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { AppColors } from '../../../core/theme/app_colors';
import type { ResultRoute } from '../../../toolkit/router';

/**
 * The choice between turning the photo into a sketch (true) and tracing it as it is (false); the
 * sheet closes with the answer.
 */
export function UploadOptionsBottomSheet({ route }: { route: ResultRoute<boolean> }) {
  const s = useS();
  return (
    <div
      data-testid="upload-options-sheet"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24, paddingBlockEnd: 32 }}
    >
      <MainAppButtonNew text={s.photoToSketch} onPressed={() => route.pop(true)} />
      <MainAppButtonNew
        text={s.justAPhoto}
        backgroundColor={AppColors.white}
        borderColor={AppColors.pink}
        foregroundColor={AppColors.pink}
        onPressed={() => route.pop(false)}
      />
    </div>
  );
}
