import { robotAssets } from '../../../core/gen/assets/robot.gen';
import { useS } from '../../../core/localization';
import { CancelAndSubmitButtons, showBlurredDialog } from '../../../core/presentation/dialogs/dialogs';
import { FavoritesType } from '../../../core/domain/model/favorites_type';
import { FavoritesWrapper } from '../../../core/presentation/widgets/favorites_wrapper';
import { AppImage } from '../../../core/presentation/widgets/app_image';
import { PictureWidget } from '../../../core/presentation/widgets/picture_widget';
import type { ResultRoute } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';

export interface RemoveFavoriteDialogProps {
  readonly route: ResultRoute<boolean>;
  readonly type: FavoritesType;
  /** The path or address of the favorite's picture, when it has one. */
  readonly image?: string | undefined;
}

/** Asks whether to remove an AI or uploaded picture from the favorites: "Delete" closes it with true. */
export function RemoveFavoriteDialog({ route, type, image }: RemoveFavoriteDialogProps) {
  const s = useS();
  const uploaded = type === FavoritesType.uploadedUserImage;
  return (
    <div className="lv-remove-favorite" data-testid="remove-favorite-dialog">
      {image !== undefined && (
        <div className="lv-remove-favorite-picture">
          <FavoritesWrapper
            type={type}
            child={
              <div className="lv-remove-favorite-picture-box">
                {uploaded ? <AppImage path={image} /> : <PictureWidget type="network" path={image} />}
              </div>
            }
          />
        </div>
      )}
      {type === FavoritesType.uploadedUserImage ? (
        <div className="lv-remove-favorite-note lv-remove-favorite-note-centred">
          {s.areYouSureYouWantToDeleteThisPhoto}
        </div>
      ) : type === FavoritesType.aiGalleryItem ? (
        <div className="lv-remove-favorite-note">
          {robotAssets.aiRobot.svg({ height: 62, width: 62 })}
          <span>{s.removeTheAiGeneratedImage}</span>
        </div>
      ) : null}
      <CancelAndSubmitButtons route={route} />
    </div>
  );
}

/**
 * Shows the remove dialog; true when the user chose "Delete". Its close button and a tap
 * outside close it without a result.
 */
export function showRemoveFavoriteDialog(
  context: BuildContext,
  type: FavoritesType,
  image?: string,
): Promise<boolean | undefined> {
  return showBlurredDialog<boolean>({
    context,
    child: (route) => <RemoveFavoriteDialog route={route} type={type} image={image} />,
  });
}
