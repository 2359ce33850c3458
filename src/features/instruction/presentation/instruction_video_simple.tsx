import { assetUrl } from '../../../core/gen/asset_gen_types';

/**
 * The file that plays for an instruction video asset: the camera's and the screen-trace mode's
 * videos are named .mov but ship as MP4, which every browser plays.
 */
export function playableVideoAsset(asset: string): string {
  return asset.replace(/\.mov$/i, '.mp4');
}

/** An instruction video of the app's assets: silent, looping, at its aspect ratio, without controls. */
export function InstructionVideoSimple({ asset, aspectRatio }: { asset: string; aspectRatio: number }) {
  return (
    <video
      data-testid="instruction-video"
      data-asset={asset}
      src={assetUrl(playableVideoAsset(asset))}
      autoPlay
      muted
      loop
      playsInline
      style={{
        display: 'block',
        height: '100%',
        maxWidth: '100%',
        aspectRatio: String(aspectRatio),
        objectFit: 'cover',
        borderRadius: 20,
      }}
    />
  );
}
