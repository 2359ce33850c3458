import { closeSync, mkdirSync, openSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Writes a YUV4MPEG2 file (what Chromium's fake camera plays with
 * `--use-file-for-fake-video-capture`): a header line, then per frame "FRAME" and the I420
 * planes, converted from RGBA with the BT.601 studio-range matrix. Chromium loops the frames.
 */
export interface Y4mOptions {
  readonly width: number;
  readonly height: number;
  readonly fps: number;
  readonly frames: number;
  /** Fills `rgba` (width × height × 4 bytes) with frame `index`. */
  readonly draw: (index: number, rgba: Uint8Array) => void;
}

export function writeY4m(path: string, options: Readonly<Y4mOptions>): void {
  const { width, height, fps, frames, draw } = options;
  if (width % 2 !== 0 || height % 2 !== 0) throw new RangeError('I420 needs an even width and height');
  mkdirSync(dirname(path), { recursive: true });
  const file = openSync(path, 'w');
  try {
    writeSync(file, `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
    const rgba = new Uint8Array(width * height * 4);
    const planes = new Uint8Array((width * height * 3) / 2);
    for (let index = 0; index < frames; index++) {
      draw(index, rgba);
      rgbaToI420(rgba, width, height, planes);
      writeSync(file, 'FRAME\n');
      writeSync(file, planes);
    }
  } finally {
    closeSync(file);
  }
}

/** BT.601, studio range (Y 16–235, U and V 16–240); each chroma sample averages a 2×2 block. */
export function rgbaToI420(rgba: Uint8Array, width: number, height: number, out: Uint8Array): void {
  const ySize = width * height;
  const cWidth = width / 2;
  const uOffset = ySize;
  const vOffset = ySize + ySize / 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      out[y * width + x] = Math.round(
        16 + (65.481 * rgba[i]! + 128.553 * rgba[i + 1]! + 24.966 * rgba[i + 2]!) / 255,
      );
    }
  }
  for (let cy = 0; cy < height / 2; cy++) {
    for (let cx = 0; cx < cWidth; cx++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ] as const) {
        const i = ((cy * 2 + dy) * width + cx * 2 + dx) * 4;
        r += rgba[i]!;
        g += rgba[i + 1]!;
        b += rgba[i + 2]!;
      }
      r /= 4;
      g /= 4;
      b /= 4;
      out[uOffset + cy * cWidth + cx] = Math.round(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
      out[vOffset + cy * cWidth + cx] = Math.round(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
    }
  }
}

/** The colour of the fake camera's paper, and of its ruled lines. */
export const paperColour = [244, 238, 226] as const;
export const ruleColour = [150, 180, 220] as const;
export const marginColour = [220, 90, 90] as const;

/**
 * A sheet of ruled paper seen by a hand-held phone: horizontal lines every 32 px (rows 0–1 of
 * each band), a red margin line, a pencil scribble, and the whole picture drifting a few pixels
 * from frame to frame. Rows 10 to 22 of every band are plain paper in every frame.
 */
export function drawPaper(width: number, height: number, frames: number) {
  return (index: number, rgba: Uint8Array): void => {
    const phase = (2 * Math.PI * index) / frames;
    const dx = Math.round(6 * Math.sin(phase));
    const dy = Math.round(2 * Math.sin(2 * phase));
    const margin = Math.round(width * 0.15) + dx;
    for (let y = 0; y < height; y++) {
      const band = (((y - dy) % 32) + 32) % 32;
      for (let x = 0; x < width; x++) {
        let colour: readonly number[] = paperColour;
        if (band < 2) colour = ruleColour;
        if (Math.abs(x - margin) < 2) colour = marginColour;
        // A pencil scribble: a dark sine stroke across the lower half.
        const sx = x - dx;
        const curve = height * 0.7 + 30 * Math.sin(sx / 40) - dy;
        if (sx > width * 0.3 && sx < width * 0.85 && Math.abs(y - curve) < 2) colour = [70, 70, 80];
        const i = (y * width + x) * 4;
        rgba[i] = colour[0]!;
        rgba[i + 1] = colour[1]!;
        rgba[i + 2] = colour[2]!;
        rgba[i + 3] = 255;
      }
    }
  };
}
