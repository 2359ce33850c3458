import { useEffect, useRef, type ReactNode } from 'react';
import { showToast } from '../../../core/presentation/dialogs/toast';
import { useBuildContext } from '../../../toolkit/scope';
import { asksPassword, tapToast } from '../logic/tap_counter';

/**
 * Wraps the home tab's title: eight taps on it ask for the developer password and, when it is
 * right, open the developer settings. The panel's code is fetched at the eighth tap.
 */
export function SettingsContainerWidget({ children }: { readonly children?: ReactNode }) {
  const context = useBuildContext();
  const taps = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tryOpenSettings = async () => {
    taps.current += 1;
    const count = taps.current;
    const toast = tapToast(count);
    if (toast !== undefined) void showToast(toast);
    if (!asksPassword(count)) return;
    try {
      const panel = await import('./developer_panel');
      const result = await panel.showPassword(context);
      if (!mounted.current) return;
      if (result === panel.SettingsEnum.settings) await panel.showSettings(context);
    } finally {
      taps.current = 0;
    }
  };

  return (
    <div
      className="lv-dev-settings-container"
      data-testid="settings-container"
      onClick={() => void tryOpenSettings()}
    >
      {children}
    </div>
  );
}
