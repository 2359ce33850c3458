import type { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import { Cubit } from '../../../toolkit/bloc';
import type { GalleryRepository } from '../domain/gallery_repository';
import { GalleryGridViewState } from './gallery_grid_view_state';
import { getSortedCategories } from './gallery_sort';

/** The pseudo-categories of the rows of lessons and of video lessons. */
export const lessonCategory = 'lesson';
export const videoLessonCategory = 'video_lesson';

/**
 * The catalog pictures with the order of the home tab's rows, loaded once for the app's run. A
 * failing load keeps what was shown and marks the state failed, so the tab can offer a retry
 * (`getImages` again); the failure still reaches the caller.
 */
export class GalleryGridViewCubit extends Cubit<GalleryGridViewState> {
  constructor(private readonly repository: GalleryRepository) {
    super(new GalleryGridViewState());
  }

  async getImages(): Promise<void> {
    const remoteOrder = this.repository.getCategories();
    if (this.state.failed) this.emit(new GalleryGridViewState(this.state.items, this.state.categories));
    let items: readonly GalleryItemModel[];
    try {
      items = await this.repository.getItems();
    } catch (error) {
      if (!this.isClosed) this.emit(new GalleryGridViewState(this.state.items, this.state.categories, true));
      throw error;
    }
    if (this.isClosed) return;
    const categories = remoteOrder ?? [lessonCategory, videoLessonCategory, ...getSortedCategories(items)];
    this.emit(new GalleryGridViewState(items, categories));
  }
}
