import { useEffect, useRef } from 'react';
import type { CameraController } from '../../../platform/camera';
import './camera.css';

/**
 * The open camera's live picture, covering the whole screen (the excess cropped), silent and
 * inline; touches go through it. Nothing while no camera is open.
 */
export function CameraPreview({ controller }: { controller: CameraController | undefined }) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = controller?.stream;
  useEffect(() => {
    const element = video.current;
    if (element === null || stream === undefined) return undefined;
    element.srcObject = stream;
    // Muted inline video may play without a tap; a refusal leaves the first frame, shown all the same.
    void Promise.resolve()
      .then(() => element.play())
      .catch(() => undefined);
    return () => {
      element.srcObject = null;
    };
  }, [stream]);
  if (stream === undefined) return null;
  return (
    <video
      ref={video}
      data-testid="camera-preview"
      autoPlay
      muted
      playsInline
      disablePictureInPicture
      className="lv-camera-preview"
    />
  );
}
