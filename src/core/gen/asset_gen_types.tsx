import type { ReactElement } from 'react';
import type { Color } from '../theme/color';
import type { Alignment, BoxFit, Extent } from '../presentation/widgets/layout';
import { RasterImage } from '../presentation/widgets/raster_image';
import { SvgImage } from '../presentation/widgets/svg_image';

/** The address an asset path is served at. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A raster picture shipped with the app. */
export class AssetGenImage {
  readonly flavors: ReadonlySet<string> = new Set();
  constructor(
    readonly path: string,
    readonly size?: Size,
  ) {}

  /** The picture as a view; the previous picture stays visible while a new one loads. */
  image(
    options: {
      width?: Extent;
      height?: Extent;
      color?: Color;
      fit?: BoxFit;
      alignment?: Alignment;
      matchTextDirection?: boolean;
      cacheWidth?: number;
      cacheHeight?: number;
      alt?: string;
    } = {},
  ): ReactElement {
    return <RasterImage source={this.provider()} {...options} />;
  }

  /** The picture's address, for decorations and precaching. */
  provider(): string {
    return assetUrl(this.path);
  }

  get keyName(): string {
    return this.path;
  }
}

/** A vector picture shipped with the app (SVG text). */
export class SvgGenImage {
  readonly flavors: ReadonlySet<string> = new Set();
  /** Whether the file is a precompiled vector file rather than SVG text. */
  readonly isVecFormat = false;
  constructor(
    readonly path: string,
    readonly size?: Size,
  ) {}

  svg(
    options: {
      width?: Extent;
      height?: Extent;
      fit?: BoxFit;
      alignment?: Alignment;
      color?: Color;
      alt?: string;
      matchTextDirection?: boolean;
    } = {},
  ): ReactElement {
    return <SvgImage src={assetUrl(this.path)} {...options} />;
  }

  get keyName(): string {
    return this.path;
  }
}
