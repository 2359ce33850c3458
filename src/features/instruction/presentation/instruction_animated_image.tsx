import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { useElementSize } from '../../../core/presentation/widgets/use_element_size';

/**
 * A card picture in a 9:16 box with rounded corners. The picture is decoded at the box's laid-out
 * size times the pixel ratio, not at the file's own size; until then (or where the browser cannot
 * resize while decoding) it shows as a plain picture.
 */
export function InstructionAnimatedImage({
  asset,
  fit = 'cover',
}: {
  asset: string;
  fit?: 'cover' | 'contain';
}) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  const [decoded, setDecoded] = useState<{ url: string; key: string } | undefined>();
  const key = `${asset}@${Math.round(width)}x${Math.round(height)}`;
  useEffect(() => {
    if (width === 0 || height === 0 || typeof createImageBitmap !== 'function') return;
    let live = true;
    let made: string | undefined;
    const ratio = window.devicePixelRatio || 1;
    void (async () => {
      try {
        const blob = await (await fetch(assetUrl(asset))).blob();
        const bitmap = await createImageBitmap(blob, {
          resizeWidth: Math.max(1, Math.round(width * ratio)),
          resizeHeight: Math.max(1, Math.round(height * ratio)),
          resizeQuality: 'high',
        });
        const canvas = document.createElement('canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
        bitmap.close();
        const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
        if (!live || out === null) return;
        made = URL.createObjectURL(out);
        setDecoded({ url: made, key });
      } catch {
        // The plain picture stays.
      }
    })();
    return () => {
      live = false;
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [asset, width, height, key]);
  const src = decoded?.key === key ? decoded.url : assetUrl(asset);
  return (
    <div ref={box} className="lv-instruction-image">
      <img src={src} alt="" data-asset={asset} style={{ objectFit: fit }} />
    </div>
  );
}
