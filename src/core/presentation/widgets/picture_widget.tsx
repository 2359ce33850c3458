import { useLayoutEffect, useRef, useState } from 'react';
import { NetworkImageView } from '../../../platform/network_image/network_image_view';
import { mediaType } from '../../../platform/network_image';
import { assetUrl } from '../../gen/asset_gen_types';
import { CircularProgressIndicator } from './circular_progress_indicator';
import { BoxFit } from './layout';
import { RasterImage } from './raster_image';
import { SvgImage } from './svg_image';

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
  /** An asset path ("assets/..."), a local file address, or a URL. */
  readonly path: string;
  readonly fit?: BoxFit;
  /** Network pictures: shown while the picture downloads (nothing by default). */
  readonly placeholder?: React.ReactNode;
  /** Network pictures: shown when the picture cannot be had or shown (nothing by default). */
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

/**
 * A picture from an asset, a local file, the network (through the file cache) or an SVG. Raster
 * pictures are decoded at the width offered times the device pixel ratio, so big pictures take
 * little memory. A picture that fails shows an empty box.
 */
export function PictureWidget({
  type,
  path,
  fit = BoxFit.cover,
  placeholder = null,
  errorView = null,
}: PictureWidgetProps) {
  const [ref, width] = useLayoutWidth();
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const cacheWidth = decodeWidth(width, dpr);
  const sized = cacheWidth !== undefined ? { cacheWidth } : {};
  const box = { width: '100%', height: '100%' };
  let content: React.ReactNode;
  switch (type) {
    case 'asset':
      content = <RasterImage source={assetUrl(path)} fit={fit} {...box} {...sized} />;
      break;
    case 'file':
      content = <RasterImage source={path} fit={fit} fadeInMs={300} {...box} {...sized} />;
      break;
    case 'network':
      content = (
        <NetworkImageView
          url={path}
          placeholder={placeholder}
          errorView={errorView}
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

/** An SVG picture drawn through an image element, with a centred progress indicator until it is ready. */
function SvgPicture({ path, fit }: { path: string; fit: BoxFit }) {
  const [ready, setReady] = useState(false);
  const src = path.startsWith('assets/') ? assetUrl(path) : path;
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
