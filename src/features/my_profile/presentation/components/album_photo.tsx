import { ServiceInjector } from '../../../../core/injection/service_injector';
import { AppImage } from '../../../../core/presentation/widgets/app_image';
import type { BuildContext } from '../../../../toolkit/scope';
import type { CompletedUserImage } from '../../domain/completed_user_image';
import { openAlbumFile } from '../../logic/open_album_file';

/** How long a photo's address stays valid for the tab it was opened in. */
const objectUrlLifetimeMs = 60_000;

/** Opens the photo's stored copy in another app. */
export function openAlbumPhoto(context: BuildContext, image: CompletedUserImage): void {
  if (image.localPath === undefined) return;
  const device = ServiceInjector.of(context).deviceServices;
  void openAlbumFile(
    {
      files: device.files,
      share: device.share,
      openInNewTab: (url) => window.open(url, '_blank', 'noopener') !== null,
      createObjectUrl: (blob) => {
        const url = URL.createObjectURL(blob);
        setTimeout(() => URL.revokeObjectURL(url), objectUrlLifetimeMs);
        return url;
      },
    },
    image.localPath,
  );
}

/** A photo of the album, cropped to fill its rounded tile. */
export function AlbumPhoto({ image, onTap }: { image: CompletedUserImage; onTap: () => void }) {
  return (
    <button
      type="button"
      className="lv-album-photo"
      data-testid="album-photo"
      data-id={image.id}
      data-type={image.type}
      onClick={onTap}
    >
      {image.localPath !== undefined ? <AppImage path={image.localPath} /> : null}
    </button>
  );
}
