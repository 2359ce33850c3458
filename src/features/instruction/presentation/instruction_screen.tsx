import { useEffect, useState } from 'react';
import { useS } from '../../../core/localization';
import { tracingScreensOf } from '../../../core/router';
import { AppBarLeadingButton, AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { useDisposeOnUnmount } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { UserNotifier } from '../../user';
import { onHelpMeTap } from '../logic/help_me_choose';
import { helpPages } from './help_pages';
import { AppColors } from '../../../core/theme/app_colors';
import { Color } from '../../../core/theme/color';
import { SelectedDrawingModeScope, SelectedHelpOptionsScope } from '../logic/instruction_scopes';
import { onInstructionContinueTap } from '../logic/on_instruction_continue_tap';
import { SelectedDrawingMode } from '../logic/selected_drawing_mode';
import { SelectedHelpOptions } from '../logic/selected_help_options';
import { InstructionBody } from './instruction_bodies';
import './instruction.css';

/** The light pink of the help button. */
const helpButtonColor = new Color(0xffffe3ea);

/**
 * The page of `InstructionRoute`: how to draw the chosen picture. It owns the chosen mode and the
 * help options, which its help pages share.
 */
export function InstructionScreen() {
  const context = useBuildContext();
  const [mode] = useState(() => new SelectedDrawingMode());
  const [options] = useState(() => new SelectedHelpOptions());
  useDisposeOnUnmount(mode);
  useDisposeOnUnmount(options);
  useEffect(() => {
    let live = true;
    void tracingScreensOf(context)
      .isArAvailable(context)
      .then((available) => {
        if (!live || !available || options.arTracking) return;
        options.setArTracking(true);
        mode.setDrawingModes(['camera', 'trace', 'ar']);
      });
    return () => {
      live = false;
    };
  }, [context, mode, options]);
  return (
    <SelectedDrawingModeScope.Provider value={mode}>
      <SelectedHelpOptionsScope.Provider value={options}>
        <InstructionPage />
      </SelectedHelpOptionsScope.Provider>
    </SelectedDrawingModeScope.Provider>
  );
}

function InstructionPage() {
  const s = useS();
  const context = useBuildContext();
  const showHelp = BlocInjector.read(context, UserNotifier).showHelpMeChooseMode >= 2;
  return (
    <div data-testid="instruction-screen" className="lv-instruction-screen">
      <AppBarWidget leading={<AppBarLeadingButton />} title={<LumivoWidget />} />
      <div className="lv-instruction-content">
        <InstructionBody />
      </div>
      <div className="lv-instruction-buttons">
        {showHelp ? (
          <MainAppButtonNew
            text={s.helpMeChooseAMode}
            backgroundColor={helpButtonColor}
            foregroundColor={AppColors.pink}
            onPressed={() => void onHelpMeTap(context, helpPages)}
          />
        ) : null}
        <MainAppButtonNew text={s.continueButton} onPressed={() => void onInstructionContinueTap(context)} />
      </div>
    </div>
  );
}
