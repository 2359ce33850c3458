// Writes the art of the augmented-reality instructions under public/assets/: six example photos
// of anchor objects (three good, three bad), rendered from SVG to WebP in Chromium, and the short
// crop tutorial video, drawn frame by frame and encoded as MP4 with the media video maker. Files
// that already exist are kept (pass --force to rewrite them).
import { makeVideos } from '../../tools/video_maker.ts';
import { renderWebp } from './art/webp.ts';
import { pending, pendingSources, writer } from './art/output.ts';

const write = writer('ar_art');

const photo = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="#EDE7DD"/><rect x="0" y="170" width="240" height="70" fill="#D9CFC0"/>${body}</svg>`;

const examples: Record<string, string> = {
  // A big striped mug: large enough to find.
  'assets/instruction/good_1.webp': photo(
    '<rect x="60" y="60" width="100" height="130" rx="12" fill="#3C7BE0"/><rect x="60" y="90" width="100" height="18" fill="#FFD23F"/><rect x="60" y="130" width="100" height="18" fill="#FF4F79"/><path d="M160 90 q40 0 40 35 t-40 35" fill="none" stroke="#3C7BE0" stroke-width="14"/>',
  ),
  // A patchwork box: many colours and edges.
  'assets/instruction/good_2.webp': photo(
    '<rect x="50" y="70" width="60" height="60" fill="#FF4F79"/><rect x="110" y="70" width="60" height="60" fill="#3CA833"/><rect x="170" y="70" width="30" height="60" fill="#FFD23F"/><rect x="50" y="130" width="90" height="60" fill="#7B4FFF"/><rect x="140" y="130" width="60" height="60" fill="#FF8A3D"/><circle cx="80" cy="100" r="14" fill="#FFFFFF"/><path d="M150 150 l40 30" stroke="#FFFFFF" stroke-width="8"/>',
  ),
  // A finished colourful drawing on a sheet.
  'assets/instruction/good_3.webp': photo(
    '<rect x="40" y="40" width="160" height="160" fill="#FFFFFF" stroke="#C8C8D8" stroke-width="3"/><circle cx="120" cy="100" r="36" fill="#FFD23F" stroke="#202021" stroke-width="5"/><path d="M60 180 q30 -50 60 -10 t60 -20" fill="none" stroke="#3CA833" stroke-width="10"/><path d="M70 70 l20 20 M170 60 l-15 25" stroke="#FF4F79" stroke-width="8" stroke-linecap="round"/>',
  ),
  // A coin: far too small.
  'assets/instruction/bad_1.webp': photo(
    '<circle cx="120" cy="160" r="10" fill="#B8A66A" stroke="#8A7A48" stroke-width="3"/>',
  ),
  // A plain white box: one colour, no pattern.
  'assets/instruction/bad_2.webp': photo(
    '<rect x="55" y="70" width="130" height="120" rx="6" fill="#F7F7F7"/>',
  ),
  // A faint sketch that is mostly paper.
  'assets/instruction/bad_3.webp': photo(
    '<rect x="40" y="40" width="160" height="160" fill="#FFFFFF"/><path d="M70 150 l15 -20 M100 120 l10 -15 M130 100 l15 5 M160 120 l5 20" stroke="#B0B0B8" stroke-width="3" stroke-linecap="round"/>',
  ),
};

await renderWebp(pendingSources(examples), write);

/** One frame of the crop tutorial: a photo of a mug whose crop frame closes in on the mug. */
function drawCropFrame(
  ctx: OffscreenCanvasRenderingContext2D,
  seconds: number,
  width: number,
  height: number,
) {
  ctx.fillStyle = '#202021';
  ctx.fillRect(0, 0, width, height);
  const top = height * 0.2;
  const photoHeight = height * 0.6;
  ctx.fillStyle = '#EDE7DD';
  ctx.fillRect(0, top, width, photoHeight);
  ctx.fillStyle = '#3C7BE0';
  ctx.fillRect(width * 0.3, top + photoHeight * 0.3, width * 0.4, photoHeight * 0.45);
  ctx.fillStyle = '#FFD23F';
  ctx.fillRect(width * 0.3, top + photoHeight * 0.42, width * 0.4, photoHeight * 0.06);
  const t = Math.min(1, (seconds % 4) / 2.5);
  const ease = t * t * (3 - 2 * t);
  const x = width * (0.05 + 0.2 * ease);
  const y = top + photoHeight * (0.05 + 0.2 * ease);
  const w = width * (0.9 - 0.4 * ease);
  const h = photoHeight * (0.9 - 0.35 * ease);
  ctx.strokeStyle = '#FFFFFF';
  ctx.lineWidth = 6;
  ctx.strokeRect(x, y, w, h);
  ctx.fillStyle = '#FF4F79';
  for (const [cx, cy] of [
    [x, y],
    [x + w, y],
    [x, y + h],
    [x + w, y + h],
  ]) {
    ctx.beginPath();
    ctx.arc(cx!, cy!, 12, 0, Math.PI * 2);
    ctx.fill();
  }
}

const tutorial = 'assets/video/ar_tutorial.mp4';
if (pending(tutorial)) {
  const made = await makeVideos([
    // 180 : 389, in even pixels as the encoder needs.
    {
      name: 'ar_tutorial',
      width: 360,
      height: 778,
      fps: 24,
      seconds: 4,
      container: 'mp4',
      draw: drawCropFrame.toString(),
      args: {},
    },
  ]);
  const bytes = made.get('ar_tutorial');
  if (bytes !== undefined) write(tutorial, bytes);
}
