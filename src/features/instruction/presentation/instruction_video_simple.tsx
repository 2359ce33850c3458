import { assetUrl } from '../../../core/gen/asset_gen_types';

/** An instruction video of the app's assets: silent, looping, at its aspect ratio, without controls. */
export function InstructionVideoSimple({ asset, aspectRatio }: { asset: string; aspectRatio: number }) {
  return (
    <video
      data-testid="instruction-video"
      src={assetUrl(asset)}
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
