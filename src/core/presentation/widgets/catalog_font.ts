import { useEffect, useState } from 'react';
import { useServices } from '../../injection/service_injector';

/**
 * The handwriting family that stands in for a catalog font the font host does not have and for
 * any font while it loads.
 */
export const handwritingFallbackFamily = 'Patrick Hand';

/** The family as a CSS string: quotes, backslashes and line breaks taken out, so it cannot end early. */
export function quotedFamily(family: string): string {
  return `"${family.replace(/["\\\n\r]/g, '')}"`;
}

/**
 * The CSS font stack of a catalog font: the font, the handwriting fallback, then the app's own
 * Arabic and Japanese families for the scripts the handwriting fonts lack, then any cursive.
 */
export function catalogFontStack(family: string): string {
  return `${quotedFamily(family)}, ${quotedFamily(handwritingFallbackFamily)}, 'Noto Sans Arabic', 'Noto Sans JP', cursive`;
}

export type CatalogFontState = 'loading' | 'loaded' | 'fallback';

/**
 * Loads the catalog font (and the fallback) from the font host for the sample text, on first
 * use. The views draw with `catalogFontStack(family)` at once; the state tells whether the font
 * itself arrived or the fallback stays.
 */
export function useCatalogFont(family: string, sample: string): CatalogFontState {
  const fonts = useServices().deviceServices.webFonts;
  const [result, setResult] = useState<{ family: string; state: CatalogFontState }>({
    family,
    state: 'loading',
  });
  useEffect(() => {
    let live = true;
    void fonts.load(handwritingFallbackFamily, sample);
    void fonts.load(family, sample).then((loaded) => {
      if (live) setResult({ family, state: loaded ? 'loaded' : 'fallback' });
    });
    return () => {
      live = false;
    };
  }, [family, fonts, sample]);
  return result.family === family ? result.state : 'loading';
}
