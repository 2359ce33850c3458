// Writes the art of the drawing-mode choice under public/assets/: the three mode card pictures and
// the glass-location pictures (SVG rendered to WebP in Chromium), the round chosen marks and the
// close icon (SVG), and the three instruction videos as short MP4 loops. The videos are named
// after the camera's and the screen-trace mode's .mov originals with an .mp4 ending, which
// Chromium plays. Files that already exist are kept (pass --force to rewrite them).
import { makeVideos } from '../../tools/video_maker.ts';
import { renderWebp } from './art/webp.ts';
import { pending, pendingSources, writer } from './art/output.ts';

const write = writer('instruction_art');

const card = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640"><rect width="360" height="640" fill="#F3EEFA"/>${body}</svg>`;

// A phone on a glass above a sheet with a cat outline.
const sheet =
  '<rect x="50" y="380" width="260" height="210" rx="8" fill="#FFFFFF" stroke="#D8D3E4" stroke-width="4"/><path d="M130 520 q50 -80 100 0 M150 470 l-10 -30 l30 20 M210 470 l10 -30 l-30 20" fill="none" stroke="#202021" stroke-width="6" stroke-linecap="round"/>';
const phone = (x: number, y: number, rotate = 0) =>
  `<g transform="rotate(${rotate} ${x + 60} ${y + 100})"><rect x="${x}" y="${y}" width="120" height="200" rx="18" fill="#202021"/><rect x="${x + 8}" y="${y + 12}" width="104" height="176" rx="10" fill="#7FB6FF"/></g>`;

const pictures: Record<string, string> = {
  'assets/instruction/instruction.webp': card(
    `${sheet}<rect x="250" y="200" width="70" height="180" rx="10" fill="#BDE3F7" stroke="#7FB6FF" stroke-width="4"/>${phone(200, 40, 0)}`,
  ),
  'assets/instruction/trace_instruction.webp': card(
    `${phone(120, 200, 0)}<rect x="90" y="170" width="180" height="260" fill="#FFFFFF" opacity="0.75" stroke="#D8D3E4" stroke-width="3"/><path d="M150 330 q30 -60 60 0" fill="none" stroke="#202021" stroke-width="5"/><path d="M240 460 l50 -50" stroke="#FF4F79" stroke-width="10" stroke-linecap="round"/>`,
  ),
  'assets/instruction/ar_instruction.webp': card(
    `${sheet}<rect x="60" y="300" width="60" height="80" rx="8" fill="#3C7BE0"/><rect x="60" y="325" width="60" height="14" fill="#FFD23F"/>${phone(180, 60, -8)}`,
  ),
  // A right-handed user: the glass on the left.
  'assets/instruction/right_hand.webp': card(
    `${sheet}<rect x="10" y="200" width="70" height="180" rx="10" fill="#BDE3F7" stroke="#7FB6FF" stroke-width="4"/>${phone(30, 40, 10)}`,
  ),
  'assets/instruction/middle_location.webp': card(
    `${sheet}<rect x="145" y="200" width="70" height="180" rx="10" fill="#BDE3F7" stroke="#7FB6FF" stroke-width="4"/>${phone(120, 40, 0)}`,
  ),
  // A left-handed user: the glass on the right.
  'assets/instruction/left_hand.webp': card(
    `${sheet}<rect x="280" y="200" width="70" height="180" rx="10" fill="#BDE3F7" stroke="#7FB6FF" stroke-width="4"/>${phone(210, 40, -10)}`,
  ),
  'assets/instruction/arrow.webp':
    '<svg xmlns="http://www.w3.org/2000/svg" width="84" height="40" viewBox="0 0 84 40"><path d="M6 20 H70 M56 6 L74 20 L56 34" fill="none" stroke="#FF4F79" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>',
};

await renderWebp(pendingSources(pictures), write);

const icons: Record<string, string> = {
  'assets/vector/icon/chosen_icon_round.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18"><circle cx="9" cy="9" r="9" fill="#FF4F79"/><path d="M5 9.2 l2.7 2.7 l5.3 -5.6" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/vector/icon/not_chosen_icon_round.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18"><circle cx="9" cy="9" r="8" fill="#FFFFFF" stroke="#C8C8D8" stroke-width="2"/></svg>\n',
  'assets/vector/icon/close_instruction.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M6 6 L18 18 M18 6 L6 18" stroke="#202021" stroke-width="2.4" stroke-linecap="round"/></svg>\n',
};
for (const [path, svg] of Object.entries(icons)) write(path, svg);

/** One frame of an instruction loop: a pencil moving along a line on paper, in the mode's colour. */
function drawInstructionFrame(
  ctx: OffscreenCanvasRenderingContext2D,
  seconds: number,
  width: number,
  height: number,
  args: { background: string; accent: string },
) {
  ctx.fillStyle = args.background;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(width * 0.1, height * 0.3, width * 0.8, height * 0.45);
  const t = (seconds % 3) / 3;
  ctx.strokeStyle = '#202021';
  ctx.lineWidth = 6;
  ctx.beginPath();
  const steps = Math.max(2, Math.round(t * 40));
  for (let i = 0; i <= steps; i += 1) {
    const u = i / 40;
    const x = width * (0.2 + 0.6 * u);
    const y = height * (0.55 - 0.12 * Math.sin(u * Math.PI * 2));
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.stroke();
  const u = steps / 40;
  ctx.fillStyle = args.accent;
  ctx.beginPath();
  ctx.arc(width * (0.2 + 0.6 * u), height * (0.55 - 0.12 * Math.sin(u * Math.PI * 2)), 16, 0, Math.PI * 2);
  ctx.fill();
}

const videos = [
  { path: 'assets/video/instruction.mp4', name: 'instruction', background: '#DDEBFF', accent: '#3C7BE0' },
  {
    path: 'assets/video/trace_instruction.mp4',
    name: 'trace_instruction',
    background: '#FFE3EA',
    accent: '#FF4F79',
  },
  {
    path: 'assets/video/ar_instruction.mp4',
    name: 'ar_instruction',
    background: '#E4F5DF',
    accent: '#3CA833',
  },
].filter((video) => pending(video.path));
if (videos.length > 0) {
  const made = await makeVideos(
    videos.map((video) => ({
      name: video.name,
      width: 360,
      height: 640,
      fps: 24,
      seconds: 3,
      container: 'mp4' as const,
      draw: drawInstructionFrame.toString(),
      args: { background: video.background, accent: video.accent },
    })),
  );
  for (const video of videos) {
    const bytes = made.get(video.name);
    if (bytes !== undefined) write(video.path, bytes);
  }
}
