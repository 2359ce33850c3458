/*
 * Asks for the developer password in a dialog and shows the developer settings in a draggable
 * bottom sheet. The two are separate calls: the caller first awaits the password result and opens
 * the sheet only when that result is `settings`. The dialog hands the typed text to the password
 * check and closes itself on a match alone. The sheet keeps its height as a fraction of the
 * screen, which pointer moves lower and the release of the pointer judges.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { showBlurredDialog } from '../../../core/presentation/dialogs/dialogs';
import { showToast } from '../../../core/presentation/dialogs/toast';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { showAppBottomSheet } from '../../../core/router';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import type { ResultRoute } from '../../../toolkit/router';
import { useBuildContext, type BuildContext } from '../../../toolkit/scope';
import { UserNotifier } from '../../user';
import { checkSettingsPassword } from '../logic/settings_password';
import { SettingsTiles } from './settings_tiles';
import './developer_panel.css';

/** What the password dialog yields. */
export const SettingsEnum = { settings: 'settings' } as const;
/**
 * Shares its name with the constant above, so callers can use one import both as the type and as
 * the value to compare with.
 */
export type SettingsEnum = (typeof SettingsEnum)[keyof typeof SettingsEnum];

function PasswordBottomDialog({ route }: { readonly route: ResultRoute<SettingsEnum> }) {
  const context = useBuildContext();
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Runs for the button and for the Enter key. A mismatch leaves the dialog open with the text in
  // place for another try.
  const enter = async () => {
    field.current?.blur();
    const user = BlocInjector.read(context, UserNotifier);
    // The setting is passed as a function, so that an error thrown while reading it is caught
    // inside the check and comes back as 'locked'.
    const check = await checkSettingsPassword(text, () => user.settingsPassword);
    // Without a usable password setting nothing matches and nothing is said.
    if (check === 'mismatch') void showToast('Wrong password');
    if (check !== 'match') return;
    void showToast('Correct settings password');
    // The check is asynchronous, so the dialog may have gone by now; the route is popped only
    // while it is still mounted.
    if (context.mounted) route.pop(SettingsEnum.settings);
  };
  return (
    <div
      className="lv-dev-password"
      data-testid="settings-password-dialog"
      onPointerDown={(event) => {
        // A press anywhere in the dialog outside the input takes the focus from it.
        if (event.target !== field.current) field.current?.blur();
      }}
    >
      <h2 className="lv-dev-password-title">Enter password</h2>
      <input
        ref={field}
        className="lv-dev-password-field"
        type="password"
        placeholder="Password"
        autoComplete="off"
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') void enter();
        }}
      />
      <MainAppButtonNew text="Enter" onPressed={() => void enter()} />
    </div>
  );
}

/** Asks for the developer password; yields `settings` when it was right. */
export function showPassword(context: BuildContext): Promise<SettingsEnum | undefined> {
  return showBlurredDialog<SettingsEnum>({
    context,
    barrierDismissible: false,
    child: (route) => <PasswordBottomDialog route={route} />,
  });
}

const openFraction = 0.8;
/**
 * A sheet released below this fraction of the screen closes.
 */
const closeFraction = 0.25;

/** The sheet: opens at 0.8 of the screen and follows a drag of its list while the list is at its top. */
function SettingsBottonSheet({ route }: { readonly route: ResultRoute<never> }) {
  const [fraction, setFraction] = useState(openFraction);
  // Holds the start of the current drag, or undefined when none is running. As a ref it changes
  // without a render.
  const drag = useRef<{ startY: number; startFraction: number } | undefined>(undefined);
  const list = useRef<HTMLDivElement>(null);
  const onPointerDown = (event: ReactPointerEvent) => {
    // With the list scrolled down, the gesture belongs to the list, so no drag starts.
    if ((list.current?.scrollTop ?? 0) > 0) return;
    drag.current = { startY: event.clientY, startFraction: fraction };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const start = drag.current;
    if (start === undefined) return;
    const moved = (event.clientY - start.startY) / window.innerHeight;
    // The height is counted from the start of the drag, not from the last move. From 0.8, a pull
    // down by 0.3 of the window gives 0.5, and the clamp keeps the result between 0 and 1.
    if (moved > 0) setFraction(Math.max(0, Math.min(1, start.startFraction - moved)));
  };
  const onPointerUp = () => {
    if (drag.current === undefined) return;
    drag.current = undefined;
    // Pulled from 0.8 down by 0.6, the sheet is at 0.2 and closes; at 0.5 it stays at that height,
    // and the next drag starts from there.
    if (fraction < closeFraction) route.pop();
  };
  return (
    <div
      className="lv-dev-sheet"
      data-testid="settings-sheet"
      style={{ blockSize: `${fraction * 100}dvh` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div ref={list} className="lv-dev-sheet-list">
        <h2 className="lv-dev-sheet-title">App Settings</h2>
        <hr className="lv-dev-divider" />
        <SettingsTiles />
      </div>
    </div>
  );
}

/** Shows the developer settings on the root router; completes when they close. */
export async function showSettings(context: BuildContext): Promise<void> {
  await showAppBottomSheet((_, route) => <SettingsBottonSheet route={route} />, context, {
    isScrollControlled: true,
    useRootNavigator: true,
  });
}
