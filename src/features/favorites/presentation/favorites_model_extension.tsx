/*
 * Turns one favorite of the picture grid into the React node for its cell. The record's class
 * decides the kind of picture, the widget that draws it and the removal path of its star, while
 * every press is handed to the caller's `FavoriteCellActions` with the record itself. Nothing is
 * stored here, so the grid may call `build` again on each render.
 */
import type { ReactNode } from 'react';
import { FavoritesType } from '../../../core/domain/model/favorites_type';
import { FavoritesWrapper } from '../../../core/presentation/widgets/favorites_wrapper';
import { AppImage } from '../../../core/presentation/widgets/app_image';
import { PictureWidget } from '../../../core/presentation/widgets/picture_widget';
import { plainButton } from '../../../core/presentation/widgets/plain_button';
import { FavoritesContainer } from './favorites_container';
import {
  FavoriteAiGalleryItem,
  FavoriteGalleryItemModel,
  FavoriteUploadedUserImage,
} from '../domain/favorite_models';
import type { GridFavorite } from '../logic/favorites_grid';

/** What the cells of the picture grid do. */
export interface FavoriteCellActions {
  /** Opens the favorite for tracing. */
  open(item: GridFavorite): void;
  /** The star of a catalog picture: removes it at once. */
  toggleGalleryItem(item: FavoriteGalleryItemModel): void;
  /** The star of an AI or uploaded picture: asks first, then removes it. */
  confirmRemoval(item: FavoriteAiGalleryItem | FavoriteUploadedUserImage): void;
}

/**
 * The label becomes the button's accessible name. The star is handled by the surrounding
 * `FavoritesContainer`, which gets its own callback, so opening and removing stay separate
 * presses.
 */
function Cell({ label, onOpen, children }: { label: string; onOpen: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className="lv-favorite-cell-picture"
      style={plainButton}
      aria-label={label}
      onClick={onOpen}
    >
      {children}
    </button>
  );
}

export const FavoritesModelExtension = {
  /** One cell of the picture grid: the picture under its star; any other record an empty cell. */
  build(model: GridFavorite, actions: FavoriteCellActions): ReactNode {
    if (model instanceof FavoriteGalleryItemModel) {
      // SVG is tested before asset, so a picture with both flags set is drawn as 'svg'; with
      // neither flag its path is loaded as 'network'.
      const type = model.isSvg ? 'svg' : model.isAsset ? 'asset' : 'network';
      return (
        <FavoritesContainer
          id={model.id}
          pictureType="sketch"
          onPressed={() => actions.toggleGalleryItem(model)}
          child={
            <Cell label={model.imageName} onOpen={() => actions.open(model)}>
              <PictureWidget type={type} path={model.path} />
            </Cell>
          }
        />
      );
    }
    if (model instanceof FavoriteAiGalleryItem) {
      return (
        <FavoritesContainer
          id={model.id}
          pictureType="ai"
          onPressed={() => actions.confirmRemoval(model)}
          child={
            <FavoritesWrapper
              type={FavoritesType.aiGalleryItem}
              child={
                <Cell label={model.prompt ?? ''} onOpen={() => actions.open(model)}>
                  <PictureWidget type="network" path={model.imageUrl ?? ''} />
                </Cell>
              }
            />
          }
        />
      );
    }
    // The picture comes from a path on the device, hence `AppImage` here and not a network
    // `PictureWidget`. There is no name or prompt to use as a label.
    if (model instanceof FavoriteUploadedUserImage) {
      return (
        <FavoritesContainer
          id={model.id}
          pictureType="uploaded"
          onPressed={() => actions.confirmRemoval(model)}
          child={
            <FavoritesWrapper
              type={FavoritesType.uploadedUserImage}
              child={
                <Cell label="" onOpen={() => actions.open(model)}>
                  <AppImage path={model.localPath ?? ''} />
                </Cell>
              }
            />
          }
        />
      );
    }
    return <div />;
  },
};
