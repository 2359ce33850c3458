import { useEffect, useState } from 'react';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { Assets } from '../../../core/gen/assets.gen';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { S, useS } from '../../../core/localization';
import { showToastOnTopWithLengthLong } from '../../../core/presentation/dialogs/toast';
import { LottieView } from '../../../core/presentation/widgets/lottie_view';
import { CurrentImageWidget } from '../../../core/presentation/widgets/current_image_widget';
import { plainButton } from '../../../core/presentation/widgets/plain_button';
import { useBlocListener } from '../../../toolkit/bloc';
import { clock } from '../../../toolkit/clock';
import { useListenableSelector } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import { InstructionOnboardingBloc } from '../../instruction';
import { overlayRotation } from '../logic/camera_screen_rules';
import { useCameraScreen } from './camera_scope';
import { GestureExempt } from './gesture_exempt';

/** How long the two-finger hint plays before the first-run opacity returns to its default. */
export const hintAnimationMs = 3000;
const opacityChangeMs = 600;
const hintFadeMs = 500;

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
      style={{
        position: 'relative',
        width: '100%',
        maxHeight: 460,
        borderRadius: 12,
        border: '1px solid #FFFFFF',
        background: isSimpleMode ? '#FFFFFF' : 'transparent',
        overflow: 'hidden',
        transform: rotation === 0 ? undefined : `rotate(${rotation}rad)`,
      }}
    >
      <div
        data-testid="template-picture"
        style={{
          opacity,
          transition: `opacity ${opacityChangeMs}ms ease`,
          maxHeight: 460,
          overflow: 'hidden',
        }}
      >
        <CurrentImageWidget />
      </div>
      <div
        data-testid="camera-hint"
        data-visible={showHint && !hintTouched}
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {/* A small layer of its own: the hint's frames and its fade repaint only it. */}
        <div
          style={{
            width: 190,
            height: 190,
            maxWidth: '100%',
            maxHeight: '100%',
            opacity: showHint ? 1 : 0,
            transition: `opacity ${hintFadeMs}ms ease`,
            willChange: 'opacity',
            contain: 'strict',
          }}
        >
          {hintTouched ? null : (
            <LottieView
              key={hintRun}
              src={assetUrl(Assets.profile.handZoomImage.path)}
              loop={false}
              width="100%"
              height="100%"
            />
          )}
        </div>
      </div>
      <div
        style={{ position: 'absolute', insetInlineEnd: 16, bottom: 17, lineHeight: 0, pointerEvents: 'none' }}
      >
        {Assets.vector.icon.moveIcon.svg({ width: 24, height: 24 })}
      </div>
      <GestureExempt style={{ position: 'absolute', top: 12, insetInlineEnd: 12 }}>
        <button
          type="button"
          data-testid="lock-button"
          aria-label={locked ? s.unlockPicture : s.lockPicture}
          aria-pressed={locked}
          onClick={() => camera.toggleLockedZoomState()}
          style={{
            ...plainButton,
            width: 36,
            height: 36,
            borderRadius: '50%',
            background: 'rgba(32, 32, 33, 0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {(locked ? Assets.vector.icon.lock : Assets.vector.icon.lockUnlocked).svg({
            width: 20,
            height: 20,
          })}
        </button>
      </GestureExempt>
    </div>
  );
}
