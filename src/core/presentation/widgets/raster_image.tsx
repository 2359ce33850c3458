import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Color } from '../../theme/color';
import { Alignment, BoxFit, objectFit, objectPosition, type Extent } from './layout';

export interface RasterImageProps {
  /** The picture's address (also a blob: address). */
  readonly source: string;
  readonly width?: Extent;
  readonly height?: Extent;
  readonly fit?: BoxFit;
  readonly alignment?: Alignment;
  /** Paints the picture's shape in this colour. */
  readonly color?: Color;
  /** Mirrors the picture in right-to-left layouts. */
  readonly matchTextDirection?: boolean;
  /** Decode the picture at this pixel width (and/or height) instead of its full size. */
  readonly cacheWidth?: number;
  readonly cacheHeight?: number;
  /** Fades the picture in over this many milliseconds once it has loaded. */
  readonly fadeInMs?: number;
  readonly alt?: string;
  readonly className?: string;
  readonly onError?: (error: unknown) => void;
}

const canResize = (): boolean => typeof createImageBitmap === 'function';

/**
 * A raster picture. While a new source loads, the previous picture stays visible. With a cache size
 * the picture is decoded at that size into a canvas, so large pictures take little memory; without
 * one it is decoded at its full size.
 */
export function RasterImage(props: RasterImageProps) {
  const {
    source,
    width,
    height,
    fit = BoxFit.contain,
    alignment = Alignment.center,
    color,
    matchTextDirection = false,
    cacheWidth,
    cacheHeight,
    fadeInMs,
    alt = '',
    className,
    onError,
  } = props;
  const resized =
    (cacheWidth !== undefined || cacheHeight !== undefined) && canResize() && color === undefined;
  const url = source;
  const [shown, setShown] = useState<string>(url);
  const [loaded, setLoaded] = useState(false);
  const canvas = useRef<HTMLCanvasElement>(null);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  // Plain pictures: load the new address off-screen and swap it in when ready (gapless).
  useEffect(() => {
    if (resized || url === '' || url === shown) return undefined;
    let live = true;
    const probe = new Image();
    probe.onload = () => {
      if (live) setShown(url);
    };
    probe.onerror = (event) => {
      if (live) onErrorRef.current?.(event);
    };
    probe.src = url;
    return () => {
      live = false;
    };
  }, [url, shown, resized]);

  // Resized pictures: decode at the cache size and draw into the canvas.
  useEffect(() => {
    if (!resized) return undefined;
    let live = true;
    const decode = async (): Promise<void> => {
      const blob = await (await fetch(source)).blob();
      const bitmap = await createImageBitmap(blob, {
        ...(cacheWidth !== undefined ? { resizeWidth: cacheWidth } : {}),
        ...(cacheHeight !== undefined ? { resizeHeight: cacheHeight } : {}),
        resizeQuality: 'high',
      });
      const target = canvas.current;
      if (!live || target === null) {
        bitmap.close();
        return;
      }
      target.width = bitmap.width;
      target.height = bitmap.height;
      target.getContext('2d')?.drawImage(bitmap, 0, 0);
      bitmap.close();
      setLoaded(true);
    };
    decode().catch((error: unknown) => {
      if (live) onErrorRef.current?.(error);
    });
    return () => {
      live = false;
    };
  }, [resized, source, cacheWidth, cacheHeight]);

  const style: CSSProperties = {
    display: 'block',
    width: width ?? (height !== undefined ? 'auto' : '100%'),
    height: height ?? 'auto',
    objectFit: objectFit(fit),
    objectPosition: objectPosition(alignment),
    ...(fadeInMs !== undefined
      ? { transition: `opacity ${fadeInMs}ms ease-in`, opacity: loaded || !resized ? 1 : 0 }
      : {}),
  };
  const classes = [matchTextDirection ? 'lumivo-mirror-rtl' : '', className ?? ''].filter((c) => c !== '');
  const classText = classes.length > 0 ? classes.join(' ') : undefined;

  if (color !== undefined) {
    const mask = `url("${shown}") ${objectPosition(alignment)} / ${fit === BoxFit.cover ? 'cover' : fit === BoxFit.fill ? '100% 100%' : 'contain'} no-repeat`;
    return (
      <span
        role="img"
        aria-label={alt}
        className={classText}
        style={{
          ...style,
          display: 'inline-block',
          backgroundColor: color.toCss(),
          mask,
          WebkitMask: mask,
        }}
      />
    );
  }
  if (resized) {
    return (
      <canvas
        ref={canvas}
        role="img"
        aria-label={alt}
        className={classText}
        data-cache-width={cacheWidth}
        data-cache-height={cacheHeight}
        style={style}
      />
    );
  }
  return (
    <FadingImg
      src={shown}
      alt={alt}
      className={classText}
      style={style}
      fadeInMs={fadeInMs}
      onError={onError}
    />
  );
}

function FadingImg(props: {
  src: string;
  alt: string;
  className: string | undefined;
  style: CSSProperties;
  fadeInMs: number | undefined;
  onError: ((error: unknown) => void) | undefined;
}) {
  const { src, alt, className, style, fadeInMs, onError } = props;
  const [visible, setVisible] = useState(fadeInMs === undefined);
  if (src === '') return <span className={className} style={style} />;
  return (
    <img
      src={src}
      alt={alt}
      className={className}
      decoding="async"
      draggable={false}
      onLoad={() => setVisible(true)}
      onError={(event) => onError?.(event)}
      style={{ ...style, ...(fadeInMs !== undefined ? { opacity: visible ? 1 : 0 } : {}) }}
    />
  );
}
