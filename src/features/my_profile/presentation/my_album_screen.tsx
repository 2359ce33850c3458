/*
 * Shows the user's album as a grid of photos that can be narrowed by category, opened one at a
 * time, or selected for deletion. The outer component creates the selection and category notifiers
 * and passes them to the inner one, which redraws when either of them or the album bloc changes. A
 * tap on a photo goes to the selection or to the photo view, depending on the selection mode.
 * "Delete" takes the selected ids through a confirmation dialog and then to the bloc as events.
 */
import { useState } from 'react';
import { useS } from '../../../core/localization';
import { CancelAndSubmitButtons, showBlurredDialog } from '../../../core/presentation/dialogs/dialogs';
import { AppBarLeadingButton, AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { ChosenContainer, FilterItem } from '../../../core/presentation/widgets/frames';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { useBloc, useBlocState } from '../../../toolkit/bloc';
import { useDisposeOnUnmount, useListenable, useValueListenable } from '../../../toolkit/notifier';
import type { ResultRoute } from '../../../toolkit/router';
import { useBuildContext, type BuildContext } from '../../../toolkit/scope';
import { newestFirst } from '../domain/completed_user_image';
import { UserAlbumBloc, UserAlbumImageDeleted } from '../logic/user_album/user_album_bloc';
import { UserAlbumCategoryNotifier, UserAlbumChangeNotifier } from '../logic/user_album_notifier';
import { AlbumPhoto, openAlbumPhoto } from './components/album_photo';
import { MyProfileRow } from './components/my_profile_row';
import { UploadToAlbumButton } from './components/upload_to_album_button';
import './my_profile.css';

/** The page of `MyAlbumRoute`; its selection and category live as long as it does. */
export function MyAlbumScreen() {
  // Created in a state initializer so that re-renders keep the same notifier; constructing it
  // directly in the body would lose the selection on each redraw.
  const [change] = useState(() => new UserAlbumChangeNotifier());
  const [category] = useState(() => new UserAlbumCategoryNotifier());
  // This component creates both notifiers, so it also disposes them; the inner component only
  // borrows them.
  useDisposeOnUnmount(change);
  useDisposeOnUnmount(category);
  return <MyAlbumScreenMain change={change} category={category} />;
}

/**
 * The route goes on to the buttons, through which the dialog is answered; deleteSelected awaits
 * that answer.
 */
function DeletePhotosDialog({ route }: { route: ResultRoute<boolean> }) {
  const s = useS();
  return (
    <div className="lv-album-delete-dialog" data-testid="delete-photos-dialog">
      <p>{s.youSureYouWantToDelete}</p>
      <CancelAndSubmitButtons route={route} />
    </div>
  );
}

/** Asks before deleting; on yes one deletion per selected id, in the order they were chosen. */
async function deleteSelected(
  context: BuildContext,
  bloc: UserAlbumBloc,
  ids: readonly string[],
): Promise<void> {
  const yes = await showBlurredDialog<boolean>({
    context,
    child: (route) => <DeletePhotosDialog route={route} />,
  });
  // Only an explicit yes goes on: cancelling, or a dialog that ends without an answer, leaves the
  // album untouched.
  if (yes !== true) return;
  // The loop hands the events to the bloc without awaiting any deletion, so this promise can
  // resolve before the photos are gone. An empty list adds nothing.
  for (const id of ids) bloc.add(new UserAlbumImageDeleted(id));
}

/** The album with its categories, the grid and, while photos are selected, "Delete". */
export function MyAlbumScreenMain({
  change,
  category,
}: {
  change: UserAlbumChangeNotifier;
  category: UserAlbumCategoryNotifier;
}) {
  const s = useS();
  const context = useBuildContext();
  const bloc = useBloc(UserAlbumBloc);
  // The returned state is not used. The call is needed for its subscription: the images below are
  // read from the bloc itself, and without it the grid would not redraw after an upload or a
  // deletion.
  useBlocState(UserAlbumBloc);
  useListenable(change);
  // An undefined category stands for "all", which is also what the first chip sets.
  const chosen = useValueListenable(category);
  // Sorting comes first and filtering keeps that order, so each category is newest first too. With
  // 'sketch' chosen, an image of type 'lesson' drops out of the grid but stays in the bloc's list.
  const images = newestFirst(bloc.completedUserImages).filter(
    (image) => chosen === undefined || image.type === chosen,
  );
  return (
    <div className="lv-profile-page" data-testid="my-album-screen">
      <AppBarWidget leading={<AppBarLeadingButton />} title={<LumivoWidget />} />
      <div className="lv-profile-scroll lv-my-album">
        <MyProfileRow
          title={s.myAlbum}
          action={change.isSelectionMode ? s.cancel : s.select}
          onAction={() => change.toggleSelectionMode()}
        />
        <div className="lv-album-chips" role="toolbar">
          <FilterItem text={s.all} selected={chosen === undefined} onTap={() => category.choose(undefined)} />
          <FilterItem
            text={s.lessonPicture}
            selected={chosen === 'lesson'}
            onTap={() => category.choose('lesson')}
          />
          <FilterItem
            text={s.sketch}
            selected={chosen === 'sketch'}
            onTap={() => category.choose('sketch')}
          />
        </div>
        <div className="lv-album-grid" data-testid="album-grid">
          <div className="lv-album-grid-upload">
            <UploadToAlbumButton vertical width="100%" height={135} />
          </div>
          {images.map((image) => (
            <div
              className="lv-album-grid-cell"
              key={image.id}
              data-selected={change.selectedIds.includes(image.id)}
            >
              <ChosenContainer
                isChosen={change.selectedIds.includes(image.id)}
                isPopular={false}
                child={
                  <AlbumPhoto
                    image={image}
                    onTap={() =>
                      change.isSelectionMode ? change.toggle(image.id) : openAlbumPhoto(context, image)
                    }
                  />
                }
              />
            </div>
          ))}
        </div>
      </div>
      {change.selectedIds.length > 0 ? (
        <div className="lv-album-bottom-bar">
          <MainAppButtonNew
            width="100%"
            text={s.delete}
            onPressed={() => void deleteSelected(context, bloc, change.selectedIds)}
          />
        </div>
      ) : null}
    </div>
  );
}
