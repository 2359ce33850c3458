/*
 * Offers one button for each way of tracing and hands the tapped mode to onInstructionContinue,
 * which does the rest. The augmented reality button depends on an asynchronous check made after
 * the page is first shown.
 */
import { useEffect, useState } from 'react';
import { useS } from '../../../core/localization';
import { tracingScreensOf } from '../../../core/router';
import { AppBarLeadingButton, AppBarWidget } from '../../../core/presentation/widgets/app_bar';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import type { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import { useBuildContext } from '../../../toolkit/scope';
import { onInstructionContinue } from '../logic/on_instruction_continue';

/**
 * Also the order of the buttons, from top to bottom.
 */
const modes: readonly DrawingModeEnum[] = ['camera', 'ar', 'trace'];

/**
 * The page of `InstructionRoute`: the choice of how to trace the chosen picture; augmented reality
 * is offered only where the browser tracks images.
 */
export function InstructionScreen() {
  const s = useS();
  const context = useBuildContext();
  const tracingScreens = tracingScreensOf(context);
  // Starts as false, so the page opens with two buttons and the third joins them between the
  // others if the check succeeds.
  const [arAvailable, setArAvailable] = useState(false);
  // The check can finish after the page is gone or after its inputs changed. The cleanup clears
  // live, and a late answer is then ignored.
  useEffect(() => {
    let live = true;
    void tracingScreens.isArAvailable(context).then((available) => live && setArAvailable(available));
    return () => {
      live = false;
    };
  }, [tracingScreens, context]);
  const label: Record<string, string> = {
    camera: s.continueWithCamera,
    ar: s.continueWithAr,
    trace: s.continueWithTrace,
  };
  return (
    <div
      data-testid="instruction-screen"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <AppBarWidget leading={<AppBarLeadingButton />} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, marginTop: 'auto' }}>
        {modes
          .filter((mode) => mode !== 'ar' || arAvailable)
          .map((mode) => (
            <MainAppButtonNew
              key={mode}
              text={label[mode] ?? ''}
              onPressed={() => void onInstructionContinue(context, mode)}
            />
          ))}
      </div>
    </div>
  );
}
