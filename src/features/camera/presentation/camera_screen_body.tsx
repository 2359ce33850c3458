import { useEffect, useRef, useState } from 'react';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useServices } from '../../../core/injection/service_injector';
import { CustomStepperNotifier } from '../../../core/utils/custom_stepper_notifier';
import { StepControlButtons } from '../../../core/presentation/widgets/step_control_buttons';
import { TransformUpdateNotifier } from '../../../core/presentation/transform/transform_updater';
import { useBloc } from '../../../toolkit/bloc';
import { useGestures, type ScaleStartDetails, type ScaleUpdateDetails } from '../../../toolkit/gestures';
import { copy, identity, type Matrix4 } from '../../../toolkit/matrix';
import { useDisposeOnUnmount, ValueNotifier } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import type { CameraController } from '../../../platform/camera';
import { CameraInitBloc } from '../logic/camera_init_bloc';
import { RefreshCamera } from '../logic/camera_init_event';
import { pinchTarget } from '../logic/camera_screen_rules';
import { CameraPreview } from './camera_preview';
import { GestureExempt } from '../../../core/presentation/widgets/gesture_exempt';
import { LessonStepButton, lessonVideoTapReactions } from '../../tracing_controls';
import { PictureTaker } from './picture_taker';
import { RecordIndicator } from './record_indicator';
import { SwitchCameraControl } from './switch_camera_control';
import { useCameraScreen } from './camera_scope';
import { TemplateImage } from './template_image';
import { TransformedLayer } from './transformed_layer';
import './camera.css';

/** One entry of the move history: the camera image's transform and the picture's. */
export type TransformPair = readonly [camera: Matrix4, picture: Matrix4];

/** The undo and redo history of the two layers' transforms. */
export class TransformStateNotifier extends CustomStepperNotifier<TransformPair> {
  constructor() {
    super();
    this.init([identity(), identity()]);
  }
}

/** Whether fingers are moving the layers now. */
class FingersDown extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }
  press(): void {
    this.value = true;
  }
  lift(): void {
    this.value = false;
  }
}

/** A light tick for a move of the locked picture, where the device can vibrate. */
function hapticTick(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
}

/** The current layer controllers and their history, made once per body. */
function useTransforms() {
  const [cameraTransform] = useState(() => new TransformUpdateNotifier());
  const [pictureTransform] = useState(() => new TransformUpdateNotifier());
  const [transformHistory] = useState(() => new TransformStateNotifier());
  // Whether fingers are moving the layers now.
  const [following] = useState(() => new FingersDown());
  useDisposeOnUnmount(following);
  useDisposeOnUnmount(cameraTransform);
  useDisposeOnUnmount(pictureTransform);
  useDisposeOnUnmount(transformHistory);
  // Undo, redo and reset move both layers to the entry now current; adding an entry moves nothing.
  useEffect(() => {
    const follow = () => {
      if (transformHistory.isAddingState) return;
      if (transformHistory.states.length === 1) {
        cameraTransform.reset();
        pictureTransform.reset();
        return;
      }
      const [camera, picture] = transformHistory.currentState;
      cameraTransform.setTransform(camera);
      pictureTransform.setTransform(picture);
    };
    transformHistory.addListener(follow);
    return () => transformHistory.removeListener(follow);
  }, [cameraTransform, pictureTransform, transformHistory]);
  return { cameraTransform, pictureTransform, transformHistory, following };
}

/**
 * What the camera screen shows once a camera is open (or in simple mode): the camera image and
 * the picture as two layers that fingers move, scale and turn by the zoom state, the move history
 * with its buttons, and the places of the lesson, switch-camera and recording controls. Coming
 * back to the app opens the camera again, which starts this view afresh.
 */
export function CameraScreenBody() {
  const bloc = useBloc(CameraInitBloc);
  const { cameraChangeNotifier: camera } = useCameraScreen();
  const { cameraTransform, pictureTransform, transformHistory, following } = useTransforms();
  const currentImage = BlocInjector.read(useBuildContext(), CurrentImageChangeNotifier);
  const { metricaService } = useServices();
  const area = useRef<HTMLDivElement>(null);
  const simple = bloc.isSimpleMode;
  const controller: CameraController | undefined = simple ? undefined : bloc.controller;
  if (controller !== undefined) camera.initCameraState(controller);

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible' && !bloc.isClosed) bloc.add(new RefreshCamera());
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [bloc]);

  const selected = () => {
    const target = pinchTarget(camera.zoomState);
    return [...(target.camera ? [cameraTransform] : []), ...(target.picture ? [pictureTransform] : [])];
  };

  useGestures(area, {
    onTapDown: ({ point }) => {
      const { onPause, onPlay } = lessonVideoTapReactions(metricaService);
      currentImage.onTapDown(onPause, onPlay);
      void camera.setFocus(point, { width: window.innerWidth, height: window.innerHeight });
    },
    onScaleStart: (details: ScaleStartDetails) => {
      following.press();
      currentImage.onTapDownCancel();
      for (const transform of selected()) transform.onScaleStart(details);
    },
    onScaleUpdate: (details: ScaleUpdateDetails) => {
      if (camera.zoomState === 'looked') {
        hapticTick();
        return;
      }
      const { withoutRotation } = pinchTarget(camera.zoomState);
      for (const transform of selected()) {
        transform.onScaleUpdate(details, { withFocalPoint: true, withoutRotation });
      }
    },
    onScaleEnd: ({ pointerCount }) => {
      if (pointerCount === 0) {
        following.lift();
        transformHistory.addState([copy(cameraTransform.matrix), copy(pictureTransform.matrix)]);
      }
    },
    onDoubleTap: () => {
      for (const transform of selected()) transform.reset();
    },
  });

  return (
    <div ref={area} data-testid="camera-body" className="lv-camera-body">
      {simple ? null : (
        <TransformedLayer transform={cameraTransform} following={following} testId="camera-layer" passThrough>
          <CameraPreview controller={controller} />
        </TransformedLayer>
      )}
      <TransformedLayer transform={pictureTransform} following={following} testId="picture-layer">
        <div className="lv-camera-picture-place">
          <TemplateImage isSimpleMode={simple} />
        </div>
      </TransformedLayer>
      <div data-testid="camera-controls" className="lv-camera-controls">
        <GestureExempt className="lv-camera-control lv-camera-control--start">
          <StepControlButtons notifier={transformHistory} />
        </GestureExempt>
        <GestureExempt className="lv-camera-control">
          <LessonStepButton />
        </GestureExempt>
        <GestureExempt className="lv-camera-control lv-camera-control--end">
          <SwitchCameraControl />
        </GestureExempt>
      </div>
      <div className="lv-camera-record-place">
        <RecordIndicator />
      </div>
      <PictureTaker />
    </div>
  );
}
