import { Cubit } from '../../../toolkit/bloc';
import type { TextRepository } from '../domain/text_repository';
import {
  GalleryFontsStateError,
  GalleryFontsStateInitial,
  GalleryFontsStateLoaded,
  GalleryFontsStateLoading,
  type GalleryFontsState,
} from './gallery_fonts_state';

/** The fonts of the gallery, ordered by rank; the random order of equal ranks is kept. */
export class GalleryFontsCubit extends Cubit<GalleryFontsState> {
  constructor(private readonly repository: TextRepository) {
    super(new GalleryFontsStateInitial());
  }

  getFonts(): void {
    this.emit(new GalleryFontsStateLoading());
    try {
      const fonts = [...this.repository.getFonts()];
      // A stable sort: all ranks are 0, so the shuffled order stays.
      fonts.sort((a, b) => a.priority - b.priority);
      this.emit(new GalleryFontsStateLoaded(fonts));
    } catch {
      this.emit(new GalleryFontsStateError());
    }
  }
}
