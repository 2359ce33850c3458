import { useEffect, useState } from 'react';
import { useNetworkPicture } from '../../../platform/network_image/network_image_view';
import { mediaType } from '../../../platform/network_image';
import { useBuildContext } from '../../../toolkit/scope';
import { assetUrl } from '../../gen/asset_gen_types';
import { ServiceInjector } from '../../injection/service_injector';
import { logError } from '../../logging/app_logger';
import type { AppFiles } from '../../services/files/app_files';
import { Alignment, BoxFit } from './layout';
import { RasterImage } from './raster_image';
import { SvgImage } from './svg_image';

export interface AppImageProps {
  /** An asset path ("assets/..."), an http(s) address, or a file of the app's own file store. */
  readonly path: string;
  /** Keep showing the previous network picture until a new address has loaded. */
  readonly useOldImageOnUrlChange?: boolean;
}

/** How a path is shown; anything else is not shown at all. */
export type AppImageSource =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'refused' };

function fileStoreDirectories(files: AppFiles): string[] {
  return [files.documentsDirectory, files.temporaryDirectory, files.cacheDirectory, files.supportDirectory];
}

/**
 * Sorts a path by its start. Only "assets/" paths, http and https addresses, and paths inside one
 * of the app's own file directories get through; every other text (a "javascript:" or "data:"
 * address, a relative path, a path with ".." in it) is refused, so it never reaches the page.
 */
export function appImageSource(path: string, files: AppFiles | undefined): AppImageSource {
  if (path.startsWith('assets/')) {
    return path.split('/').includes('..') ? { kind: 'refused' } : { kind: 'asset', path };
  }
  if (path.startsWith('http')) {
    try {
      const url = new URL(path);
      return url.protocol === 'https:' || url.protocol === 'http:'
        ? { kind: 'network', url: path }
        : { kind: 'refused' };
    } catch {
      return { kind: 'refused' };
    }
  }
  if (files === undefined || path.split('/').some((segment) => segment === '..' || segment === '.')) {
    return { kind: 'refused' };
  }
  const inStore = fileStoreDirectories(files).some(
    (dir) => path.startsWith(`${dir}/`) && path.length > dir.length + 1,
  );
  return inStore ? { kind: 'file', path } : { kind: 'refused' };
}

/** The decode width of a network or file picture: the screen width less 32, times the pixel ratio, both cut to whole numbers. */
export function appImageDecodeWidth(screenWidth: number, devicePixelRatio: number): number {
  return Math.trunc(screenWidth - 32) * Math.trunc(devicePixelRatio);
}

function screenDecodeWidth(): number {
  if (typeof window === 'undefined') return 0;
  return appImageDecodeWidth(window.innerWidth, window.devicePixelRatio || 1);
}

const fill = { width: '100%', height: '100%' } as const;

function Picture({
  objectUrl,
  contentType,
  width,
}: {
  objectUrl: string;
  contentType: string;
  width: number;
}) {
  return mediaType(contentType) === 'image/svg+xml' ? (
    <SvgImage src={objectUrl} fit={BoxFit.cover} {...fill} />
  ) : (
    <RasterImage
      source={objectUrl}
      fit={BoxFit.cover}
      {...fill}
      {...(width > 0 ? { cacheWidth: width } : {})}
    />
  );
}

function NetworkLayer({
  url,
  hidden,
  width,
  onShown,
}: {
  url: string;
  hidden: boolean;
  width: number;
  onShown: (url: string) => void;
}) {
  const state = useNetworkPicture(url);
  useEffect(() => {
    if (state.kind === 'shown') onShown(url);
    if (state.kind === 'failed') logError(`The picture ${url} could not be loaded`, state.error);
  }, [state, url, onShown]);
  return (
    <span
      data-testid="app-image-network"
      data-url={url}
      data-state={state.kind}
      style={{ position: 'absolute', inset: 0, visibility: hidden ? 'hidden' : 'visible' }}
    >
      {state.kind === 'shown' && (
        <Picture objectUrl={state.objectUrl} contentType={state.contentType} width={width} />
      )}
    </span>
  );
}

function NetworkAppImage({ url, keepOld }: { url: string; keepOld: boolean }) {
  const [shown, setShown] = useState<string | undefined>(undefined);
  const width = screenDecodeWidth();
  // While a new address loads, the last picture that loaded stays under it.
  const layers = keepOld && shown !== undefined && shown !== url ? [shown, url] : [url];
  return (
    <div
      data-testid="app-image"
      data-source="network"
      data-decode-width={width}
      style={{ position: 'relative', ...fill }}
    >
      {layers.map((layer) => (
        <NetworkLayer
          key={layer}
          url={layer}
          hidden={layers.length > 1 && layer === url}
          width={width}
          onShown={setShown}
        />
      ))}
    </div>
  );
}

/** An object address of a file of the app's store while it is shown; undefined until it is read. */
export function useAppFileObjectUrl(path: string, files: AppFiles): string | undefined {
  const [objectUrl, setObjectUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    files.read(path).then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setObjectUrl(made);
      },
      (error: unknown) => logError(`The picture file ${path} could not be read`, error),
    );
    return () => {
      live = false;
      if (made !== undefined) URL.revokeObjectURL(made);
      setObjectUrl(undefined);
    };
  }, [path, files]);
  return objectUrl;
}

function FileAppImage({ path, files }: { path: string; files: AppFiles }) {
  const objectUrl = useAppFileObjectUrl(path, files);
  const width = screenDecodeWidth();
  return (
    <div data-testid="app-image" data-source="file" data-decode-width={width} style={fill}>
      {objectUrl !== undefined && (
        <RasterImage
          source={objectUrl}
          fit={BoxFit.cover}
          {...fill}
          {...(width > 0 ? { cacheWidth: width } : {})}
        />
      )}
    </div>
  );
}

/**
 * A picture from an asset (aligned to the top centre, as wide as the box), a network address
 * (through the picture file cache, covering the box) or a file of the app's own store (covering
 * the box). A path of any other kind shows nothing and is logged.
 */
export function AppImage({ path, useOldImageOnUrlChange = false }: AppImageProps) {
  const context = useBuildContext();
  const files = ServiceInjector.maybeOf(context)?.deviceServices.files;
  const source = appImageSource(path, files);
  useEffect(() => {
    if (source.kind === 'refused')
      logError(`A picture path that is not shown: ${JSON.stringify(path.slice(0, 200))}`);
  }, [source.kind, path]);
  switch (source.kind) {
    case 'asset':
      return (
        <div data-testid="app-image" data-source="asset" style={fill}>
          <RasterImage
            source={assetUrl(source.path)}
            fit={BoxFit.fitWidth}
            alignment={Alignment.topCenter}
            {...fill}
          />
        </div>
      );
    case 'network':
      return <NetworkAppImage url={source.url} keepOld={useOldImageOnUrlChange} />;
    case 'file':
      return <FileAppImage path={source.path} files={files!} />;
    case 'refused':
      return <div data-testid="app-image" data-source="none" style={fill} />;
  }
}
