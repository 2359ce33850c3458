// The app's own vector art: icons of one family (24 px grid, 2 px rounded strokes) and the SVG
// sources of the raster pictures, which asset_art.ts renders to WebP.

const PINK = '#FF4F79';
/**
 * The default colour of both `stroke` and `line`, so changing it recolours most outlines of the
 * icons and pictures.
 */
const INK = '#202021';
/** A five-pointed star on the 24 px grid. */
const STAR = 'M12 3.2l2.7 5.5 6 .9-4.35 4.2 1 6-5.35-2.8-5.35 2.8 1-6L3.3 9.6l6-.9z';

/**
 * Wraps the body in a square drawing whose coordinates run from 0 to `size`, so the body must be
 * drawn for that size: a 40-unit icon passes 40. The root's fill="none" is inherited, which means
 * shapes without a fill of their own show only their outline.
 */
const icon = (body: string, size = 24): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" fill="none">${body}</svg>\n`;

/**
 * Sets no fill and relies on the root of `icon` for that. In a `picture` the same path would be
 * filled black, so `line` is used there. The argument order differs too: colour before width here,
 * width before colour in `line`.
 */
const stroke = (d: string, color = INK, width = 2): string =>
  `<path d="${d}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Icons at their asset paths (relative to public/). */
export const vectorIcons: Record<string, string> = {
  'assets/vector/close/back_icon.svg': icon(stroke('M15 5 8 12l7 7')),
  'assets/vector/close/close_icon_v2.svg': icon(stroke('M6 6l12 12M18 6 6 18')),
  'assets/vector/icon/chosen_icon.svg': icon(
    `<path d="M0 0h20a4 4 0 0 1 4 4v2a18 18 0 0 1-18 18H4a4 4 0 0 1-4-4z" fill="${PINK}"/>` +
      stroke('M5 9.5l3 3 6-6', '#FFFFFF'),
  ),
  'assets/vector/icon/ai_text.svg': icon(
    `<path d="M12 3l1.8 4.6L18.5 9.4l-4.7 1.8L12 16l-1.8-4.8L5.5 9.4l4.7-1.8z" fill="${PINK}"/>` +
      `<path d="M18.5 14.5l.8 2 2 .8-2 .8-.8 2-.8-2-2-.8 2-.8z" fill="${PINK}"/>` +
      `<circle cx="5.5" cy="17.5" r="1.5" fill="${PINK}"/>`,
  ),
  'assets/vector/icon/uploaded_image.svg': icon(
    `<rect x="3" y="4" width="18" height="16" rx="3" stroke="${PINK}" stroke-width="2"/>` +
      `<circle cx="9" cy="10" r="1.8" fill="${PINK}"/>` +
      stroke('M4 18l5-5 3 3 3-3 5 5', PINK),
  ),
  'assets/vector/icon/like_active.svg': icon(
    `<path d="M12 20.5s-7.5-4.6-7.5-10.1A4.4 4.4 0 0 1 12 7.6a4.4 4.4 0 0 1 7.5 2.8c0 5.5-7.5 10.1-7.5 10.1z" fill="${PINK}" stroke="${PINK}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  'assets/vector/icon/like_inactive.svg': icon(
    `<path d="M12 20.5s-7.5-4.6-7.5-10.1A4.4 4.4 0 0 1 12 7.6a4.4 4.4 0 0 1 7.5 2.8c0 5.5-7.5 10.1-7.5 10.1z" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  // The picture a fresh tracing record points at until a picture is chosen: a simple flower.
  'assets/vector/icon/tracing_placeholder.svg': icon(
    `<circle cx="100" cy="78" r="14" stroke="${INK}" stroke-width="4"/>` +
      ['0', '72', '144', '216', '288']
        .map(
          (turn) =>
            `<ellipse cx="100" cy="46" rx="15" ry="22" transform="rotate(${turn} 100 78)" stroke="${INK}" stroke-width="4"/>`,
        )
        .join('') +
      stroke(
        'M100 100v78M100 150c-14-18-34-20-44-14 8 16 28 20 44 14M100 136c14-16 32-18 42-12-8 14-26 18-42 12',
        INK,
        4,
      ) +
      stroke('M52 184h96', INK, 4),
    200,
  ),
  // The add-a-picture icon of the dashed upload tiles: a picture with a plus badge.
  'assets/vector/icon/add_image.svg': icon(
    `<rect x="6" y="10" width="26" height="22" rx="5" stroke="${PINK}" stroke-width="2.4"/>` +
      `<circle cx="14" cy="18" r="2.6" fill="${PINK}"/>` +
      stroke('M7.5 30l7-7 4.5 4.5 4-4 8 8', PINK, 2.4) +
      `<circle cx="32" cy="10" r="7" fill="${PINK}"/>` +
      stroke('M32 6.8v6.4M28.8 10h6.4', '#FFFFFF', 2),
    40,
  ),
  'assets/coloring/reset_coloring.svg': icon(
    `<circle cx="20" cy="20" r="19" fill="#FFFFFF" stroke="#E1E4F2" stroke-width="1"/>` +
      stroke('M13.5 15.5A8 8 0 1 1 12 20', INK) +
      stroke('M13 10.5v5.2h5.2', INK),
    40,
  ),
  'assets/coloring/previous_step_coloring.svg': icon(
    `<circle cx="20" cy="20" r="19" fill="#FFFFFF" stroke="#E1E4F2" stroke-width="1"/>` +
      stroke('M17 14l-6 6 6 6', INK) +
      stroke('M11 20h11a6 6 0 0 1 0 12h-2', INK),
    40,
  ),
  // The finger-drawing tools, drawn as the tip of each tool on a 24 px grid.
  'assets/coloring/tools/watercolor.svg': icon(
    `<path d="M12 3c3 4.2 5.5 7.4 5.5 10.5a5.5 5.5 0 0 1-11 0C6.5 10.4 9 7.2 12 3z" fill="#7FB8FF" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>` +
      stroke('M9.5 14a2.6 2.6 0 0 0 2.2 2.6', '#FFFFFF', 1.6),
  ),
  'assets/coloring/tools/dry_watercolor.svg': icon(
    `<path d="M4 17c3-5 8-9 15-12-1.5 6.5-5.5 11.5-11 14.5z" fill="#F6A96B" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>` +
      `<circle cx="9" cy="15" r=".9" fill="${INK}"/><circle cx="12.5" cy="11.5" r=".9" fill="${INK}"/><circle cx="15.5" cy="8.5" r=".9" fill="${INK}"/>`,
  ),
  'assets/coloring/tools/brush.svg': icon(
    stroke('M14.5 4.5l5 5-7 7-5-5z') +
      `<path d="M7.5 11.5l5 5c-1 2.5-3.5 4-7.5 4 0-4 1-7 2.5-9z" fill="${PINK}" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  'assets/coloring/tools/marker.svg': icon(
    stroke('M8 20v-3l7.5-12.5 3.5 2L11.5 19z') +
      `<path d="M8 17l3.5 2L9 22l-2-1z" fill="#FFA800" stroke="${INK}" stroke-width="1.4" stroke-linejoin="round"/>`,
  ),
  'assets/coloring/tools/pencil.svg': icon(
    stroke('M5 19l1-4.5L16.5 4l3.5 3.5L9.5 18z') +
      `<path d="M5 19l1-4.5 3.5 3.5z" fill="#F3D2A2" stroke="${INK}" stroke-width="1.4" stroke-linejoin="round"/>` +
      stroke('M14.5 6l3.5 3.5'),
  ),
  // The track of the size sliders: a wedge from thin at the bottom to wide at the top.
  'assets/coloring/size_slider.svg':
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="130" viewBox="0 0 24 130" fill="none">` +
    `<path d="M11 130h2L22 6a6 6 0 0 0-6-6H8a6 6 0 0 0-6 6z" fill="#B3B3CB"/></svg>\n`,
  'assets/coloring/next_step_coloring.svg': icon(
    `<circle cx="20" cy="20" r="19" fill="#FFFFFF" stroke="#E1E4F2" stroke-width="1"/>` +
      stroke('M23 14l6 6-6 6', INK) +
      stroke('M29 20H18a6 6 0 0 0 0 12h2', INK),
    40,
  ),
  'assets/vector/icon/star_yellow.svg': icon(
    `<path d="${STAR}" fill="#FFC700" stroke="#FFB800" stroke-width="1.5" stroke-linejoin="round"/>`,
  ),
  'assets/vector/icon/star_empty.svg': icon(
    `<path d="${STAR}" stroke="#B0B0C9" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
  'assets/vector/icon/filter_icon.svg': icon(
    stroke('M4 7h9M17 7h3M4 17h3M11 17h9') +
      `<circle cx="15" cy="7" r="2.2" stroke="${INK}" stroke-width="2"/>` +
      `<circle cx="9" cy="17" r="2.2" stroke="${INK}" stroke-width="2"/>`,
  ),
  'assets/vector/image/empty_favorites.svg': icon(
    `<circle cx="80" cy="80" r="72" fill="#F3F4F9"/>` +
      `<rect x="38" y="44" width="84" height="72" rx="14" fill="#FFFFFF" stroke="#E1E4F2" stroke-width="3"/>` +
      `<path d="M50 100l18-20 12 12 10-10 20 18" stroke="#B0B0C9" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="64" cy="64" r="7" fill="#B0B0C9"/>` +
      `<g transform="translate(92 92) scale(2.2)"><path d="${STAR}" fill="#FFC700" stroke="#FFFFFF" stroke-width="1.5" stroke-linejoin="round"/></g>`,
    160,
  ),
  'assets/robot/ai_robot.svg': icon(
    `<rect x="12" y="20" width="40" height="32" rx="10" fill="#FFFFFF" stroke="${INK}" stroke-width="2.5"/>` +
      `<circle cx="24" cy="35" r="4" fill="${PINK}"/><circle cx="40" cy="35" r="4" fill="${PINK}"/>` +
      stroke('M26 45h12', INK, 2.5) +
      stroke('M32 20v-8', INK, 2.5) +
      `<circle cx="32" cy="9" r="3.5" fill="${PINK}"/>` +
      stroke('M12 32H7M52 32h5', INK, 2.5),
    64,
  ),
  // The warning mark of the AI prompt step: an exclamation mark in a ring.
  'assets/vector/icon/exclamation_circle.svg': icon(
    `<circle cx="12" cy="12" r="9.5" stroke="${PINK}" stroke-width="2"/>` +
      stroke('M12 7v6', PINK, 2.2) +
      `<circle cx="12" cy="16.6" r="1.3" fill="${PINK}"/>`,
  ),
  // Make the picture again: a circular arrow.
  'assets/vector/icon/refresh.svg': icon(stroke('M19.5 12a7.5 7.5 0 1 1-2.2-5.3') + stroke('M19.5 4.5v4h-4')),
  'assets/course/course_lesson_done.svg': icon(
    `<circle cx="8" cy="8" r="7" fill="#FFFFFF"/>` + stroke('M4.8 8.2l2.2 2.2 4.2-4.6', '#69BB29', 1.8),
    16,
  ),
  // A soft shape behind a timeline badge; the view tints it.
  'assets/course/course_back_icon.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="74" height="44" viewBox="0 0 74 44"><path d="M14 2h46c7 0 12 5 12 12v16c0 7-5 12-12 12H14C7 42 2 37 2 30V14C2 7 7 2 14 2z" fill="#000000" opacity="0.35"/></svg>\n`,
  'assets/course/you_did_it.svg': icon(
    `<path d="M40 26h40v22a20 20 0 0 1-40 0z" fill="#FFC700" stroke="${INK}" stroke-width="3"/>` +
      `<path d="M40 32H28a10 10 0 0 0 12 14M80 32h12a10 10 0 0 1-12 14" fill="none" stroke="${INK}" stroke-width="3"/>` +
      `<rect x="54" y="66" width="12" height="16" fill="#FFA800" stroke="${INK}" stroke-width="3"/>` +
      `<rect x="42" y="82" width="36" height="10" rx="3" fill="${PINK}" stroke="${INK}" stroke-width="3"/>` +
      `<path d="M60 34l3 6 6.5.9-4.7 4.6 1.1 6.5-5.9-3.1-5.9 3.1 1.1-6.5-4.7-4.6L57 40z" fill="#FFFFFF"/>` +
      `<path d="M22 20l2 5M98 20l-2 5M16 60h6M98 60h6M60 8v6" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`,
    120,
  ),
  // The coloring tools: paint with the bucket, erase with the eraser.
  'assets/coloring/paint_bucket.svg': icon(
    `<path d="M4.5 10.5 11 4l7.5 7.5-6.5 6.5a2 2 0 0 1-2.8 0l-4.7-4.7a2 2 0 0 1 0-2.8z" fill="#FFFFFF" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M4.5 12h12.5l-4.9 5.9a2 2 0 0 1-2.8 0z" fill="${PINK}"/>` +
      stroke('M8.5 2.5l3 3') +
      `<path d="M20 14.5c1.2 1.8 1.8 3 1.8 3.8a1.8 1.8 0 0 1-3.6 0c0-.8.6-2 1.8-3.8z" fill="${PINK}"/>`,
  ),
  'assets/coloring/tools/eraser.svg': icon(
    `<path d="M14.2 3.8a2 2 0 0 1 2.8 0l3.2 3.2a2 2 0 0 1 0 2.8L11 19H7.2l-3.4-3.4a2 2 0 0 1 0-2.8z" fill="#FFFFFF" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M8.7 8.3l7 7-4.7 4.7H7.2l-3.4-3.4a2 2 0 0 1 0-2.8z" fill="${PINK}"/>` +
      stroke('M11 19.5h9'),
  ),
  // The artist's palette of the palette buttons.
  'assets/coloring/paletas.svg': icon(
    `<path d="M22.5 4C12.3 4 4 11.6 4 21.5 4 31.7 12.6 41 22.5 41c2.6 0 3.9-1.6 3.9-3.4 0-2.5-2.3-3.4-2.3-5.6 0-2 1.6-3.3 3.7-3.3h4.5C37.8 28.7 41 25 41 20 41 11 32.7 4 22.5 4z" fill="#FFFFFF" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>` +
      `<circle cx="13" cy="19" r="3" fill="#F63327"/><circle cx="19" cy="11.5" r="3" fill="#FFE100"/>` +
      `<circle cx="28.5" cy="11.5" r="3" fill="#27B320"/><circle cx="34" cy="19" r="3" fill="#3875EA"/>` +
      `<circle cx="14.5" cy="29" r="3" fill="#FF4084"/>`,
    45,
  ),
  // The plate behind the colour wheel: a soft twelve-sided disc a little larger than the wheel.
  'assets/coloring/palette_polygon_bg.svg': (() => {
    // Twelve corners 30 degrees apart on a circle of radius 104 around (110, 110). Subtracting a
    // quarter turn puts the first corner at the top: i = 0 gives "110.00,6.00" and i = 3 gives
    // "214.00,110.00".
    const points = Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6 - Math.PI / 2;
      return `${(110 + 104 * Math.cos(a)).toFixed(2)},${(110 + 104 * Math.sin(a)).toFixed(2)}`;
    }).join(' ');
    // A box of 220 leaves 6 units beyond the corners, room for the 1 unit of the outline that lies
    // outside the shape.
    return icon(
      `<polygon points="${points}" fill="#FFFFFF" fill-opacity="0.92" stroke="#E1E4F2" stroke-width="2" stroke-linejoin="round"/>`,
      220,
    );
  })(),
};

/**
 * Unlike `icon`, the box may be oblong and the root sets no fill, so shapes are black unless they
 * say otherwise. Keep width and height adjacent and whole numbers: `placed` finds them by that
 * pattern, and returns a source it cannot match unchanged, at its own size and position.
 */
const picture = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The outline helper for pictures. It sets fill="none" itself because the root of `picture` does
 * not, and even an open path would otherwise be filled. Width comes before colour, the reverse of
 * `stroke`.
 */
const line = (d: string, width = 6, color = INK): string =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A seeded random source, so the art is the same on every run. */
function random(seed: number): () => number {
  // Brings the seed into the range 0 to 2^32 - 1, which the steps below keep.
  let s = seed >>> 0;
  return () => {
    // A linear congruential step modulo 2^32. The largest product is about 7.1e15, below 2^53, so
    // plain number arithmetic stays exact and `>>> 0` keeps the true low 32 bits. A much larger
    // multiplier would lose digits. From seed 0 the first state is 1013904223.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1; the state 1013904223
    // becomes about 0.236.
    return s / 4294967296;
  };
}

/**
 * Nine colours for portraits 1 to 9, picked by i % 9, so no two of them share a hair colour. This
 * list and `skin` must stay above `drawingLevels`, which draws portraits while the module loads;
 * reading a const before its line has run throws.
 */
const animeHair = [
  '#3B3B58',
  '#F2A65A',
  '#C94C6E',
  '#5B8DEF',
  '#7A5C3E',
  '#E9D98B',
  '#2D2D2D',
  '#9B6BD3',
  '#4FB38A',
];
/**
 * Shared by both portrait kinds. The anime ones step through it one by one, the people ones four
 * at a time.
 */
const skin = [
  '#FFE3D3',
  '#F8D1B5',
  '#E9B998',
  '#C98E6A',
  '#8D5B3F',
  '#FFDCC2',
  '#F1C3A0',
  '#B77B57',
  '#FBE0CF',
];

/** Anime-style line portraits for tracing; each differs in hair, eyes and mouth. */
function animePortrait(i: number): string {
  // The seed depends only on `i`, so a portrait comes out the same wherever it is drawn. The order
  // of the `r()` calls matters as well: an extra call, or two swapped, changes each later value
  // and so the finished picture.
  const r = random(100 + i);
  // For i = 9 the index wraps to 0. A non-negative whole `i` is always inside the list; the
  // fallback serves the type, which may include undefined.
  const hair = animeHair[i % animeHair.length] ?? INK;
  // Between 338 and 346. The eye is 34 high on each side of this, so its top is at 304 or lower,
  // beneath the fringe tips, which stay above 300.
  const eyeY = 338 + Math.round(r() * 8);
  // The distance of each eye from the middle line x = 256, from 70 to 85, so the eyes lie
  // symmetrically.
  const eyeGap = 70 + Math.round(r() * 15);
  // Five to eight spikes; portrait 4 has five and portrait 7 has eight.
  const spikes = 5 + (i % 4);
  let fringe = 'M150 250';
  for (let k = 0; k < spikes; k++) {
    // The fringe is 212 wide, from x = 150 to 362, split evenly among the spikes. With five spikes
    // each is 42.4 wide, so the first runs from 150 to 192.4.
    const x0 = 150 + (212 / spikes) * k;
    const x1 = 150 + (212 / spikes) * (k + 1);
    // Goes down to a tip near the middle of the spike, shifted by up to 10 either way and between
    // y = 285 and 300, then back up to the hairline at y = 250. The first spike of five has its
    // tip around x = 171.2. The path stays open here; the picture below closes it over the top of
    // the head.
    fringe += ` L${(x0 + x1) / 2 + (r() - 0.5) * 20} ${285 + r() * 15} L${x1} 250`;
  }
  // White, iris and highlight, painted in that order so each lies on the one before. The iris
  // takes the hair colour. The highlight is up and to the left in both eyes, as if lit from one
  // side, so it is not mirrored.
  const eye = (cx: number): string =>
    `<ellipse cx="${cx}" cy="${eyeY}" rx="26" ry="34" fill="#FFFFFF" stroke="${INK}" stroke-width="6"/>` +
    `<ellipse cx="${cx}" cy="${eyeY + 6}" rx="15" ry="22" fill="${hair}"/>` +
    `<circle cx="${cx - 7}" cy="${eyeY - 6}" r="6" fill="#FFFFFF"/>`;
  // A smile when i divides by 3, a flat line at remainder 1 and a closed, lens-like shape at
  // remainder 2. All pass through `line`, so even the closed one is only an outline.
  const mouth =
    i % 3 === 0 ? 'M236 420 Q256 436 276 420' : i % 3 === 1 ? 'M240 425 h32' : 'M244 418 Q256 434 268 418 Z';
  // Later shapes cover earlier ones: the back hair lies behind the face, the fringe over the
  // forehead, and eyes and brows on top. Moving the fringe after the eyes could hide the brows,
  // which start 48 above the eye centres.
  return picture(
    512,
    512,
    `<rect width="512" height="512" fill="#FFFFFF"/>` +
      `<path d="M120 300 Q110 120 256 110 Q402 120 392 300 L392 430 Q330 400 330 330 L182 330 Q182 400 120 430 Z" fill="${hair}" opacity="0.85"/>` +
      `<path d="M160 250 Q160 450 256 460 Q352 450 352 250 Z" fill="${skin[i % skin.length] ?? '#FFE3D3'}" stroke="${INK}" stroke-width="6"/>` +
      `<path d="${fringe} L362 230 Q256 150 150 230 Z" fill="${hair}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>` +
      eye(256 - eyeGap) +
      eye(256 + eyeGap) +
      line(`M${256 - eyeGap - 24} ${eyeY - 48} q24 -12 48 0`, 5) +
      line(`M${256 + eyeGap - 24} ${eyeY - 48} q24 -12 48 0`, 5) +
      line('M252 388 l4 8', 4) +
      line(mouth, 5) +
      line('M210 460 L200 512 M302 460 L312 512', 6),
  );
}

/** Simple line portraits of people for tracing. */
function peoplePortrait(i: number): string {
  // Seeds from 901 upwards keep these apart from the anime portraits, which use 101 upwards. Only
  // the width below draws a random value; the other differences follow from `i` by remainders.
  const r = random(900 + i);
  // Steps of four through nine colours visit all of them, because 4 and 9 share no factor:
  // portraits 1 to 9 take the indexes 4, 8, 3, 7, 2, 6, 1, 5 and 0.
  const face = skin[(i * 4) % skin.length] ?? '#F8D1B5';
  const hairColor = ['#2D2D2D', '#7A5C3E', '#C9A46B', '#A24B2A', '#555555'][i % 5] ?? INK;
  // Half the width of the face, 120 to 150, since it serves as a radius around x = 256. At 130 the
  // face spans 126 to 386. The height radius is 30 more, and the hair and beard are built from the
  // same number so they fit the head.
  const width = 120 + Math.round(r() * 30);
  // A short cap, long hair and a thinner cap, chosen by i % 3. The long one starts 10 units
  // outside the face on each side and hangs to y = 420, so it frames the cheeks; the caps end at
  // about the brow line.
  const hairStyles = [
    `M${256 - width} 250 Q${256 - width} 120 256 120 Q${256 + width} 120 ${256 + width} 250 Q300 170 ${256 - width} 250 Z`,
    `M${256 - width - 10} 420 Q${256 - width - 30} 120 256 115 Q${256 + width + 30} 120 ${256 + width + 10} 420 L${256 + width - 10} 260 Q256 180 ${256 - width + 10} 260 Z`,
    `M${256 - width} 240 Q256 90 ${256 + width} 240 Q256 200 ${256 - width} 240 Z`,
  ];
  // Portraits 1, 5 and 9 of the nine wear glasses.
  const glasses = i % 4 === 1;
  // Portraits 2 and 7 of the nine. None of them has both beard and glasses; the first number
  // meeting both conditions is 17. The beard is a crescent between two curves, and on the middle
  // line it reaches from y = 390 to 420.
  const beard = i % 5 === 2;
  // Shared by the eyes and the glasses, so the lenses stay centred on the eyes. With a radius of
  // 30 around 210 and 302 the lenses end at 240 and 272, exactly where the 32-wide bridge starts
  // and stops. That bridge has its y of 290 written out, so it must change along with this value.
  const eyeY = 290;
  // The face is painted over the shoulders, and the hair over the face. Glasses and beard come
  // last because they lie on top of everything else, and each adds nothing when its condition is
  // false.
  return picture(
    512,
    512,
    `<rect width="512" height="512" fill="#FFFFFF"/>` +
      `<path d="M150 512 Q160 440 256 430 Q352 440 362 512 Z" fill="${['#5B8DEF', '#FF4F79', '#4FB38A', '#F2A65A'][i % 4] ?? PINK}" stroke="${INK}" stroke-width="6"/>` +
      `<ellipse cx="256" cy="300" rx="${width}" ry="${width + 30}" fill="${face}" stroke="${INK}" stroke-width="6"/>` +
      `<path d="${hairStyles[i % hairStyles.length] ?? ''}" fill="${hairColor}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>` +
      `<circle cx="210" cy="${eyeY}" r="9" fill="${INK}"/><circle cx="302" cy="${eyeY}" r="9" fill="${INK}"/>` +
      line('M190 255 q20 -10 40 0 M282 255 q20 -10 40 0', 6) +
      line('M256 300 q-10 35 0 45 h10', 5) +
      line(i % 2 === 0 ? 'M220 380 Q256 405 292 380' : 'M228 385 h56', 6) +
      (glasses
        ? `<circle cx="210" cy="${eyeY}" r="30" fill="none" stroke="${INK}" stroke-width="5"/><circle cx="302" cy="${eyeY}" r="30" fill="none" stroke="${INK}" stroke-width="5"/>` +
          line('M240 290 h32', 5)
        : '') +
      (beard
        ? `<path d="M${256 - width + 15} 360 Q256 480 ${256 + width - 15} 360 Q256 420 ${256 - width + 15} 360 Z" fill="${hairColor}" opacity="0.9"/>`
        : ''),
  );
}

/** A grainy brush texture: dots of varying size and opacity on transparency. */
function texture(seed: number, density: number, maxRadius: number): string {
  // Each dot takes four values in a fixed order: x, y, radius, opacity. Adding or reordering calls
  // would change the whole grain for the same seed.
  const r = random(seed);
  let dots = '';
  for (let k = 0; k < density; k++) {
    // Rounding to one decimal keeps the source short, which counts with up to 1400 dots. A dot may
    // sit right on an edge, where the picture's border cuts it off.
    const x = (r() * 128).toFixed(1);
    const y = (r() * 128).toFixed(1);
    // `maxRadius` is added to a minimum of 0.4, so it is not quite the largest radius: 1.6 gives
    // dots from 0.4 to 2.
    const radius = (0.4 + r() * maxRadius).toFixed(2);
    dots += `<circle cx="${x}" cy="${y}" r="${radius}" fill="#000000" opacity="${(0.25 + r() * 0.75).toFixed(2)}"/>`;
  }
  // No background is drawn, so the gaps between the dots stay transparent and the dots' opacity,
  // 0.25 to 1, survives as the alpha of the texture.
  return picture(128, 128, dots);
}

/**
 * The rounded background leaves the corners transparent. The pencil is painted after the page and
 * its dotted curve, so it lies over them. Dashes 2 long with round caps of a 9-wide stroke look
 * like dots, one every 18 units.
 */
const appIcon = picture(
  256,
  256,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7C9B"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>` +
    `<rect width="256" height="256" rx="56" fill="url(#g)"/>` +
    `<rect x="70" y="40" width="116" height="176" rx="22" fill="#FFFFFF" opacity="0.95"/>` +
    `<path d="M96 150 Q118 96 140 130 T176 110" fill="none" stroke="${PINK}" stroke-width="9" stroke-linecap="round" stroke-dasharray="2 16"/>` +
    `<path d="M150 188 l56 -56 l18 18 l-56 56 l-24 6 z" fill="${INK}"/><path d="M206 132 l10 -10 l18 18 l-10 10 z" fill="#FFA800"/>`,
);

/** The Done button's green plate (60 x 42 at twice the size). */
const doneButtonGreenBackground = picture(
  120,
  84,
  `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7ED957"/><stop offset="1" stop-color="#3FA52A"/></linearGradient></defs>` +
    `<rect width="120" height="84" rx="24" fill="url(#d)"/>` +
    `<rect x="10" y="7" width="100" height="24" rx="12" fill="#FFFFFF" opacity="0.22"/>`,
);

/**
 * The plain rectangle fills the picture to its edges, with no rounding or transparency. The
 * gradient passes through the middle pink at 55 percent, a little nearer the dark corner at the
 * bottom right.
 */
const linearBackground = picture(
  144,
  120,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8FAA"/><stop offset="0.55" stop-color="${PINK}"/><stop offset="1" stop-color="#E02E59"/></linearGradient></defs>` +
    `<rect width="144" height="120" fill="url(#g)"/>`,
);

/**
 * A picture frame split by a pink jagged line, with a cross badge over its lower right corner. The
 * two strokes of the cross run 32 units each way from (284, 294) and (316, 294), so they meet at
 * (300, 310), the centre of the badge. Move the badge and both strokes together.
 */
const generationError = picture(
  420,
  420,
  `<circle cx="210" cy="210" r="190" fill="#F3F4F9"/>` +
    `<rect x="110" y="120" width="200" height="160" rx="28" fill="#FFFFFF" stroke="${INK}" stroke-width="8"/>` +
    `<path d="M150 250 l40 -50 30 30 30 -40 40 60" fill="none" stroke="#8383A7" stroke-width="8" stroke-linejoin="round"/>` +
    `<circle cx="170" cy="170" r="14" fill="#8383A7"/>` +
    `<path d="M250 110 l-30 60 30 20 -30 60" fill="none" stroke="${PINK}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="300" cy="310" r="44" fill="${PINK}"/>` +
    line('M284 294 l32 32 M316 294 l-32 32', 9, '#FFFFFF'),
);

/**
 * The corner radius of 44 is half the height, which makes the ends full half circles. The pale
 * highlight is inset by 14 on both sides (14 + 212 = 226 of 240) and has half-round ends too.
 */
const greenButtonBackground = picture(
  240,
  88,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8EDB4F"/><stop offset="1" stop-color="#4E9E14"/></linearGradient></defs>` +
    `<rect width="240" height="88" rx="44" fill="url(#g)"/>` +
    `<rect x="14" y="8" width="212" height="26" rx="13" fill="#FFFFFF" opacity="0.22"/>`,
);

/**
 * The two large circles reach past the edges and are cut off there; the lower one spans x from -20
 * to 260. Low opacities keep all decoration faint against the dark ground. The `T` in the dotted
 * path mirrors the first control point, so the curve rises in its first half and dips in its
 * second.
 */
const lessonOfDayBanner = picture(
  720,
  400,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2B2B3D"/><stop offset="1" stop-color="#111118"/></linearGradient></defs>` +
    `<rect width="720" height="400" fill="url(#g)"/>` +
    `<circle cx="120" cy="330" r="140" fill="${PINK}" opacity="0.18"/>` +
    `<circle cx="610" cy="60" r="110" fill="#FFC700" opacity="0.12"/>` +
    `<path d="M40 90 Q180 20 320 90 T600 90" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="2 18" stroke-linecap="round" opacity="0.35"/>` +
    `<path d="M60 360 l60 -60 20 20 -60 60 -26 6 z" fill="#FFFFFF" opacity="0.25"/>`,
);

/** A photo frame with a mountain and a sun, the upload pictures' motif. */
const photoFrame = (x: number, y: number, w: number, h: number, stroke = INK, fill = '#FFFFFF'): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${Math.round(w / 8)}" fill="${fill}" stroke="${stroke}" stroke-width="${Math.max(3, w / 30)}"/>` +
  `<circle cx="${x + w * 0.3}" cy="${y + h * 0.32}" r="${w * 0.08}" fill="#FFA800"/>` +
  `<path d="M${x + w * 0.08} ${y + h * 0.88} L${x + w * 0.38} ${y + h * 0.5} L${x + w * 0.58} ${y + h * 0.72} L${x + w * 0.72} ${y + h * 0.58} L${x + w * 0.92} ${y + h * 0.88} Z" fill="${PINK}" opacity="0.85"/>`;

/** A simple face drawn in lines, as photo-to-sketch turns a portrait into one. */
const sketchFace = (cx: number, cy: number, r: number, color = INK): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${r * 0.78}" ry="${r}" fill="none" stroke="${color}" stroke-width="${r / 14}"/>` +
  `<path d="M${cx - r * 0.78} ${cy - r * 0.2} Q${cx - r * 0.6} ${cy - r * 1.25} ${cx + r * 0.1} ${cy - r * 1.02} Q${cx + r * 0.8} ${cy - r * 0.9} ${cx + r * 0.78} ${cy - r * 0.15}" fill="none" stroke="${color}" stroke-width="${r / 12}" stroke-linecap="round"/>` +
  `<circle cx="${cx - r * 0.3}" cy="${cy - r * 0.1}" r="${r / 12}" fill="${color}"/><circle cx="${cx + r * 0.3}" cy="${cy - r * 0.1}" r="${r / 12}" fill="${color}"/>` +
  `<path d="M${cx} ${cy} l-${r * 0.08} ${r * 0.25} h${r * 0.14}" fill="none" stroke="${color}" stroke-width="${r / 18}" stroke-linecap="round"/>` +
  `<path d="M${cx - r * 0.25} ${cy + r * 0.5} Q${cx} ${cy + r * 0.68} ${cx + r * 0.25} ${cy + r * 0.5}" fill="none" stroke="${color}" stroke-width="${r / 16}" stroke-linecap="round"/>`;

/**
 * `id` must match the url(#...) that refers to it in the same picture; a reference without a match
 * leaves the shape unpainted. It has to be unique only within one SVG, which is why several
 * pictures here can all use "g".
 */
const pinkGradient = (id: string): string =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8FAA"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>`;

/**
 * The frame tilts around (170, 130), a point below its own centre at (170, 100), so it also shifts
 * slightly sideways. Both strokes of the plus are 26 long and centred on the white circle at (250,
 * 60). The size and the dark band from y = 226 match `robotBanner`, the other half of the row, so
 * change them in both.
 */
const uploadBanner = picture(
  340,
  326,
  pinkGradient('u') +
    `<rect width="340" height="326" fill="url(#u)"/>` +
    `<g transform="rotate(-8 170 130)">${photoFrame(95, 40, 150, 120)}</g>` +
    `<circle cx="250" cy="60" r="26" fill="#FFFFFF"/>` +
    line('M250 47v26M237 60h26', 6, PINK) +
    `<rect y="226" width="340" height="100" fill="#000000" opacity="0.12"/>`,
);

/**
 * The frame is centred: (120 - 76) / 2 = 22 and (120 - 64) / 2 = 28. At this width its outline
 * would be 76 / 30, about 2.5, so the minimum of 3 in `photoFrame` applies.
 */
const justPhoto = picture(
  120,
  120,
  `<rect width="120" height="120" rx="28" fill="#FFE3EA"/>` + photoFrame(22, 28, 76, 64),
);

/**
 * All strokes of the face scale with its radius: at 30 the outline is 30 / 14, about 2.1 wide, and
 * the head reaches from y = 34 to 94. The star is drawn in the free corner at the top right.
 */
const photoProcessing = picture(
  120,
  120,
  `<rect width="120" height="120" rx="28" fill="#ECEBFF"/>` +
    sketchFace(60, 64, 30, '#7E75FD') +
    `<path d="M92 18l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill="#FFA800"/>`,
);

/**
 * One motif in two heights. The pill ends at y = 228, which fits the 260-high picture but not the
 * 220-high one, so only the wide form has it. The second frame covers part of the first: before
 * tilting they span x from 70 to 220 and from 190 to 340.
 */
const uploadPhoto = (wide: boolean): string =>
  picture(
    400,
    wide ? 260 : 220,
    `<rect width="400" height="${wide ? 260 : 220}" fill="#FFF0F4"/>` +
      `<g transform="rotate(-10 140 120)">${photoFrame(70, 50, 150, 120, INK, '#FFFFFF')}</g>` +
      `<g transform="rotate(8 260 120)">${photoFrame(190, 40, 150, 120, INK, '#FFFFFF')}</g>` +
      (wide ? `<rect x="120" y="200" width="160" height="28" rx="14" fill="${PINK}" opacity="0.2"/>` : ''),
  );

/**
 * Each face stands on the middle line of its card, x = 40 + 70 = 110 and x = 260 + 60 = 320, at
 * the same height, so they read as before and after. The arrow lies in the gap, with its tip at
 * (242, 110). Moving a card means moving its face too.
 */
const photoToSketch = picture(
  400,
  220,
  `<rect width="400" height="220" fill="#F1F0FF"/>` +
    `<rect x="40" y="30" width="140" height="160" rx="20" fill="#F8D1B5"/>` +
    sketchFace(110, 116, 46, '#8D5B3F') +
    line('M200 110h40M228 96l14 14-14 14', 6, PINK) +
    `<rect x="260" y="30" width="120" height="160" rx="20" fill="#FFFFFF" stroke="${INK}" stroke-width="3"/>` +
    sketchFace(320, 116, 42),
);

/**
 * The white outline reaches 1 unit beyond the shape, and the points come no closer than 2 units to
 * the edge, so nothing is cut off.
 */
const starIcon = picture(
  36,
  36,
  `<path d="M18 2l4.6 10.4L34 13.8l-8.6 7.6L28 33 18 27.2 8 33l2.6-11.6L2 13.8l11.4-1.4z" fill="#FFA800" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>`,
);

// The course card: a violet panel with a calendar page and a pencil at the left; the card's
// texts stand on its plain right half.
const courseContainer = picture(
  716,
  200,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#9B6BFF"/><stop offset="1" stop-color="#5B2ED1"/></linearGradient></defs>` +
    `<rect width="716" height="200" rx="40" fill="url(#g)"/>` +
    `<circle cx="120" cy="190" r="120" fill="#FFFFFF" opacity="0.08"/>` +
    `<circle cx="520" cy="-20" r="90" fill="#FFFFFF" opacity="0.06"/>` +
    `<g transform="rotate(-8 150 100)"><rect x="70" y="34" width="150" height="136" rx="18" fill="#FFFFFF"/>` +
    `<rect x="70" y="34" width="150" height="36" rx="18" fill="${PINK}"/><rect x="70" y="52" width="150" height="18" fill="${PINK}"/>` +
    `<circle cx="108" cy="34" r="8" fill="${INK}"/><circle cx="182" cy="34" r="8" fill="${INK}"/>` +
    `<text x="145" y="148" text-anchor="middle" font-family="sans-serif" font-weight="800" font-size="74" fill="${INK}">7</text></g>` +
    `<g transform="rotate(35 270 110)"><rect x="250" y="20" width="34" height="150" rx="6" fill="#FFC700" stroke="${INK}" stroke-width="5"/>` +
    `<path d="M250 170 l17 34 17 -34 z" fill="#F6D7B0" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M262 194 l5 10 5 -10 z" fill="${INK}"/></g>` +
    line('M40 176 q40 -30 80 0 t80 0', 5, '#FFFFFF'),
);

/** `source` (a whole picture) drawn into the box at (x, y) of size w x h. */
const placed = (source: string, x: number, y: number, w: number, h: number): string =>
  source.replace(
    /^<svg ([^>]*?)width="\d+" height="\d+"/,
    `<svg $1x="${x}" y="${y}" width="${w}" height="${h}"`,
  );

/** A robot head and body in the app's line style, centred at (cx, cy) and `size` wide. */
const robot = (cx: number, cy: number, size: number, glow: boolean): string => {
  // The robot is designed on a grid of 64 units centred on (32, 32), the same drawing as
  // ai_robot.svg; `u` is the size of one grid unit in the picture. For a size of 120 it is 1.875.
  // A change to the robot's shape must be made in both places.
  const u = size / 64;
  // Turns a grid point into picture coordinates, with (32, 32) landing on (cx, cy). For robot(90,
  // 175, 120) the left end of the mouth, (26, 45), becomes "78.8 199.4".
  const at = (x: number, y: number) => `${(cx + (x - 32) * u).toFixed(1)} ${(cy + (y - 32) * u).toFixed(1)}`;
  // The glow comes first so it stays behind the body. Its two circles overlap, and where they do
  // the opacity adds up to 1 - 0.75 * 0.75, about 0.44, which makes the light stronger near the
  // robot. Its outer radius is 0.75 of the size, so leave that much room around the centre.
  return (
    (glow
      ? `<circle cx="${cx}" cy="${cy}" r="${size * 0.75}" fill="#7E75FD" opacity="0.25"/>` +
        `<circle cx="${cx}" cy="${cy}" r="${size * 0.55}" fill="#7E75FD" opacity="0.25"/>`
      : '') +
    `<rect x="${cx - 20 * u}" y="${cy - 12 * u}" width="${40 * u}" height="${32 * u}" rx="${10 * u}" fill="#FFFFFF" stroke="${INK}" stroke-width="${2.5 * u}"/>` +
    `<circle cx="${cx - 8 * u}" cy="${cy + 3 * u}" r="${4 * u}" fill="${PINK}"/><circle cx="${cx + 8 * u}" cy="${cy + 3 * u}" r="${4 * u}" fill="${PINK}"/>` +
    line(`M${at(26, 45)}h${12 * u}`, 2.5 * u) +
    line(`M${at(32, 20)}v${-8 * u}`, 2.5 * u) +
    `<circle cx="${cx}" cy="${cy - 23 * u}" r="${3.5 * u}" fill="${PINK}"/>` +
    line(`M${at(12, 32)}h${-5 * u}M${at(52, 32)}h${5 * u}`, 2.5 * u)
  );
};

/**
 * A star with four points at distance `r` and inner corners at 0.3 * r in both directions. For
 * (40, 36) and r = 12 the top point is (40, 24) and the next corner (43.6, 32.4). A smaller factor
 * would make the points thinner.
 */
const sparkle = (x: number, y: number, r: number, color = '#FFC700'): string =>
  `<path d="M${x} ${y - r}L${x + r * 0.3} ${y - r * 0.3} ${x + r} ${y} ${x + r * 0.3} ${y + r * 0.3} ${x} ${y + r} ${x - r * 0.3} ${y + r * 0.3} ${x - r} ${y} ${x - r * 0.3} ${y - r * 0.3}z" fill="${color}"/>`;

/** The style cards of the AI wizard: a tinted square with a motif of the style. */
const styleCard = (tint: string, motif: string): string =>
  picture(170, 170, `<rect width="170" height="170" rx="28" fill="${tint}"/>` + motif);

// The anime, people and aesthetics cards are the onboarding style tiles (k_series_art.ts).
const drawingStyles: Record<string, string> = {
  pencil_style_ai: styleCard(
    '#F3F4F9',
    `<g transform="rotate(35 85 85)"><rect x="70" y="20" width="30" height="100" rx="5" fill="#FFC700" stroke="${INK}" stroke-width="5"/>` +
      `<path d="M70 120l15 30 15-30z" fill="#F6D7B0" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/></g>` +
      line('M25 145 q25 -20 50 0 t50 0', 5),
  ),
  cute_style_ai: styleCard(
    '#FFF4D6',
    `<ellipse cx="85" cy="98" rx="52" ry="46" fill="#FFFFFF" stroke="${INK}" stroke-width="5"/>` +
      `<path d="M42 72 L40 30 L70 56 M128 72 L130 30 L100 56" fill="#FFFFFF" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
      `<circle cx="66" cy="94" r="7" fill="${INK}"/><circle cx="104" cy="94" r="7" fill="${INK}"/>` +
      `<circle cx="55" cy="112" r="8" fill="${PINK}" opacity="0.5"/><circle cx="115" cy="112" r="8" fill="${PINK}" opacity="0.5"/>` +
      line('M78 112 q7 7 14 0', 4),
  ),
  game_style_ai: styleCard(
    '#E4F7EC',
    `<rect x="22" y="58" width="126" height="70" rx="35" fill="#FFFFFF" stroke="${INK}" stroke-width="5"/>` +
      line('M52 80v26M39 93h26', 6) +
      `<circle cx="112" cy="84" r="8" fill="${PINK}"/><circle cx="128" cy="100" r="8" fill="#5B8DEF"/>` +
      sparkle(40, 36, 12),
  ),
};

/** The difficulty cards: the portrait drawn more simply or more richly, with or without colour. */
const levelCard = (source: string, tint: string, colored: boolean, detail: number): string =>
  picture(
    200,
    200,
    `<rect width="200" height="200" rx="28" fill="${tint}"/>` +
      `<g${colored ? '' : ' filter="url(#grey)"'}>${placed(source, 20, 20, 160, 160)}</g>` +
      (colored ? '' : `<defs><filter id="grey"><feColorMatrix type="saturate" values="0"/></filter></defs>`) +
      Array.from({ length: detail }, (_, k) => sparkle(30 + k * 22, 182, 7, PINK)).join(''),
  );

/**
 * The numbers pick portraits that `rasterSources` also writes alone, so easy_anime shows the same
 * drawing as anime_1. Without colour, only the portrait passes through the grey filter; the pink
 * sparkles are outside that group. The last number sets how many sparkles there are, at x = 30, 52
 * and 74. All nine cards are built when the module loads.
 */
const drawingLevels: Record<string, string> = {
  easy_anime: levelCard(animePortrait(1), '#FFF0F4', false, 1),
  intermediate_anime: levelCard(animePortrait(4), '#FFF0F4', false, 2),
  pro_anime: levelCard(animePortrait(6), '#FFF0F4', false, 3),
  color_anime: levelCard(animePortrait(7), '#FFF0F4', true, 2),
  color_pro_anime: levelCard(animePortrait(8), '#FFF0F4', true, 3),
  easy_people: levelCard(peoplePortrait(1), '#EEF4FF', false, 1),
  intermediate_people: levelCard(peoplePortrait(4), '#EEF4FF', false, 2),
  pro_people: levelCard(peoplePortrait(6), '#EEF4FF', false, 3),
  pro_color_people: levelCard(peoplePortrait(7), '#EEF4FF', true, 3),
};

/** The dark AI card's picture: a shining robot at the right, plain dark space for the texts. */
const robotWithShining = picture(
  680,
  334,
  `<rect width="680" height="334" fill="#1C2B47"/>` +
    `<circle cx="560" cy="170" r="150" fill="#3C51CD" opacity="0.35"/>` +
    robot(540, 175, 190, true) +
    sparkle(420, 70, 16) +
    sparkle(640, 60, 12) +
    sparkle(630, 290, 10, '#FFFFFF'),
);

/** The AI tile inside the picture rows: a violet square with the robot at the bottom left. */
const aiButton = picture(
  270,
  270,
  `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7E75FD"/><stop offset="1" stop-color="#3C51CD"/></linearGradient></defs>` +
    `<rect width="270" height="270" rx="32" fill="url(#a)"/>` +
    robot(90, 175, 120, true) +
    sparkle(200, 100, 14) +
    sparkle(230, 60, 9, '#FFFFFF'),
);

/** The AI half of the picture-tile row: the robot above a darker band for the title. */
const robotBanner = picture(
  340,
  326,
  `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9B8CFF"/><stop offset="1" stop-color="#3C51CD"/></linearGradient></defs>` +
    `<rect width="340" height="326" fill="url(#r)"/>` +
    robot(170, 130, 150, true) +
    sparkle(60, 60, 14) +
    sparkle(280, 80, 10, '#FFFFFF') +
    `<rect y="226" width="340" height="100" fill="#000000" opacity="0.18"/>`,
);

/** SVG sources of the raster pictures, keyed by the WebP asset path they become. */
export function rasterSources(): Record<string, string> {
  // The keys are paths below public/. Constants such as `appIcon` were drawn when the module
  // loaded, while the textures and upload photos are drawn anew on each call, with the same result
  // since the random source is seeded.
  const sources: Record<string, string> = {
    'assets/raster/icons/app_icon.webp': appIcon,
    'assets/raster/bg/linear_background.webp': linearBackground,
    'assets/raster/errors/generation_error.webp': generationError,
    'assets/raster/bg/green_button_bg.webp': greenButtonBackground,
    'assets/raster/bg/lesson_of_day_banner.webp': lessonOfDayBanner,
    'assets/banner/upload.webp': uploadBanner,
    'assets/style_transfer/just_photo.webp': justPhoto,
    'assets/style_transfer/photo_processing.webp': photoProcessing,
    'assets/raster/upload_photo.webp': uploadPhoto(false),
    'assets/raster/upload_photo_2.webp': uploadPhoto(true),
    'assets/raster/photo_to_sketch.webp': photoToSketch,
    'assets/raster/icons/star_icon.webp': starIcon,
    'assets/coloring/done_button_green_bg.webp': doneButtonGreenBackground,
    'assets/finger_drawing/textures/part_16.webp': texture(16, 700, 1.6),
    'assets/finger_drawing/textures/part_7.webp': texture(7, 1400, 0.9),
    'assets/finger_drawing/textures/part_9.webp': texture(9, 350, 3),
    'assets/course/course_container.webp': courseContainer,
  };
  // The keys of `drawingStyles` become file names, so renaming a key moves the file.
  for (const [name, svg] of Object.entries(drawingStyles))
    sources[`assets/raster/drawing_styles/${name}.webp`] = svg;
  // The same rule for the difficulty cards, in a folder of their own.
  for (const [name, svg] of Object.entries(drawingLevels))
    sources[`assets/raster/drawing_levels/${name}.webp`] = svg;
  sources['assets/robot/robot_with_shining_full.webp'] = robotWithShining;
  sources['assets/robot/ai_button.webp'] = aiButton;
  sources['assets/banner/robot.webp'] = robotBanner;
  // Numbered from 1, matching the file names. Nine is also the length of the hair and skin lists;
  // a tenth portrait would repeat the colours of the first, though its other features could
  // differ.
  for (let i = 1; i <= 9; i++) {
    sources[`assets/raster/anime/anime_${i}.webp`] = animePortrait(i);
    sources[`assets/raster/people/people_${i}.webp`] = peoplePortrait(i);
  }
  // Fifty pictures: 17 listed at the top, 3 styles, 9 levels, 3 robots and 18 portraits. They keep
  // this order when listed, and a path assigned twice would hold only the later source.
  return sources;
}
