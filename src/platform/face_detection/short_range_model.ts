import type { DetectedFace, FacePoint } from './index';

/**
 * Decoding of the short-range face model's outputs: 896 anchors on a 16 × 16 grid (stride 8,
 * two anchors a cell) and an 8 × 8 grid (stride 16, six anchors a cell), each with a box
 * (centre x, centre y, width, height) and six key points relative to its anchor, in the
 * 128 × 128 input's pixels, and a raw score.
 */
export const modelInputSize = 128;
export const anchorCount = 896;
/** 4 box values and 6 (x, y) key points per anchor. */
export const valuesPerAnchor = 16;
export const scoreThreshold = 0.5;
export const overlapThreshold = 0.3;

export interface Anchor {
  readonly x: number;
  readonly y: number;
}

let anchorsMade: readonly Anchor[] | undefined;

/** The anchor centres, 0 to 1, in the model's order. */
export function anchors(): readonly Anchor[] {
  if (anchorsMade !== undefined) return anchorsMade;
  const made: Anchor[] = [];
  for (const [stride, perCell] of [
    [8, 2],
    [16, 6],
  ] as const) {
    const cells = modelInputSize / stride;
    for (let y = 0; y < cells; y++) {
      for (let x = 0; x < cells; x++) {
        for (let k = 0; k < perCell; k++) made.push({ x: (x + 0.5) / cells, y: (y + 0.5) / cells });
      }
    }
  }
  anchorsMade = made;
  return made;
}

interface Candidate {
  /** Box and key points, 0 to 1 of the input. */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly points: readonly FacePoint[];
  readonly score: number;
}

const sigmoid = (x: number) => 1 / (1 + Math.exp(-Math.min(100, Math.max(-100, x))));

function overlap(a: Candidate, b: Candidate): number {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  if (w <= 0 || h <= 0) return 0;
  const shared = w * h;
  const union = (a.right - a.left) * (a.bottom - a.top) + (b.right - b.left) * (b.bottom - b.top) - shared;
  return union > 0 ? shared / union : 0;
}

/**
 * The faces in the model's outputs (`boxes` [896 × 16], `scores` [896]), best first, in the
 * pixels of the width × height picture that was stretched onto the input: anchors above the
 * score threshold, overlapping ones merged by their score-weighted mean, faces narrower than
 * `minFaceSize` of the picture's width left out.
 */
export function decodeFaces(
  boxes: Float32Array,
  scores: Float32Array,
  width: number,
  height: number,
  minFaceSize: number,
): DetectedFace[] {
  if (boxes.length !== anchorCount * valuesPerAnchor || scores.length !== anchorCount) {
    throw new RangeError(`The face model gave ${boxes.length} box values and ${scores.length} scores`);
  }
  const all = anchors();
  const candidates: Candidate[] = [];
  for (let i = 0; i < anchorCount; i++) {
    const score = sigmoid(scores[i]!);
    if (score < scoreThreshold) continue;
    const anchor = all[i]!;
    const o = i * valuesPerAnchor;
    const cx = boxes[o]! / modelInputSize + anchor.x;
    const cy = boxes[o + 1]! / modelInputSize + anchor.y;
    const w = boxes[o + 2]! / modelInputSize;
    const h = boxes[o + 3]! / modelInputSize;
    const points: FacePoint[] = [];
    for (let k = 0; k < 6; k++) {
      points.push({
        x: boxes[o + 4 + k * 2]! / modelInputSize + anchor.x,
        y: boxes[o + 5 + k * 2]! / modelInputSize + anchor.y,
      });
    }
    candidates.push({
      left: cx - w / 2,
      top: cy - h / 2,
      right: cx + w / 2,
      bottom: cy + h / 2,
      points,
      score,
    });
  }
  candidates.sort((a, b) => b.score - a.score);
  const faces: DetectedFace[] = [];
  const left = [...candidates];
  while (left.length > 0) {
    const best = left[0]!;
    const group = left.filter((c) => overlap(best, c) > overlapThreshold);
    for (const c of group) left.splice(left.indexOf(c), 1);
    const total = group.reduce((s, c) => s + c.score, 0);
    const mean = (value: (c: Candidate) => number) =>
      group.reduce((s, c) => s + value(c) * c.score, 0) / total;
    const box = {
      left: Math.round(
        Math.max(
          0,
          mean((c) => c.left),
        ) * width,
      ),
      top: Math.round(
        Math.max(
          0,
          mean((c) => c.top),
        ) * height,
      ),
      right: Math.round(
        Math.min(
          1,
          mean((c) => c.right),
        ) * width,
      ),
      bottom: Math.round(
        Math.min(
          1,
          mean((c) => c.bottom),
        ) * height,
      ),
    };
    if (box.right - box.left < minFaceSize * width) continue;
    faces.push({
      box,
      keypoints: best.points.map((_, k) => ({
        x: Math.round(mean((c) => c.points[k]!.x) * width),
        y: Math.round(mean((c) => c.points[k]!.y) * height),
      })),
      score: best.score,
    });
  }
  return faces;
}
