import type { ReactElement } from 'react';
import type { Alignment, BoxFit, Extent } from '../presentation/widgets/layout';
import { LottieView, type LottieController, type LottieDecoder } from '../presentation/widgets/lottie_view';
import { assetUrl } from './asset_gen_types';

// Apart from the other asset kinds, so that only the folders that hold animations bring the player's view.
/** An animation shipped with the app: Lottie JSON or a .lottie archive. */
export class LottieGenImage {
  readonly flavors: ReadonlySet<string> = new Set();
  constructor(readonly path: string) {}

  lottie(
    options: {
      controller?: LottieController;
      animate?: boolean;
      onLoaded?: (info: { readonly durationSeconds: number; readonly frames: number }) => void;
      width?: Extent;
      height?: Extent;
      fit?: BoxFit;
      alignment?: Alignment;
      decoder?: LottieDecoder;
    } = {},
  ): ReactElement {
    return <LottieView src={assetUrl(this.path)} {...options} />;
  }

  get keyName(): string {
    return this.path;
  }
}
