import { useEffect, useState } from 'react';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { profileAssets } from '../../../core/gen/assets/profile.gen';
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { S, useS } from '../../../core/localization';
import { showToastOnTopWithLengthLong } from '../../../core/presentation/dialogs/toast';
import { LottieView } from '../../../core/presentation/widgets/lottie_view';
import { CurrentImageWidget } from '../../../core/presentation/widgets/current_image_widget';
import { useBlocListener } from '../../../toolkit/bloc';
import { clock } from '../../../toolkit/clock';
import { useListenableSelector } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import { InstructionOnboardingBloc } from '../../instruction';
import { overlayRotation } from '../logic/camera_screen_rules';
import { useCameraScreen } from './camera_scope';
import { GestureExempt } from '../../../core/presentation/widgets/gesture_exempt';
import './camera.css';

/** How long the two-finger hint plays before the first-run opacity returns to its default. */
export const hintAnimationMs = 3000;

/**
 * The picture over the camera: a card (up to 460 high) with the picture being traced at the
 * overlay's opacity, the two-finger hint while it plays, the move icon and the lock button, the
 * whole turned for a phone holder at the side. In simple mode the card is white.
 */
export function TemplateImage({ isSimpleMode }: { isSimpleMode: boolean }) {
  const context = useBuildContext();
  const s = useS();
  const { cameraChangeNotifier: camera } = useCameraScreen();
  const currentImage = BlocInjector.read(context, CurrentImageChangeNotifier);
  const opacity = useListenableSelector(camera, (n) => n.opacity);
  const locked = useListenableSelector(camera, (n) => n.zoomState === 'looked');
  const glassLocation = useListenableSelector(currentImage, (n) => n.glassLocation);
  const [showHint, setShowHint] = useState(true);
  const [hintRun, setHintRun] = useState(0);
  // The first touch of the screen ends the hint there and then: the fingers have found the picture.
  const [hintTouched, setHintTouched] = useState(false);
  useEffect(() => {
    if (hintTouched) return;
    const touched = () => setHintTouched(true);
    window.addEventListener('pointerdown', touched, { capture: true, once: true });
    return () => window.removeEventListener('pointerdown', touched, { capture: true });
  }, [hintTouched]);

  // The hint plays once; then a first run goes back to the default opacity and says why.
  useEffect(() => {
    const timer = clock.setTimeout(() => {
      setShowHint(false);
      if (!camera.isNewTutorialShown) {
        camera.resetOpacity();
        if (context.mounted && currentImage.drawingMode !== 'trace') {
          void showToastOnTopWithLengthLong(S.current.lowerIntensityEasierDrawing);
        }
        camera.setNewTutorialShown();
      }
      if (currentImage.type === 'videoPlayer') void currentImage.play();
    }, hintAnimationMs);
    return () => clock.clearTimeout(timer);
  }, [camera, context, currentImage]);

  // The end of the overlay tour plays the hint to its end again and hides it.
  useBlocListener(InstructionOnboardingBloc, (state) => {
    if (state !== 'allStepsFinished') return;
    setHintRun((run) => run + 1);
    setShowHint(false);
    if (currentImage.type === 'videoPlayer') void currentImage.play();
  });

  const rotation = overlayRotation(glassLocation);
  return (
    <div
      data-testid="template-image"
      className={isSimpleMode ? 'lv-template-image lv-template-image--simple' : 'lv-template-image'}
      style={rotation === 0 ? undefined : { transform: `rotate(${rotation}rad)` }}
    >
      <div data-testid="template-picture" className="lv-template-picture" style={{ opacity }}>
        <CurrentImageWidget />
      </div>
      <div
        data-testid="camera-hint"
        data-visible={showHint && !hintTouched}
        aria-hidden="true"
        className="lv-template-hint"
      >
        {/* A small layer of its own: the hint's frames and its fade repaint only it. */}
        <div
          className={
            showHint
              ? 'lv-template-hint-animation'
              : 'lv-template-hint-animation lv-template-hint-animation--hidden'
          }
        >
          {hintTouched ? null : (
            <LottieView
              key={hintRun}
              src={assetUrl(profileAssets.handZoomImage.path)}
              loop={false}
              width="100%"
              height="100%"
            />
          )}
        </div>
      </div>
      <div className="lv-template-move-icon">{vectorAssets.icon.moveIcon.svg({ width: 24, height: 24 })}</div>
      <GestureExempt className="lv-template-lock">
        <button
          type="button"
          data-testid="lock-button"
          aria-label={locked ? s.unlockPicture : s.lockPicture}
          aria-pressed={locked}
          onClick={() => camera.toggleLockedZoomState()}
          className="lv-camera-plain-button lv-template-lock-button"
        >
          {(locked ? vectorAssets.icon.lock : vectorAssets.icon.lockUnlocked).svg({
            width: 20,
            height: 20,
          })}
        </button>
      </GestureExempt>
    </div>
  );
}
