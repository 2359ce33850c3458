/*
 * Defines the states of loading the gallery's fonts as a closed union, told apart by their kind or
 * by class. They share one set name through the base class, and only the loaded state carries
 * data.
 */
import { Case } from '../../../toolkit/record';
import type { TextFontModel } from '../domain/text_font_model';

abstract class GalleryFontsStateCase extends Case {
  protected readonly setName = 'GalleryFontsState';
}

export class GalleryFontsStateInitial extends GalleryFontsStateCase {
  readonly kind = 'initial';
}

export class GalleryFontsStateLoading extends GalleryFontsStateCase {
  readonly kind = 'loading';
}

export class GalleryFontsStateLoaded extends GalleryFontsStateCase {
  readonly kind = 'loaded';
  constructor(readonly fonts: readonly TextFontModel[]) {
    super();
  }
  /**
   * Gives the base class the data of this case; a new constructor field has to be added here too.
   */
  protected override fields() {
    return { fonts: this.fonts };
  }
}

export class GalleryFontsStateError extends GalleryFontsStateCase {
  readonly kind = 'error';
}

export type GalleryFontsState =
  GalleryFontsStateInitial | GalleryFontsStateLoading | GalleryFontsStateLoaded | GalleryFontsStateError;
