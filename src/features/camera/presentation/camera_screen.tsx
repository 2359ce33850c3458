import { useState } from 'react';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import type { ImageCameraRouteArgs } from '../../../core/router';
import type { ScreenProps } from '../../../core/router/screen_registry';
import { useBuildContext } from '../../../toolkit/scope';
import { LessonNotifierWrapper } from '../../push_schedule';
import { CameraScreenSetUp } from './camera_screen_set_up';

/** The page of the camera route: tracing whatever picture is being traced. */
export function CameraScreen() {
  return (
    <LessonNotifierWrapper>
      <CameraScreenSetUp />
    </LessonNotifierWrapper>
  );
}

/** The page a tapped reminder opens: tracing the catalog picture it names. */
export function ImageCameraScreen({ path, categoryName, imageName, id }: ScreenProps<ImageCameraRouteArgs>) {
  const context = useBuildContext();
  useState(() => {
    BlocInjector.read(context, CurrentImageChangeNotifier).setImage(path, categoryName, imageName, id, {
      notify: false,
    });
    return true;
  });
  return (
    <LessonNotifierWrapper>
      <CameraScreenSetUp />
    </LessonNotifierWrapper>
  );
}
