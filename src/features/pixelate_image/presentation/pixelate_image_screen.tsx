/*
 * Wires the pixel-art tool to its real data sources. The two state machines know nothing of each
 * other; the widget below them reads the fetched bytes from one and hands them to the other, so
 * both providers must enclose it.
 */
import { useServices } from '../../../core/injection/service_injector';
import { AppBarLeadingButton, AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { BlocProvider } from '../../../toolkit/bloc';
import { ImageRepositoryNetworkImpl } from '../data/image_repository_network_impl';
import { PixelRepositoryImpl } from '../data/pixel_repository_impl';
import { pixelWorkOnPool } from '../data/pixel_work_pool';
import { GetImageBloc } from '../logic/get_image_bloc';
import { PixelateImageBloc } from '../logic/pixelate_image_bloc';
import { PixelateImageWidget } from './pixelate_image_widget';

/** The pixel-art screen: the app bar over the tool; both state machines live as long as it. */
export function PixelateImageScreen() {
  // Decoding and encoding go to the pool held by the shared services, so this screen creates no
  // workers itself.
  const { pixelPool } = useServices().deviceServices;
  return (
    <BlocProvider create={() => new GetImageBloc(new ImageRepositoryNetworkImpl())}>
      <BlocProvider create={() => new PixelateImageBloc(new PixelRepositoryImpl(pixelWorkOnPool(pixelPool)))}>
        <div className="lv-pixelate" data-testid="pixelate-image-screen">
          <AppBarWidget leading={<AppBarLeadingButton />} title={<LumivoWidget />} />
          <PixelateImageWidget />
        </div>
      </BlocProvider>
    </BlocProvider>
  );
}
