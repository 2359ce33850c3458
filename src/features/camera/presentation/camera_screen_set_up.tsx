/*
 * Builds the objects that one camera screen shares and hands them down through a scope and a bloc
 * provider. The repository comes first, because both the notifier of the controls and the start-up
 * bloc are constructed with it. The opening opacity is set before the holders are published, so
 * the children already find it on their first render.
 */
import { useState } from 'react';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { S } from '../../../core/localization';
import { logError } from '../../../core/logging/app_logger';
import { showToast } from '../../../core/presentation/dialogs/toast';
import { DefaultOpacityModel } from '../../../core/services/remote_config/model/setting_records';
import { BlocProvider } from '../../../toolkit/bloc';
import { useDisposeOnUnmount } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import { OverlayInstruction } from '../../instruction';
import { CameraRepositoryImpl } from '../../tracing_controls';
import { CameraChangeNotifier } from '../logic/camera_change_notifier';
import { CameraInitBloc } from '../logic/camera_init_bloc';
import { initialOpacityFor, tourStepCount } from '../logic/camera_screen_rules';
import { CameraScreenScope, type CameraScreenHolders } from './camera_scope';
import { CameraScreenMain } from './camera_screen_main';

/**
 * Takes a function instead of the value, so that an error thrown by the settings getter itself is
 * raised inside the try.
 */
function defaultOpacities(read: () => DefaultOpacityModel): DefaultOpacityModel {
  try {
    return read();
  } catch (error) {
    logError('default_opacity is unreadable', error);
    // The screen still opens when the setting cannot be read, with whatever the model makes of an
    // empty object.
    return DefaultOpacityModel.fromJson({});
  }
}

/**
 * Makes what one camera screen lives with, outermost first: its repository, the camera start-up
 * (on first use), the state of its controls at the opening opacity, and the main view inside the
 * overlay tour. All of it goes with the screen.
 */
export function CameraScreenSetUp() {
  const context = useBuildContext();
  const services = ServiceInjector.of(context);
  const currentImage = BlocInjector.read(context, CurrentImageChangeNotifier);
  const [holders] = useState((): CameraScreenHolders => {
    const repository = new CameraRepositoryImpl({
      metricaService: services.metricaService,
      abTestService: services.abTestService,
      remoteConfigService: services.remoteConfigService,
      localStorageService: services.localStorageService,
      permissions: services.deviceServices.permissions,
    });
    const cameraChangeNotifier = new CameraChangeNotifier({
      repository,
      metricaService: services.metricaService,
      device: services.deviceServices,
      videoRecorder: services.deviceServices.videoRecorder,
      // The text is looked up when the failure happens; every failure other than 'photo' gets the
      // flashlight message.
      onFailure: (failure) =>
        void showToast(failure === 'photo' ? S.current.photoNotSaved : S.current.flashlightFailed),
    });
    const defaults = defaultOpacities(() => services.remoteConfigService.defaultOpacity);
    // Mode and type are read once, at creation. ImageCameraScreen sets its picture while it
    // renders, before this child does, so the values belong to that picture.
    cameraChangeNotifier.setInitialOpacity(
      initialOpacityFor(currentImage.simpleMode, currentImage.type, defaults),
    );
    return { repository, cameraChangeNotifier };
  });
  useDisposeOnUnmount(holders.cameraChangeNotifier);
  // React calls a function passed to useState, so the outer arrow returns the factory to keep.
  // With a single arrow the state would be a bloc, made at once, instead of the function
  // BlocProvider expects.
  const [createBloc] = useState(
    () => () => new CameraInitBloc(holders.repository, services.deviceServices.camera),
  );
  return (
    <CameraScreenScope.Provider value={holders}>
      <BlocProvider create={createBloc}>
        <OverlayInstruction stepCount={tourStepCount(currentImage.type)} child={<CameraScreenMain />} />
      </BlocProvider>
    </CameraScreenScope.Provider>
  );
}
