import { rasterAssets } from '../../../core/gen/assets/raster.gen';
import { useS } from '../../../core/localization';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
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
      <div role="dialog" aria-labelledby="camera-access-title" className="lv-camera-access-card">
        <h2 id="camera-access-title" className="lv-camera-access-title">
          {s.allowCameraAccess}
        </h2>
        <p className="lv-camera-access-text">{s.theCameraHelpsProject}</p>
        <div className="lv-camera-access-picture">
          {rasterAssets.cameraAccessInstruction.image({ width: '100%', height: '100%', alt: '' })}
        </div>
        <MainAppButtonNew text={s.continueButton} width="100%" onPressed={() => route.pop()} />
      </div>
    </div>
  );
}
