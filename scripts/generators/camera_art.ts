// Writes the art of the camera tracing screen under public/assets/: the overlay's move and lock
// icons, the picture of the camera-access explanation and the two-finger hint animation. Files
// that already exist are kept (pass --force to rewrite them); the WebP picture is rendered from
// SVG in Chromium.
import { keyframes as eased, staticValue, transform } from './art/lottie.ts';
import { renderWebp } from './art/webp.ts';
import { pendingSources, writer } from './art/output.ts';

const write = writer('camera_art');

const PINK = '#FF4F79';
const INK = '#202021';

const whiteIcon = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

const vectors: Record<string, string> = {
  // Four arrows out of the centre: the picture can be moved.
  'assets/vector/icon/move_icon.svg': whiteIcon(
    24,
    '<path d="M12 3v18M3 12h18"/><path d="M9 6l3-3 3 3M9 18l3 3 3-3M6 9l-3 3 3 3M18 9l3 3-3 3"/>',
  ),
  // A closed padlock: the picture is locked in place.
  'assets/vector/icon/lock.svg': whiteIcon(
    20,
    '<rect x="5" y="11" width="14" height="10" rx="2.5"/><path d="M8 11V8a4 4 0 0 1 8 0v3"/><path d="M12 15v2"/>',
  ),
  // An open padlock: the picture moves with the fingers.
  'assets/vector/icon/lock_unlocked.svg': whiteIcon(
    20,
    '<rect x="5" y="11" width="14" height="10" rx="2.5"/><path d="M8 11V8a4 4 0 0 1 7.6-1.7"/><path d="M12 15v2"/>',
  ),
};

const GREY = '#8E90A6';

/** A 24 px tool icon of the camera screen's bottom panel, drawn in `colour`. */
const toolIcon = (colour: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

// The bottom panel's tools: each in grey, and in the accent colour while its panel is open.
const toolBodies: Record<string, string> = {
  // A half-filled drop: how see-through the picture is.
  opacity_icon:
    '<path d="M12 3c3.5 4.2 6 7.4 6 10.5a6 6 0 0 1-12 0C6 10.4 8.5 7.2 12 3z"/><path d="M12 19.5v-15" /><path d="M12 9h4M12 13h5.5M12 17h4"/>',
  // Four corners pointing out: what a pinch scales.
  zoom_icon:
    '<path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5"/><path d="M9 9l-5-5M15 9l5-5M9 15l-5 5M15 15l5 5"/>',
  // A camera body with its lens.
  camera_icon:
    '<path d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z"/><circle cx="12" cy="13" r="3.5"/>',
  // A torch with its beam.
  flash_icon:
    '<path d="M8 10h8l-1.5 4v7h-5v-7z"/><path d="M8 10V7h8v3"/><path d="M12 2v2M6.5 3.5l1 1.5M17.5 3.5l-1 1.5"/>',
};
for (const [name, body] of Object.entries(toolBodies)) {
  vectors[`assets/vector/camera_icons/${name}.svg`] = toolIcon(GREY, body);
  vectors[`assets/vector/camera_icons/${name}_active.svg`] = toolIcon(PINK, body);
}
// Three stairs: the steps of a lesson video (tinted grey by the panel while another tool is open).
vectors['assets/vector/camera_icons/steps_icon.svg'] = toolIcon(
  PINK,
  '<path d="M3 20h5v-5h5v-5h5V5h3"/><path d="M3 20h18"/>',
);
// A picture at low and at full strength, at the two ends of the opacity slider.
vectors['assets/vector/camera_icons/gallery_icon_with_opacity.svg'] = toolIcon(
  GREY,
  '<g opacity="0.4"><rect x="3" y="4" width="18" height="16" rx="3"/><circle cx="8.5" cy="9.5" r="1.5"/><path d="M4 18l5-5 3 3 3-4 5 6"/></g>',
);
vectors['assets/vector/camera_icons/gallery_icon.svg'] = toolIcon(
  INK,
  '<rect x="3" y="4" width="18" height="16" rx="3"/><circle cx="8.5" cy="9.5" r="1.5"/><path d="M4 18l5-5 3 3 3-4 5 6"/>',
);
/** A round shutter button, 64 px: a ring around a disc. */
const shutter = (ring: string, disc: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="29" fill="none" stroke="${ring}" stroke-width="4"/>${disc}</svg>\n`;
vectors['assets/vector/camera_icons/photo_button_default.svg'] = shutter(
  PINK,
  `<circle cx="32" cy="32" r="23" fill="${PINK}"/>`,
);
vectors['assets/vector/camera_icons/photo_button_clicked.svg'] = shutter(
  PINK,
  `<circle cx="32" cy="32" r="19" fill="${PINK}" opacity="0.7"/>`,
);
vectors['assets/vector/camera_icons/record_button_default.svg'] = shutter(
  INK,
  `<circle cx="32" cy="32" r="22" fill="${PINK}"/>`,
);
vectors['assets/vector/camera_icons/record_button_recording.svg'] = shutter(
  INK,
  `<rect x="21" y="21" width="22" height="22" rx="5" fill="${PINK}"/>`,
);

// A phone held over a sheet of paper, the camera's view of the sheet on its screen.
const cameraAccessInstruction = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<rect width="600" height="400" rx="32" fill="#F3F4F9"/>
<path d="M90 300 L470 250 L530 350 L120 390 Z" fill="#FFFFFF" stroke="#D5D8E6" stroke-width="4"/>
<path d="M190 330 Q250 280 300 320 T410 300" fill="none" stroke="#B8BBCC" stroke-width="6" stroke-linecap="round" stroke-dasharray="3 14"/>
<rect x="215" y="30" width="170" height="300" rx="26" fill="${INK}"/>
<rect x="228" y="52" width="144" height="248" rx="14" fill="#FFFFFF"/>
<path d="M242 230 Q275 170 300 215 T358 190" fill="none" stroke="${PINK}" stroke-width="7" stroke-linecap="round"/>
<path d="M242 230 Q275 170 300 215 T358 190" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round" opacity="0.35" transform="translate(4 8)"/>
<circle cx="300" cy="41" r="4" fill="#55566A"/>
<rect x="262" y="96" width="76" height="56" rx="12" fill="none" stroke="${PINK}" stroke-width="6"/>
<circle cx="300" cy="124" r="14" fill="none" stroke="${PINK}" stroke-width="6"/>
<path d="M276 96 l8 -12 h32 l8 12" fill="none" stroke="${PINK}" stroke-width="6" stroke-linejoin="round"/>
<path d="M470 120 l40 -30 M480 160 h48 M470 200 l40 30" stroke="${PINK}" stroke-width="8" stroke-linecap="round"/>
</svg>`;

/** One fingertip: a white dot with a dark rim that moves along the given positions. */
function fingertip(index: number, positions: { t: number; s: number[] }[]): object {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: `finger ${index}`,
    sr: 1,
    ks: {
      o: eased([
        { t: 0, s: [0] },
        { t: 8, s: [100] },
        { t: 80, s: [100] },
        { t: 90, s: [0] },
      ]),
      r: staticValue(0),
      p: eased(positions),
      a: staticValue([0, 0, 0]),
      s: staticValue([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'tip',
        it: [
          { ty: 'el', p: staticValue([0, 0]), s: staticValue([34, 34]), d: 1 },
          { ty: 'fl', c: staticValue([1, 1, 1, 1]), o: staticValue(90) },
          {
            ty: 'st',
            c: staticValue([0.125, 0.125, 0.13, 1]),
            o: staticValue(100),
            w: staticValue(3),
            lc: 2,
            lj: 2,
          },
          transform(),
        ],
      },
    ],
    ip: 0,
    op: 90,
    st: 0,
    bm: 0,
  };
}

/** The two-finger hint: a frame that grows as two fingertips spread apart, twice (3 s at 30 fps). */
function handZoomAnimation(): object {
  const frame = {
    ddd: 0,
    ind: 3,
    ty: 4,
    nm: 'frame',
    sr: 1,
    ks: {
      o: staticValue(100),
      r: staticValue(0),
      p: staticValue([95, 95, 0]),
      a: staticValue([0, 0, 0]),
      s: eased([
        { t: 0, s: [70, 70, 100] },
        { t: 40, s: [110, 110, 100] },
        { t: 50, s: [110, 110, 100] },
        { t: 85, s: [70, 70, 100] },
      ]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'frame',
        it: [
          { ty: 'rc', p: staticValue([0, 0]), s: staticValue([110, 110]), r: staticValue(14), d: 1 },
          {
            ty: 'st',
            c: staticValue([1, 0.31, 0.475, 1]),
            o: staticValue(100),
            w: staticValue(5),
            lc: 2,
            lj: 2,
          },
          transform(),
        ],
      },
    ],
    ip: 0,
    op: 90,
    st: 0,
    bm: 0,
  };
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 90,
    w: 190,
    h: 190,
    nm: 'hand-zoom-image',
    ddd: 0,
    assets: [],
    layers: [
      fingertip(1, [
        { t: 0, s: [80, 80, 0] },
        { t: 40, s: [45, 45, 0] },
        { t: 50, s: [45, 45, 0] },
        { t: 85, s: [80, 80, 0] },
      ]),
      fingertip(2, [
        { t: 0, s: [110, 110, 0] },
        { t: 40, s: [145, 145, 0] },
        { t: 50, s: [145, 145, 0] },
        { t: 85, s: [110, 110, 0] },
      ]),
      frame,
    ],
  };
}

for (const [path, svg] of Object.entries(vectors)) write(path, svg);
write('assets/profile/hand-zoom-image.json', JSON.stringify(handZoomAnimation()));

const rasters: Record<string, string> = {
  'assets/raster/camera_access_instruction.webp': cameraAccessInstruction,
};
await renderWebp(pendingSources(rasters), write);
