/*
 * Draws a full-screen notice with an app bar, a centred message and one button, and keeps no state
 * of its own. Pressing the button replaces every page with the camera route, so this view does not
 * stay underneath it.
 */
import { useS } from '../../../core/localization';
import { AppBarLeadingButton, AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { AppColors } from '../../../core/theme/app_colors';
import { fontStack } from '../../../core/theme/app_theme';
import { useBuildContext } from '../../../toolkit/scope';
import { onDrawWithCameraPressed } from '../logic/on_draw_with_camera_pressed';

/** What the AR screen shows where the browser cannot track images: the fact and the way on. */
export function ArUnavailableView() {
  const s = useS();
  const context = useBuildContext();
  // The middle block takes all the height left over, which pushes the button to the bottom. The
  // bottom padding adds 16 pixels to the device's safe area: an inset of 34 gives 50, and none
  // gives 16.
  return (
    <div
      data-testid="ar-unavailable"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white.toCss(),
        color: AppColors.nearBlack.toCss(),
        paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
      }}
    >
      <AppBarWidget leading={<AppBarLeadingButton label={s.back} />} title={<LumivoWidget />} centerTitle />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <p
          role="status"
          style={{
            margin: 0,
            textAlign: 'center',
            fontFamily: fontStack('Poppins'),
            fontSize: 20,
            fontWeight: 600,
          }}
        >
          {s.arNotAvailableInThisBrowser}
        </p>
      </div>
      <div style={{ marginInline: 16 }}>
        <MainAppButtonNew
          text={s.drawWithCamera}
          width="100%"
          onPressed={() => void onDrawWithCameraPressed(context)}
        />
      </div>
    </div>
  );
}
