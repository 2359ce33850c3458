import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NetworkImageView } from '../../../platform/network_image/network_image_view';
import { mediaType } from '../../../platform/network_image';
import { useBuildContext } from '../../../toolkit/scope';
import { assetUrl } from '../../gen/asset_gen_types';
import { ServiceInjector } from '../../injection/service_injector';
import { logError } from '../../logging/app_logger';
import type { AppFiles } from '../../services/files/app_files';
import { appImageSource, useAppFileObjectUrl } from './app_image';
import { CircularProgressIndicator } from './circular_progress_indicator';
import { BoxFit } from './layout';
import { RasterImage } from './raster_image';
import { SvgImage } from './svg_image';
import './picture_widget.css';

/** Where a picture comes from. */
export const PictureType = {
  asset: 'asset',
  file: 'file',
  network: 'network',
  svg: 'svg',
} as const;
export type PictureType = (typeof PictureType)[keyof typeof PictureType];

export interface PictureWidgetProps {
  readonly type: PictureType;
  /** An asset path ("assets/..."), a file of the app's own file store, or a URL. */
  readonly path: string;
  readonly fit?: BoxFit;
  /** Network pictures: shown while the picture downloads (nothing by default). */
  readonly placeholder?: React.ReactNode;
  /** Network pictures: shown when the picture cannot be had or shown (the error tile by default). */
  readonly errorView?: React.ReactNode;
}

/** The decode width of a box: its width times the device pixel ratio, truncated; undefined before layout. */
export function decodeWidth(layoutWidth: number, devicePixelRatio: number): number | undefined {
  const width = Math.trunc(layoutWidth * devicePixelRatio);
  return width > 0 ? width : undefined;
}

function useLayoutWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const next = entries[0]?.contentRect.width ?? 0;
      setWidth((old) => (Math.abs(old - next) >= 1 ? next : old));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

function Spinner() {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <CircularProgressIndicator />
    </span>
  );
}

/** The tile of a picture that cannot be shown: a light box with a broken-picture mark. */
export function PictureErrorTile() {
  return (
    <span className="lv-picture-error" data-testid="picture-error" role="img" aria-hidden="true">
      <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M4 5h16v14H4z M4 15l4-4 3 3 2-2 7 7 M14 5l-2 5 3 2-2 4"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
}

/**
 * Whether a picture of this kind can be loaded from the path: web and app addresses only. A file
 * is checked against the app's file store when it is shown, as `AppImage` checks it.
 */
export function isShowablePath(type: PictureType, path: string): boolean {
  if (type === 'file') return path !== '';
  if (path.startsWith('assets/')) return type !== 'network';
  if (type === 'asset') return false;
  try {
    const { protocol } = new URL(path);
    return protocol === 'https:' || protocol === 'http:' || protocol === 'blob:';
  } catch {
    return false;
  }
}

/** A file of the app's store, read through it; any other path shows the error tile and is logged. */
function FilePicture({
  path,
  fit,
  cacheWidth,
}: {
  path: string;
  fit: BoxFit;
  cacheWidth: number | undefined;
}) {
  const files = ServiceInjector.maybeOf(useBuildContext())?.deviceServices.files;
  const inStore = appImageSource(path, files).kind === 'file';
  useEffect(() => {
    if (!inStore) logError(`A picture path that is not shown: ${JSON.stringify(path.slice(0, 200))}`);
  }, [inStore, path]);
  if (!inStore || files === undefined) return <PictureErrorTile />;
  return <StoredFilePicture path={path} files={files} fit={fit} cacheWidth={cacheWidth} />;
}

function StoredFilePicture(props: {
  path: string;
  files: AppFiles;
  fit: BoxFit;
  cacheWidth: number | undefined;
}) {
  const objectUrl = useAppFileObjectUrl(props.path, props.files);
  if (objectUrl === undefined) return null;
  const sized = props.cacheWidth !== undefined ? { cacheWidth: props.cacheWidth } : {};
  return (
    <RasterImage source={objectUrl} fit={props.fit} fadeInMs={300} width="100%" height="100%" {...sized} />
  );
}

/**
 * A picture from an asset, a file of the app's store, the network (through the file cache) or an SVG. Raster
 * pictures are decoded at the width offered times the device pixel ratio, so big pictures take
 * little memory. A picture whose address is not a web or app address (a script or data address),
 * or that fails to load, shows the error tile.
 */
export function PictureWidget({
  type,
  path,
  fit = BoxFit.cover,
  placeholder = null,
  errorView,
}: PictureWidgetProps) {
  const [ref, width] = useLayoutWidth();
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const cacheWidth = decodeWidth(width, dpr);
  const sized = cacheWidth !== undefined ? { cacheWidth } : {};
  const box = { width: '100%', height: '100%' };
  let content: React.ReactNode;
  switch (isShowablePath(type, path) ? type : undefined) {
    case undefined:
      content = <PictureErrorTile />;
      break;
    case 'asset':
      content = <RasterImage source={assetUrl(path)} fit={fit} {...box} {...sized} />;
      break;
    case 'file':
      content = <FilePicture path={path} fit={fit} cacheWidth={cacheWidth} />;
      break;
    case 'network':
      content = (
        <NetworkImageView
          url={path}
          placeholder={placeholder}
          errorView={errorView ?? <PictureErrorTile />}
          render={(objectUrl, contentType) =>
            mediaType(contentType) === 'image/svg+xml' ? (
              <SvgImage src={objectUrl} fit={fit} {...box} />
            ) : (
              <RasterImage source={objectUrl} fit={fit} {...box} {...sized} />
            )
          }
        />
      );
      break;
    case 'svg':
      content = <SvgPicture path={path} fit={fit} />;
      break;
  }
  return (
    <div
      ref={ref}
      data-picture-type={type}
      data-decode-width={cacheWidth}
      style={{ width: '100%', height: '100%' }}
    >
      {content}
    </div>
  );
}

/**
 * An SVG picture drawn through an image element, with a centred progress indicator until it is
 * ready, or the error tile when it does not load.
 */
function SvgPicture({ path, fit }: { path: string; fit: BoxFit }) {
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const src = path.startsWith('assets/') ? assetUrl(path) : path;
  if (failed) return <PictureErrorTile />;
  return (
    <span style={{ position: 'relative', display: 'block', width: '100%', height: '100%' }}>
      {!ready && (
        <span style={{ position: 'absolute', inset: 0 }}>
          <Spinner />
        </span>
      )}
      <img
        src={src}
        alt=""
        onLoad={() => setReady(true)}
        onError={() => setFailed(true)}
        style={{
          width: '100%',
          height: '100%',
          objectFit: fit === BoxFit.cover ? 'cover' : 'contain',
          display: 'block',
        }}
      />
    </span>
  );
}
