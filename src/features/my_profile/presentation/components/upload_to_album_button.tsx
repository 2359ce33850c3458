/*
 * Draws the album's upload tile and connects a tap on it to the upload flow. The tap hands the
 * view's context and a mounted check to `uploadFrom`, which wraps dialogs, permission, gallery,
 * blocs and clock as plain callbacks for `uploadToAlbum`. The order of the steps is decided there,
 * not here.
 */
import { useEffect, useRef } from 'react';
import { vectorAssets } from '../../../../core/gen/assets/vector.gen';
import { ServiceInjector } from '../../../../core/injection/service_injector';
import { BlocInjector } from '../../../../core/injection/bloc_injector';
import { S, useS } from '../../../../core/localization';
import { permissionDialogRouter, showBlurredDialog } from '../../../../core/presentation/dialogs/dialogs';
import { DottedContainer } from '../../../../core/presentation/widgets/pressable_buttons';
import { MainAppButtonNew } from '../../../../core/presentation/widgets/main_app_button';
import { pickImageFromGallery } from '../../../../core/services/device/image_service';
import { showPermissionSettingsDialogWithoutContext } from '../../../../core/services/device/permission_service';
import type { DrawingImageType } from '../../../../core/domain/enum/drawing_image_type';
import { AppColors } from '../../../../core/theme/app_colors';
import { clock } from '../../../../toolkit/clock';
import { routerOf, type ResultRoute } from '../../../../toolkit/router';
import { useBuildContext, type BuildContext } from '../../../../toolkit/scope';
import { UserNotifier } from '../../../user';
import { uploadToAlbum } from '../../logic/upload_to_album';
import { UserAlbumBloc } from '../../logic/user_album/user_album_bloc';
import { UserMetricBloc } from '../../logic/user_metric_bloc';

/**
 * The route's result is the drawing type itself: each button pops `lesson` or `sketch`, which
 * becomes the answer of `chooseType`.
 */
function UploadImageDialog({ route }: { route: ResultRoute<DrawingImageType> }) {
  const s = useS();
  return (
    <div className="lv-album-upload-dialog" data-testid="upload-image-dialog">
      <h2>{s.whatDoYouWantToUpload}</h2>
      <div className="lv-album-upload-dialog-buttons">
        <MainAppButtonNew width="100%" text={s.lessonPicture} onPressed={() => route.pop('lesson')} />
        <MainAppButtonNew width="100%" text={s.sketch} onPressed={() => route.pop('sketch')} />
      </div>
    </div>
  );
}

/** The upload flow of the album for a view's context. */
function uploadFrom(context: BuildContext, isMounted: () => boolean): Promise<void> {
  const services = ServiceInjector.of(context);
  const device = services.deviceServices;
  const router = routerOf(context);
  // This runs from a tap, outside rendering, where the `useS` hook may not be called, so the
  // strings are read from `S.current`. They are read once, and the settings dialog uses this same
  // set even if it opens later in the flow.
  const s = S.current;
  return uploadToAlbum({
    chooseType: () =>
      showBlurredDialog<DrawingImageType>({ context, child: (route) => <UploadImageDialog route={route} /> }),
    // The notifier is looked up through the context when the flow calls this, not when the tap
    // starts it; the two bloc callbacks below work the same way.
    checkPermissionPhotoGallery: () => BlocInjector.read(context, UserNotifier).checkPermissionPhotoGallery(),
    isMounted,
    showPermissionSettingsDialog: () =>
      showPermissionSettingsDialogWithoutContext(
        s,
        s.photos,
        permissionDialogRouter(router),
        device.permissions,
      ),
    pickImageFromGallery: () => pickImageFromGallery(device),
    addMetric: (event) => BlocInjector.read(context, UserMetricBloc).add(event),
    addAlbum: (event) => BlocInjector.read(context, UserAlbumBloc).add(event),
    nowMs: () => clock.nowMs(),
  });
}

/** The dotted "Upload a photo" tile of the album: the icon above the text, or beside it. */
export function UploadToAlbumButton({
  vertical,
  width,
  height = 163,
}: {
  vertical: boolean;
  width: number | string;
  height?: number;
}) {
  const s = useS();
  const context = useBuildContext();
  // A ref rather than state: the running flow can read the current value through its callback
  // after an await, and changing it causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, since React's strict mode runs setup, cleanup and setup in
    // development; without this line the ref would stay false after that cleanup.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  return (
    <div className="lv-album-upload" data-testid="upload-to-album">
      <DottedContainer
        width={width}
        height={height}
        radius={20}
        color={AppColors.pink}
        onTap={() => uploadFrom(context, () => mounted.current)}
        child={
          <span
            className={vertical ? 'lv-album-upload-body lv-album-upload-vertical' : 'lv-album-upload-body'}
          >
            {vectorAssets.icon.addImage.svg({ width: 42, height: 42 })}
            <span>{s.uploadAPhoto}</span>
          </span>
        }
      />
    </div>
  );
}
