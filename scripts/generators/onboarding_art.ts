// Writes the art of the onboarding questionnaire under public/assets/: the drawing-level and goal
// pictures with the level backgrounds, the category pictures, the drawing-surface pictures and
// the five-star strip of the review cards, rendered from SVG to WebP in Chromium, and the amber
// chosen mark as SVG. Files that already exist are kept (pass --force to rewrite them).
import { renderWebp } from './art/webp.ts';
import { pendingSources, writer } from './art/output.ts';

/**
 * Builds each picture as an SVG string and gathers the strings in one map keyed by output path.
 * The small tables below hold what differs between pictures, and the loops near the end wrap each
 * entry in its frame and add it to the map. The map must be complete before it goes through
 * pendingSources to renderWebp, which gets write as its output. The chosen mark skips the browser
 * and is handed to write as SVG text.
 */
const write = writer('onboarding_art');

/**
 * The viewBox stays 240 x 240 whatever the size, so a body is drawn in 240 units and size only
 * scales the result: 480 would show each unit as two pixels. The background rectangle comes first
 * because SVG paints in document order, and later it would cover the body.
 */
const tile = (background: string, body: string, size = 240) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 240 240"><rect width="240" height="240" fill="${background}"/>${body}</svg>`;

/**
 * Pasted inside a tag as ready-made attributes. It leaves out stroke-width, which each shape adds
 * for itself, and it already sets fill, so a shape using it must not set fill again: a repeated
 * attribute is invalid XML.
 */
const ink = 'stroke="#202021" stroke-linecap="round" stroke-linejoin="round" fill="none"';

// A face drawn with more care at every level: from a few strokes to a shaded portrait.
const face = (detail: number) => {
  // The steps add up: a detail of 3 gives this head circle plus the parts for 1, 2 and 3, while 0
  // gives the bare circle. The order of the parts is also their paint order.
  const parts = [`<circle cx="120" cy="112" r="62" ${ink} stroke-width="5"/>`];
  if (detail >= 1)
    parts.push(`<path d="M96 104 h8 M136 104 h8 M104 142 q16 12 32 0" ${ink} stroke-width="5"/>`);
  // The eye dots are centred at x 100 and 140, the middle of the two dashes of the step before (96
  // to 104 and 136 to 144), so they cover those dashes and turn them into round eyes.
  if (detail >= 2)
    parts.push(
      `<path d="M62 96 q58 -70 116 0 M120 112 v16" ${ink} stroke-width="4"/><circle cx="100" cy="104" r="6" fill="#202021"/><circle cx="140" cy="104" r="6" fill="#202021"/>`,
    );
  if (detail >= 3)
    parts.push(
      `<path d="M70 150 q-14 -40 0 -70 M170 150 q14 -40 0 -70 M88 88 l18 -4 M134 84 l18 4" ${ink} stroke-width="3"/>`,
    );
  // Short hatching for shade, at width 2 so that it stays lighter than the outline of width 5.
  if (detail >= 4)
    parts.push(
      `<path d="M74 120 l10 6 M78 132 l10 6 M156 126 l10 -6 M152 138 l10 -6 M110 176 q10 6 20 0" ${ink} stroke-width="2"/>`,
    );
  // The shoulder line peaks at y 178 (190 less half of 24), just under the head circle, which ends
  // at 112 + 62 = 174.
  if (detail >= 5) parts.push(`<path d="M58 190 q62 -24 124 0" ${ink} stroke-width="5"/>`);
  // The white dots are highlights inside the eyes of step 2, so this part has to come after that
  // one. Painted earlier, they would vanish under the dark circles.
  if (detail >= 6)
    parts.push(
      `<path d="M120 128 q-8 6 0 8 M90 96 q10 -6 20 0 M130 96 q10 -6 20 0" ${ink} stroke-width="3"/><circle cx="102" cy="102" r="2" fill="#FFFFFF"/><circle cx="142" cy="102" r="2" fill="#FFFFFF"/>`,
    );
  // The outer hair line tops out at y 40, ten units above the head circle, whose top is at 50.
  if (detail >= 7)
    parts.push(
      `<path d="M66 84 q10 -40 54 -44 q44 4 54 44 M84 62 q12 -10 24 -4 M132 58 q14 -4 24 8" ${ink} stroke-width="2"/>`,
    );
  return parts.join('');
};

/**
 * Each key becomes a file name, and each pair is the tile background and the detail passed to
 * face. The numbers run from 0 to 7 to match the steps there; a higher one would draw the same
 * face as 7.
 */
const levels: Record<string, [string, number]> = {
  beginner: ['#FFF4D6', 0],
  novice: ['#FFE9EF', 1],
  intermediate: ['#E6F0FF', 2],
  skilled: ['#E5F7E8', 3],
  advanced: ['#F1E8FF', 4],
  professional: ['#FFEFE2', 5],
  expert: ['#E3F6F6', 6],
  master: ['#FFF1C2', 7],
};

/**
 * The keys become file names as they stand, so the _bg ending belongs to the name.
 */
const backgrounds: Record<string, string> = {
  beginner_bg: '#FFD66B',
  novice_bg: '#FF8FAE',
  intermediate_bg: '#7FB0FF',
  skilled_bg: '#6FCF86',
};

/**
 * Bodies for tile, in its 240 x 240 units. In the flower, one petal is turned in steps of 72
 * degrees about (120, 118); its ellipse is centred 34 above that point with a radius of 34, so the
 * five petals meet there, and the yellow disc painted last hides the join.
 */
const categories: Record<string, string> = {
  category_anime: `<circle cx="120" cy="110" r="56" ${ink} stroke-width="5"/><ellipse cx="98" cy="112" rx="12" ry="18" fill="#3C7BE0"/><ellipse cx="142" cy="112" rx="12" ry="18" fill="#3C7BE0"/><path d="M64 92 l30 -46 l10 40 l20 -44 l12 42 l26 -36 l0 50" ${ink} stroke-width="5"/><path d="M112 146 q8 6 16 0" ${ink} stroke-width="4"/>`,
  category_portrait: `<circle cx="120" cy="96" r="42" ${ink} stroke-width="5"/><path d="M52 210 q68 -90 136 0" ${ink} stroke-width="5"/><path d="M104 92 h6 M130 92 h6 M108 116 q12 8 24 0" ${ink} stroke-width="4"/>`,
  category_animal: `<circle cx="120" cy="124" r="50" ${ink} stroke-width="5"/><path d="M80 92 l-10 -44 l36 26 M160 92 l10 -44 l-36 26" ${ink} stroke-width="5"/><circle cx="102" cy="118" r="6" fill="#202021"/><circle cx="138" cy="118" r="6" fill="#202021"/><path d="M112 140 l8 8 l8 -8 M80 144 h-30 M160 144 h30" ${ink} stroke-width="4"/>`,
  category_landscape: `<path d="M20 180 l60 -80 l40 50 l30 -36 l70 66 z" fill="#6FCF86" stroke="#202021" stroke-width="5" stroke-linejoin="round"/><circle cx="176" cy="62" r="22" fill="#FFD23F" stroke="#202021" stroke-width="4"/>`,
  category_comics: `<path d="M40 50 h160 v100 h-90 l-30 36 v-36 h-40 z" fill="#FFFFFF" stroke="#202021" stroke-width="5" stroke-linejoin="round"/><path d="M80 96 l8 -20 l8 20 M120 76 v40 M150 80 l16 30" ${ink} stroke-width="6"/>`,
  category_fantasy: `<path d="M120 30 l18 56 l58 0 l-46 34 l18 56 l-48 -34 l-48 34 l18 -56 l-46 -34 l58 0 z" fill="#B58BFF" stroke="#202021" stroke-width="5" stroke-linejoin="round"/>`,
  category_objects: `<rect x="70" y="90" width="100" height="110" rx="14" fill="#3C7BE0" stroke="#202021" stroke-width="5"/><path d="M170 116 q40 0 40 34 t-40 34" ${ink} stroke-width="10"/><path d="M96 70 q10 -20 0 -40 M124 70 q10 -20 0 -40" ${ink} stroke-width="4"/>`,
  category_architecture: `<path d="M40 110 l80 -60 l80 60 z" fill="#FF8A3D" stroke="#202021" stroke-width="5" stroke-linejoin="round"/><rect x="56" y="110" width="128" height="90" fill="#FFFFFF" stroke="#202021" stroke-width="5"/><rect x="104" y="146" width="32" height="54" fill="#8A5A3C"/><rect x="70" y="126" width="22" height="22" fill="#7FB0FF"/><rect x="148" y="126" width="22" height="22" fill="#7FB0FF"/>`,
  category_flowers: `<path d="M120 130 v90" ${ink} stroke-width="6"/><path d="M120 180 q30 -30 50 -10 q-20 20 -50 10" fill="#6FCF86" stroke="#202021" stroke-width="4"/>${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="120" cy="84" rx="20" ry="34" fill="#FF8FAE" stroke="#202021" stroke-width="4" transform="rotate(${a} 120 118)"/>`).join('')}<circle cx="120" cy="118" r="18" fill="#FFD23F" stroke="#202021" stroke-width="4"/>`,
  category_cars: `<path d="M30 160 v-30 l30 -10 l26 -34 h70 l30 34 l24 10 v30 z" fill="#FF4F79" stroke="#202021" stroke-width="5" stroke-linejoin="round"/><circle cx="76" cy="164" r="20" fill="#FFFFFF" stroke="#202021" stroke-width="5"/><circle cx="168" cy="164" r="20" fill="#FFFFFF" stroke="#202021" stroke-width="5"/><path d="M96 92 h24 v28 h-44 z M134 92 h18 l22 28 h-40 z" fill="#CFE3FF"/>`,
};

/**
 * Four of these share one sheet of 128 x 170 at (56, 36) and differ in colour and marks. The
 * sketchbook has its rings at x 50, the left edge of its cover.
 */
const surfaces: Record<string, string> = {
  paper: `<rect x="56" y="36" width="128" height="170" fill="#FFFFFF" stroke="#C8C8D8" stroke-width="4"/>`,
  sketchbook: `<rect x="50" y="40" width="140" height="170" rx="8" fill="#3A3A48"/><rect x="62" y="48" width="122" height="154" fill="#FFFFFF"/>${[60, 84, 108, 132, 156, 180].map((y) => `<circle cx="50" cy="${y}" r="6" fill="none" stroke="#9A9AAE" stroke-width="4"/>`).join('')}`,
  watercolor: `<rect x="56" y="36" width="128" height="170" fill="#FFFDF6" stroke="#D8D2C0" stroke-width="4"/><circle cx="100" cy="96" r="26" fill="#7FB0FF" opacity="0.6"/><circle cx="136" cy="130" r="30" fill="#FF8FAE" opacity="0.55"/>`,
  toned: `<rect x="56" y="36" width="128" height="170" fill="#C9B79C" stroke="#9E8C72" stroke-width="4"/><path d="M80 160 q40 -60 80 -40" stroke="#FFFFFF" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  kraft: `<rect x="56" y="36" width="128" height="170" fill="#B88A57" stroke="#8C6538" stroke-width="4"/><path d="M70 70 h100 M70 96 h80 M70 122 h96" stroke="#9C7244" stroke-width="3"/>`,
  other: `<circle cx="80" cy="120" r="14" fill="#202021"/><circle cx="120" cy="120" r="14" fill="#202021"/><circle cx="160" cy="120" r="14" fill="#202021"/>`,
};

/**
 * The shape spans x 2 to 30, so steps of 34 leave 6 units between stars, and the last one, moved
 * by 136, ends at 166 in the 168-wide strip. It is passed straight to map, which also supplies the
 * index, so a second parameter here would silently receive that.
 */
const star = (x: number) =>
  `<path transform="translate(${x} 0)" d="M16 2 l4.2 9 l9.8 1.2 l-7.2 6.8 l1.9 9.7 l-8.7 -4.8 l-8.7 4.8 l1.9 -9.7 l-7.2 -6.8 l9.8 -1.2 z" fill="#FFBE18"/>`;

/**
 * Starts with the star strip, which has no background rectangle; the loops below add the rest.
 */
const pictures: Record<string, string> = {
  'assets/onboarding/o_k_blue/review_stars_without_bg.webp': `<svg xmlns="http://www.w3.org/2000/svg" width="168" height="32" viewBox="0 0 168 32">${[0, 34, 68, 102, 136].map(star).join('')}</svg>`,
};
for (const [name, [background, detail]] of Object.entries(levels))
  pictures[`assets/onboarding/o_pink_march/level/${name}.webp`] = tile(background, face(detail));
// A portrait page of 360 x 640, so the square tile does not fit. Both circles reach past the page
// edge and are cropped by it.
for (const [name, colour] of Object.entries(backgrounds))
  pictures[`assets/onboarding/o_pink_march/${name}.webp`] =
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640"><rect width="360" height="640" fill="${colour}"/><circle cx="60" cy="120" r="90" fill="#FFFFFF" opacity="0.25"/><circle cx="320" cy="520" r="140" fill="#FFFFFF" opacity="0.2"/><path d="M0 420 q180 -80 360 0" stroke="#FFFFFF" stroke-width="18" fill="none" opacity="0.3"/></svg>`;
for (const [name, body] of Object.entries(categories))
  pictures[`assets/onboarding/o_pink_march/categories/${name}.webp`] = tile('#F3F4F9', body);
for (const [name, body] of Object.entries(surfaces))
  pictures[`assets/onboarding/o_pink_march/drawing_surface/${name}.webp`] = tile('#EEF1F8', body);

// Has to follow the loops, since entries added later would not be rendered. If the rendering
// rejects, the module stops here and the mark below is not written.
await renderWebp(pendingSources(pictures), write);

// The chosen mark of the amber accent: the corner badge of the pink mark, in amber.
const chosenYellow = 'assets/vector/icon/chosen_icon_yellow.svg';
// The badge has a square top left corner, two corners of radius 4 and a sweep of radius 18 at the
// bottom right.
write(
  chosenYellow,
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M0 0h20a4 4 0 0 1 4 4v2a18 18 0 0 1-18 18H4a4 4 0 0 1-4-4z" fill="#FFBE18"/><path d="M5 9.5l3 3 6-6" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
);
