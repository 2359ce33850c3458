import { Assets } from '../../../core/gen/assets.gen';
import { useS } from '../../../core/localization';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { AppColors } from '../../../core/theme/app_colors';
import { fontStack } from '../../../core/theme/app_theme';
import type { ResultRoute } from '../../../toolkit/router';
import './tracing_controls.css';

/**
 * Why the app asks for the camera, shown once before the browser's own prompt: over the blurred
 * screen, a white card with the title, the explanation, a picture and "Continue".
 */
export function CameraPermissionAdditionalDialog({ route }: { route: ResultRoute<never> }) {
  const s = useS();
  return (
    <div className="lv-camera-access-dialog" data-testid="camera-access-dialog">
      <div
        role="dialog"
        aria-labelledby="camera-access-title"
        style={{
          width: '100%',
          maxWidth: 500,
          marginInline: 'auto',
          background: AppColors.white.toCss(),
          borderRadius: 24,
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          color: AppColors.nearBlack.toCss(),
        }}
      >
        <h2
          id="camera-access-title"
          style={{
            margin: 0,
            fontFamily: fontStack('Poppins'),
            fontSize: 22,
            fontWeight: 600,
            textAlign: 'center',
          }}
        >
          {s.allowCameraAccess}
        </h2>
        <p style={{ margin: 0, fontFamily: fontStack('Inter'), fontSize: 16, textAlign: 'center' }}>
          {s.theCameraHelpsProject}
        </p>
        <div style={{ borderRadius: 16, overflow: 'hidden', aspectRatio: '3 / 2' }}>
          {Assets.raster.cameraAccessInstruction.image({ width: '100%', height: '100%', alt: '' })}
        </div>
        <MainAppButtonNew text={s.continueButton} width="100%" onPressed={() => route.pop()} />
      </div>
    </div>
  );
}
