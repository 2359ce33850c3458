import { VideoWidget } from './video_widget';

/** An instruction video of the app's assets: silent, looping, at its aspect ratio, in rounded corners. */
export function InstructionVideoSimple({ asset, aspectRatio }: { asset: string; aspectRatio: number }) {
  return <VideoWidget asset={asset} aspectRatio={aspectRatio} radius={16} />;
}
