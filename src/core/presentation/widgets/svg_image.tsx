/*
 * Draws a vector picture in one of two ways, depending on whether a colour is given. Without one,
 * an img sits inside a clipping span; with one, an empty span is filled with the colour and the
 * picture serves as its mask, so its own colours are not seen.
 */
import type { CSSProperties } from 'react';
import type { Color } from '../../theme/color';
import { Alignment, BoxFit, objectFit, objectPosition, type Extent } from './layout';

export interface SvgImageProps {
  readonly src: string;
  readonly width?: Extent;
  readonly height?: Extent;
  readonly fit?: BoxFit;
  readonly alignment?: Alignment;
  /** Paints the picture's shape in this colour. */
  readonly color?: Color;
  readonly alt?: string;
  readonly matchTextDirection?: boolean;
}

/**
 * A vector picture, drawn through an image element (never inserted as markup, so a picture cannot
 * run scripts) and clipped to its box.
 */
export function SvgImage(props: SvgImageProps) {
  const { src, width, height, fit = BoxFit.contain, alignment = Alignment.center, color, alt = '' } = props;
  const box: CSSProperties = {
    display: 'inline-block',
    overflow: 'hidden',
    lineHeight: 0,
    flexShrink: 0,
    width: width ?? 'auto',
    height: height ?? 'auto',
  };
  const className = props.matchTextDirection === true ? 'lumivo-mirror-rtl' : undefined;
  // The tinted span has no content, so it takes no size from the picture; width and height must
  // come from the caller or the surrounding layout.
  if (color !== undefined) {
    // A mask has no object-fit, so the fit becomes a mask size; values other than cover and fill
    // are treated as contain.
    const size = fit === BoxFit.cover ? 'cover' : fit === BoxFit.fill ? '100% 100%' : 'contain';
    const mask = `url("${src}") ${objectPosition(alignment)} / ${size} no-repeat`;
    return (
      <span
        role="img"
        aria-label={alt}
        className={className}
        data-src={src}
        style={{ ...box, backgroundColor: color.toCss(), mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <span className={className} style={box}>
      <img
        src={src}
        alt={alt}
        draggable={false}
        style={{
          display: 'block',
          width: width !== undefined ? '100%' : 'auto',
          height: height !== undefined ? '100%' : 'auto',
          objectFit: objectFit(fit),
          objectPosition: objectPosition(alignment),
        }}
      />
    </span>
  );
}
