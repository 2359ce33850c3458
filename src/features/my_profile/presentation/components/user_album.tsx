/*
 * Lays out the profile's album section from the photos held by the album bloc. With no photos the
 * upload tile spans the full width with its icon beside the text; otherwise a square upload tile
 * leads a strip of photos. A tap on a photo goes to `openAlbumPhoto`, which does nothing when the
 * photo has no local path.
 */
import { useS } from '../../../../core/localization';
import { MyAlbumRoute } from '../../../../core/router';
import { useBloc, useBlocState } from '../../../../toolkit/bloc';
import { useRouter } from '../../../../toolkit/router';
import { useBuildContext } from '../../../../toolkit/scope';
import { newestFirst } from '../../domain/completed_user_image';
import { UserAlbumBloc } from '../../logic/user_album/user_album_bloc';
import { AlbumPhoto, openAlbumPhoto } from './album_photo';
import { MyProfileRow } from './my_profile_row';
import { UploadToAlbumButton } from './upload_to_album_button';

/** The album row of the profile: the upload tile, then the photos newest first. */
export function UserAlbum() {
  const s = useS();
  const router = useRouter();
  const context = useBuildContext();
  const bloc = useBloc(UserAlbumBloc);
  // Called only so that the section renders again when the bloc's state changes; the photos are
  // read from the bloc itself on the next line, so removing this call would leave the strip stale
  // after an upload.
  useBlocState(UserAlbumBloc);
  const images = newestFirst(bloc.completedUserImages);
  return (
    <section className="lv-album" data-testid="user-album">
      <MyProfileRow
        title={s.myAlbum}
        action={s.seeAll}
        onAction={() => void router.push(new MyAlbumRoute())}
      />
      <p className="lv-album-hint">{s.uploadAPhotoOfSketch}</p>
      {images.length === 0 ? (
        <div className="lv-album-empty">
          <UploadToAlbumButton vertical={false} width="100%" height={82} />
        </div>
      ) : (
        <div className="lv-album-strip" data-testid="album-strip">
          <UploadToAlbumButton vertical width={135} height={135} />
          {images.map((image) => (
            <div className="lv-album-strip-photo" key={image.id}>
              <AlbumPhoto image={image} onTap={() => openAlbumPhoto(context, image)} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
