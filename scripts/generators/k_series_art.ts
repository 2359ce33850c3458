// Writes the art of the K-series, course and kids onboardings and of the after-onboarding tour
// under public/assets/: page pictures and backgrounds, the drawing-style, level, result and time
// pictures, avatars and icons (rendered from SVG to WebP in Chromium), the arrow icons as SVG and
// small looping Lottie animations. Files that already exist are kept (pass --force to rewrite).
import * as prettier from 'prettier';
import { keyframes, staticValue, transform } from './art/lottie.ts';
import { renderWebp } from './art/webp.ts';
import { pending, pendingSources, writer } from './art/output.ts';

/**
 * One writer serves the whole script: it is handed to renderWebp for the pictures and called
 * directly for the SVG and JSON files. Pictures come first, then icons, then animations, and a
 * failure in an earlier stage ends the run before the later ones write.
 */
const write = writer('k_series_art');

/**
 * Changing this does not recolour everything dark: the shadow and hatching in level, the phone
 * body in phoneOverPaper and the chevron icons spell the same hex value out themselves.
 */
const INK = '#202021';
/**
 * A ready-made set of outline attributes without a width, so each user adds its own stroke-width.
 * It already contains fill="none", and an element may not carry the same attribute twice. That is
 * why filled shapes, such as the head in the anatomy style, write their stroke out by hand.
 */
const ink = `stroke="${INK}" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
const white = 'stroke="#FFFFFF" stroke-linecap="round" stroke-linejoin="round" fill="none"';

/**
 * The viewBox repeats the pixel size, so one drawing unit is one pixel and bodies must be laid out
 * for exactly the w and h passed here. The xmlns is needed because the result can stand as a file
 * of its own, as line.svg does.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The background goes in first because SVG paints in document order. Bodies are drawn for a square
 * of 240 units, which both the styles and the level cubes assume.
 */
const tile = (background: string, body: string) =>
  svg(240, 240, `<rect width="240" height="240" fill="${background}"/>${body}`);

// ---- Drawing styles ------------------------------------------------------------------------------
const styles: Record<string, [string, string]> = {
  anime: [
    '#E6F0FF',
    `<circle cx="120" cy="118" r="58" ${ink} stroke-width="6"/><ellipse cx="98" cy="120" rx="12" ry="18" fill="#3C7BE0"/><ellipse cx="142" cy="120" rx="12" ry="18" fill="#3C7BE0"/><path d="M62 100 l30 -50 l10 42 l20 -46 l12 44 l26 -38 l0 50" ${ink} stroke-width="6"/>`,
  ],
  people: [
    '#FFE9EF',
    `<circle cx="120" cy="96" r="40" ${ink} stroke-width="6"/><path d="M50 214 q70 -96 140 0" ${ink} stroke-width="6"/>`,
  ],
  anatomy: [
    '#F1E8FF',
    `<path d="M120 40 v150 M80 80 h80 M90 210 l30 -30 l30 30 M70 130 l50 -40 l50 40" ${ink} stroke-width="6"/><circle cx="120" cy="40" r="18" fill="#FFFFFF" stroke="${INK}" stroke-width="6"/>`,
  ],
  animals: [
    '#FFF4D6',
    `<circle cx="120" cy="130" r="52" ${ink} stroke-width="6"/><path d="M80 96 l-10 -46 l36 28 M160 96 l10 -46 l-36 28" ${ink} stroke-width="6"/><circle cx="102" cy="124" r="7" fill="${INK}"/><circle cx="138" cy="124" r="7" fill="${INK}"/>`,
  ],
  cute: [
    '#FFE2F0',
    `<path d="M120 200 l-62 -62 a36 36 0 0 1 62 -48 a36 36 0 0 1 62 48 z" fill="#FF8FAE" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`,
  ],
  aesthetics: [
    '#E3F6F6',
    `<path d="M40 180 q80 -140 160 0" ${ink} stroke-width="6"/><circle cx="120" cy="90" r="24" fill="#FFD23F" stroke="${INK}" stroke-width="5"/>`,
  ],
  for_kids: [
    '#FFF1C2',
    `<rect x="60" y="120" width="50" height="50" fill="#FF4F79" stroke="${INK}" stroke-width="5"/><rect x="130" y="120" width="50" height="50" fill="#3C7BE0" stroke="${INK}" stroke-width="5"/><rect x="95" y="66" width="50" height="50" fill="#6FCF86" stroke="${INK}" stroke-width="5"/>`,
  ],
  nature: [
    '#E5F7E8',
    `<path d="M20 190 l60 -86 l40 52 l30 -38 l70 72 z" fill="#6FCF86" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/><circle cx="176" cy="64" r="22" fill="#FFD23F" stroke="${INK}" stroke-width="5"/>`,
  ],
  car: [
    '#FFEFE2',
    `<path d="M30 160 v-30 l30 -10 l26 -34 h70 l30 34 l24 10 v30 z" fill="#FF8A3D" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/><circle cx="76" cy="164" r="20" fill="#FFFFFF" stroke="${INK}" stroke-width="5"/><circle cx="168" cy="164" r="20" fill="#FFFFFF" stroke="${INK}" stroke-width="5"/>`,
  ],
};

// ---- Level pictures: a cube drawn with more care at every level ----------------------------------
const level = (n: number) => {
  // The outline gets finer as n grows: 7.5 wide at level 1, 3.5 at level 9. The tests below are
  // cumulative rather than exclusive, so level 4 holds the outline plus the parts of levels 2, 3
  // and 4. The order of the pushes is also the painting order, later parts lying on top.
  const parts = [
    `<path d="M70 90 l50 -28 l50 28 v64 l-50 28 l-50 -28 z" ${ink} stroke-width="${8 - n * 0.5}"/>`,
  ];
  // The three inner edges meet at (120, 118), the corner nearest the viewer. The shaded faces and
  // the hatching below are placed from this point, so moving it means moving them too.
  if (n >= 2) parts.push(`<path d="M70 90 l50 28 l50 -28 M120 118 v64" ${ink} stroke-width="4"/>`);
  // Shades the right face. It is half transparent, so the edges painted before it still show
  // through.
  if (n >= 3) parts.push(`<path d="M120 118 l50 -28 v64 l-50 28 z" fill="#9AA7C7" opacity="0.5"/>`);
  // The left face gets a paler tone than the right one, which makes the two sides read as separate
  // planes.
  if (n >= 4) parts.push(`<path d="M70 90 l50 28 v64 l-50 -28 z" fill="#C9D2E8" opacity="0.6"/>`);
  // The ground shadow can come after the cube without covering it: the ellipse starts at y = 188,
  // while the lowest corner of the cube is at y = 182.
  if (n >= 5) parts.push(`<ellipse cx="128" cy="200" rx="70" ry="12" fill="#202021" opacity="0.15"/>`);
  // Hatching on the left face, three strokes 12 units apart that run nearly parallel to its upper
  // edge. The right face gets its own only from level 7.
  if (n >= 6)
    parts.push(`<path d="M80 100 l30 18 M80 112 l30 18 M80 124 l30 18" stroke="#202021" stroke-width="2"/>`);
  if (n >= 7)
    parts.push(
      `<path d="M130 120 l30 -16 M130 134 l30 -16 M130 148 l30 -16" stroke="#202021" stroke-width="2"/>`,
    );
  // The sun sits in the upper right corner, clear of the cube, whose right side ends at x = 170
  // while the disc starts at x = 172.
  if (n >= 8) parts.push(`<circle cx="190" cy="44" r="18" fill="#FFD23F"/>`);
  // A ray from just below the sun, whose disc ends at y = 62, down to the upper edge of the right
  // face. It makes sense only with the sun of level 8, which the cumulative tests guarantee.
  if (n >= 9) parts.push(`<path d="M190 70 L150 100" stroke="#FFD23F" stroke-width="4" opacity="0.7"/>`);
  return tile('#FFFFFF', parts.join(''));
};

// ---- Time icons: a clock face more full at every step -------------------------------------------
const timeIcon = (quarter: number) =>
  svg(
    48,
    48,
    `<circle cx="24" cy="24" r="20" fill="#FFFFFF" stroke="#FFBE18" stroke-width="4"/><path d="M24 24 L24 6 A18 18 0 ${quarter > 2 ? 1 : 0} 1 ${24 + 18 * Math.sin((quarter * Math.PI) / 2)} ${24 - 18 * Math.cos((quarter * Math.PI) / 2)} Z" fill="#FFBE18"/>`,
  );

// ---- Page pictures -------------------------------------------------------------------------------
const phoneOverPaper = (w: number, h: number, background: string) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${background}"/><rect x="${w * 0.18}" y="${h * 0.45}" width="${w * 0.64}" height="${h * 0.42}" rx="10" fill="#FFFFFF" transform="rotate(-6 ${w / 2} ${h * 0.66})"/><path d="M${w * 0.3} ${h * 0.7} q${w * 0.2} -${h * 0.16} ${w * 0.4} 0" stroke="${INK}" stroke-width="6" fill="none" stroke-linecap="round"/><rect x="${w * 0.3}" y="${h * 0.08}" width="${w * 0.4}" height="${h * 0.46}" rx="24" fill="#202021"/><rect x="${w * 0.33}" y="${h * 0.11}" width="${w * 0.34}" height="${h * 0.4}" rx="14" fill="#7FB0FF"/><path d="M${w * 0.38} ${h * 0.36} q${w * 0.12} -${h * 0.12} ${w * 0.24} 0" stroke="#FFFFFF" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M${w * 0.74} ${h * 0.5} l${w * 0.12} ${h * 0.3}" stroke="#FFBE18" stroke-width="14" stroke-linecap="round"/>`,
  );

/**
 * Radii follow the width alone, so the circles stay round in both the 720 by 520 and the 720 by
 * 1280 format, while their positions follow both sides. The curve rises half as far as its control
 * point: at a height of 1280 that point is 153.6 up and the crest 76.8. The gradient id is fixed,
 * so two of these backgrounds placed inside one SVG would clash over it.
 */
const softBackground = (w: number, h: number, from: string, to: string) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.15}" cy="${h * 0.2}" r="${w * 0.25}" fill="#FFFFFF" opacity="0.12"/><circle cx="${w * 0.9}" cy="${h * 0.55}" r="${w * 0.3}" fill="#FFFFFF" opacity="0.1"/><path d="M0 ${h * 0.8} q${w / 2} -${h * 0.12} ${w} 0" stroke="#FFFFFF" stroke-width="10" fill="none" opacity="0.15"/>`,
  );

/**
 * A corner radius of 60 on a 120 square turns the background into a circle. The order matters: the
 * hair is painted after the head so that it covers the forehead, and the eyes and mouth come last.
 * Only the three colours differ between people.
 */
const avatar = (skin: string, hair: string, shirt: string) =>
  svg(
    120,
    120,
    `<rect width="120" height="120" rx="60" fill="#FFE9A8"/><path d="M18 120 q42 -52 84 0" fill="${shirt}"/><circle cx="60" cy="52" r="26" fill="${skin}"/><path d="M32 52 q0 -34 28 -34 q30 0 28 34 q-6 -18 -28 -20 q-22 2 -28 20" fill="${hair}"/><circle cx="51" cy="54" r="3" fill="${INK}"/><circle cx="69" cy="54" r="3" fill="${INK}"/><path d="M52 64 q8 6 16 0" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  );

/**
 * The path is drawn in a box of 32 units, hence the division: size 44 scales it by 1.375. The
 * translation is written before the scale, so x and y place the box's upper left corner in the
 * units of the surrounding picture and are not scaled themselves.
 */
const star = (x: number, y: number, size: number) =>
  `<path transform="translate(${x} ${y}) scale(${size / 32})" d="M16 2 l4.2 9 l9.8 1.2 l-7.2 6.8 l1.9 9.7 l-8.7 -4.8 l-8.7 4.8 l1.9 -9.7 l-7.2 -6.8 l9.8 -1.2 z" fill="#FFBE18"/>`;

/**
 * Two equal panels of 216 with 16 units before, between and after them: 16 + 216 + 16 + 216 + 16 =
 * 480. The left one holds a shaky dashed line, the right one a finished face in ink.
 */
const beforeAfter = svg(
  480,
  300,
  `<rect width="480" height="300" rx="16" fill="#F3F4F9"/><rect x="16" y="16" width="216" height="268" rx="12" fill="#FFFFFF"/><rect x="248" y="16" width="216" height="268" rx="12" fill="#FFFFFF"/><path d="M60 200 q30 -90 80 -40 q20 20 50 -30" stroke="#9A9AAE" stroke-width="4" fill="none" stroke-dasharray="6 8"/><circle cx="356" cy="120" r="50" ${ink} stroke-width="5"/><path d="M300 250 q56 -80 112 0" ${ink} stroke-width="5"/><path d="M336 116 h8 M368 116 h8 M340 140 q16 10 32 0" ${ink} stroke-width="4"/>`,
);

/**
 * Unlike tile, this paints no background, so whatever the body leaves free stays transparent.
 */
const iconTile = (body: string) => svg(64, 64, body);

/**
 * A finished picture, not a function like the helpers above. The four app tiles form a grid of 54
 * units with gaps of 8, which leaves 12 units to the screen's edge on both sides. The text names
 * only the generic sans-serif family, so its letter shapes depend on the fonts of the machine that
 * renders it.
 */
const phone = svg(
  180,
  300,
  `<rect x="10" y="10" width="160" height="280" rx="24" fill="${INK}"/><rect x="20" y="22" width="140" height="256" rx="16" fill="#FFFFFF"/><rect x="32" y="40" width="54" height="54" rx="8" fill="#FF8FAE"/><rect x="94" y="40" width="54" height="54" rx="8" fill="#7FB0FF"/><rect x="32" y="102" width="54" height="54" rx="8" fill="#6FCF86"/><rect x="94" y="102" width="54" height="54" rx="8" fill="#FFD23F"/><text x="90" y="220" font-family="sans-serif" font-weight="900" font-size="48" text-anchor="middle" fill="#FF8A3D">#1</text>`,
);

/**
 * Each leaf is turned about its own centre, from -30 degrees at the top in steps of 8 to 2 degrees
 * at the bottom, and moves one unit left per step to follow the stem. The stem is white, so it
 * needs a darker backdrop to be seen.
 */
const laurel = svg(
  40,
  84,
  `<path d="M34 80 q-30 -30 -10 -76" ${white} stroke-width="3"/>${[12, 26, 40, 54, 68].map((y, i) => `<ellipse cx="${20 - i}" cy="${y}" rx="5" ry="10" fill="#FFD23F" transform="rotate(${-30 + i * 8} ${20 - i} ${y})"/>`).join('')}`,
);

/**
 * The S command mirrors the previous control point about the joint at (40, 260): (180, 200)
 * becomes (-100, 320). This keeps the bend smooth, so moving the joint or that control point
 * reshapes both halves of the curve.
 */
const line = svg(
  200,
  400,
  `<path d="M190 10 C 60 60, 180 200, 40 260 S 60 380, 10 390" stroke="#FFBE18" stroke-width="6" fill="none" stroke-linecap="round"/>`,
);

/**
 * Maps each target path to a complete SVG source. The loops below add the numbered and per-style
 * pictures to the same object, where a repeated path would silently replace the earlier drawing.
 */
const pictures: Record<string, string> = {
  'assets/onboarding/o_k_blue/o_k_blue_1.webp': phoneOverPaper(720, 800, '#1D4F91'),
  'assets/onboarding/o_k_blue/o_k_blue_bg.webp': softBackground(720, 520, '#2C66B5', '#0B3F86'),
  'assets/onboarding/o_k_blue_video/welcome_bg.webp': softBackground(720, 1280, '#1F5BA8', '#0B2C57'),
  'assets/onboarding/o_k_blue_video/review_stars_container.webp': svg(
    180,
    32,
    [0, 36, 72, 108, 144].map((x) => star(x, 0, 32)).join(''),
  ),
  'assets/onboarding/o_k_blue_video/before_after.webp': beforeAfter,
  'assets/onboarding/o_k_image_dark/review_avatar.webp': avatar('#F2C7A5', '#6B3E26', '#3C7BE0'),
  'assets/onboarding/o_k_image_dark/ilvena_avatar.webp': avatar('#F7D7BE', '#2D1B12', '#FF4F79'),
  'assets/onboarding/o_k_image_white/onboarding_k_image_white_5_bg.webp': softBackground(
    720,
    1280,
    '#FFFFFF',
    '#FFE9EF',
  ),
  'assets/onboarding/o_k_image_white/onboarding_k_image_white_5.webp': svg(
    480,
    640,
    `<rect width="480" height="640" fill="#FFFFFF"/><circle cx="240" cy="250" r="120" ${ink} stroke-width="8"/><path d="M120 600 q120 -200 240 0" ${ink} stroke-width="8"/><path d="M196 240 h20 M264 240 h20 M200 300 q40 26 80 0" ${ink} stroke-width="7"/><path d="M120 200 q120 -160 240 0" ${ink} stroke-width="6"/>`,
  ),
  'assets/onboarding/onboarding_course_1.webp': phoneOverPaper(720, 900, '#FFE9EF'),
  'assets/onboarding/onboarding_short/o_k_1.webp': phoneOverPaper(720, 1000, '#5B2A9E'),
  'assets/onboarding/onboarding_short/o_k_2.webp': softBackground(720, 1280, '#6C35B8', '#3B1577'),
  'assets/onboarding/onboarding_short/o_k_3.webp': svg(
    720,
    1000,
    `<rect width="720" height="1000" fill="#5B2A9E"/>${[0, 1, 2].map((i) => `<rect x="${60 + i * 210}" y="200" width="180" height="240" rx="16" fill="#FFFFFF"/><circle cx="${150 + i * 210}" cy="300" r="${30 + i * 12}" ${ink} stroke-width="${8 - i * 2}"/><text x="${150 + i * 210}" y="420" font-family="sans-serif" font-size="36" font-weight="700" text-anchor="middle" fill="#5B2A9E">${i + 1}</text>`).join('')}`,
  ),
  'assets/onboarding/onboarding_short/o_k_5.webp': svg(
    720,
    1000,
    `<rect width="720" height="1000" fill="#5B2A9E"/><rect x="40" y="620" width="640" height="260" rx="32" fill="#FFFFFF" opacity="0.14"/>${[0, 1, 2, 3, 4].map((i) => star(210 + i * 62, 540, 56)).join('')}<circle cx="360" cy="300" r="120" fill="#FFFFFF" opacity="0.18"/>`,
  ),
  'assets/onboarding/onboarding_short/o_k_6.webp': phoneOverPaper(720, 1000, '#4A1F87'),
  'assets/onboarding/o_kids/database_icon.webp': iconTile(
    `<rect x="12" y="10" width="40" height="44" rx="6" fill="#7FB0FF"/><path d="M20 22 h24 M20 32 h24 M20 42 h16" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'assets/onboarding/o_kids/ai_icon.webp': iconTile(
    `<path d="M32 6 l6 18 l18 8 l-18 8 l-6 18 l-6 -18 l-18 -8 l18 -8 z" fill="#B58BFF"/>`,
  ),
  'assets/onboarding/o_kids/drawing_text_icon.webp': iconTile(
    `<text x="32" y="46" font-family="serif" font-style="italic" font-weight="700" font-size="40" text-anchor="middle" fill="#FF4F79">Aa</text>`,
  ),
  'assets/onboarding/o_kids/coloring_icon.webp': iconTile(
    `<circle cx="24" cy="26" r="14" fill="#FF8FAE"/><circle cx="40" cy="26" r="14" fill="#7FB0FF" opacity="0.8"/><circle cx="32" cy="40" r="14" fill="#FFD23F" opacity="0.8"/>`,
  ),
  'assets/onboarding/o_kids/sketch_icon.webp': iconTile(
    `<circle cx="32" cy="24" r="12" ${ink} stroke-width="4"/><path d="M12 56 q20 -28 40 0" ${ink} stroke-width="4"/>`,
  ),
  'assets/onboarding/o_kids/laurel_branch.webp': laurel,
  'assets/onboarding/o_kids/star.webp': svg(44, 44, star(0, 0, 44)),
  'assets/onboarding/o_kids/number_one_phone.webp': phone,
  'assets/onboarding/o_kids/orvane.webp': avatar('#F2C7A5', '#C2462C', '#6FCF86'),
  'assets/onboarding/o_kids/dastrel.webp': avatar('#8D5A3B', '#1E120B', '#FF8A3D'),
  'assets/onboarding/o_kids/quenna.webp': avatar('#F7D7BE', '#E0B045', '#B58BFF'),
};
// The key of a style becomes part of its file name: anime gives anime_style.webp. Renaming a key
// therefore renames the picture that the app has to load.
for (const [name, [background, body]] of Object.entries(styles))
  pictures[`assets/raster/drawing_styles/${name}_style.webp`] = tile(background, body);
// Nine is also the last threshold inside level. A tenth picture would add no new part, only a
// thinner outline.
for (let n = 1; n <= 9; n += 1) pictures[`assets/onboarding/o_k_blue/o_k_blue_3_${n}.webp`] = level(n);
// Here n counts quarter turns clockwise from the top. For n = 1 the wedge ends at (42, 24); for n
// = 3 it ends at (6, 24) and needs the large-arc flag, without which the short way round would be
// drawn.
for (let n = 1; n <= 4; n += 1) pictures[`assets/onboarding/o_k_blue/time_${n}.webp`] = timeIcon(n);

// The tour after the onboarding: one picture per page.
const tourPages = ['#FFE9EF', '#E6F0FF', '#E5F7E8', '#FFF4D6'];
// The array decides how many tour pictures there are: each colour gives one page, and the file
// numbers start at 1 while i starts at 0.
tourPages.forEach((colour, i) => {
  // A whole SVG is nested inside another. Since replace with a string changes just the first
  // match, only the outer tag of the phone picture gets x and y, and 180 + 360 + 180 = 720 centres
  // it. The transparent background lets the page colour and the pale circle show through. The
  // circle's radius grows by 20 a page, from 180 to 240.
  pictures[`assets/onboarding/video_onboarding/video_onboarding_${i + 1}.webp`] = svg(
    720,
    720,
    `<rect width="720" height="720" fill="${colour}"/><circle cx="360" cy="360" r="${180 + i * 20}" fill="#FFFFFF" opacity="0.7"/>${phoneOverPaper(360, 360, 'transparent').replace('<svg', '<svg x="180" y="180"')}`,
  );
});

// This must stay below the loops that fill pictures, because entries added after the call would
// not be among the sources it selects from.
await renderWebp(pendingSources(pictures), write);

/**
 * These stay vector files and skip the rendering. Each text ends with a newline; line gets one
 * appended because svg returns none.
 */
const vectors: Record<string, string> = {
  'assets/vector/icon/chevron_right.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#202021" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><path d="M9 5l7 7-7 7"/></svg>\n',
  'assets/vector/icon/chevrons_right.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#202021" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><path d="M5 5l7 7-7 7M12 5l7 7-7 7"/></svg>\n',
  'assets/vector/icon/get_started_arrows.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="24" viewBox="0 0 48 24" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><path d="M6 5l7 7-7 7" opacity="0.35"/><path d="M18 5l7 7-7 7" opacity="0.65"/><path d="M30 5l7 7-7 7"/></svg>\n',
  'assets/onboarding/o_k_blue_video/line.svg': `${line}\n`,
};
// The texts are already complete, so they need no pending test of their own, unlike the animations
// at the end, where the test saves the formatting work.
for (const [path, text] of Object.entries(vectors)) write(path, text);

// ---- Lottie animations: a few shapes that bob and turn, looping ---------------------------------
type Shape = { kind: 'ellipse' | 'rect'; x: number; y: number; w: number; h: number; colour: number[] };

/**
 * Builds one Lottie layer per shape and varies the motion by index, so that neighbours do not move
 * in step. Layer 0 tilts between -4 and 4 degrees, layer 1 between -3 and 3, and layer 4 stays
 * level. The lift runs 8, 12, 16 units and then starts again at 8. A shape's x and y are its
 * centre, since both the shape and the anchor sit at the origin of the layer.
 */
function bobbing(name: string, width: number, height: number, shapes: readonly Shape[]): object {
  // At 30 frames a second this is a loop of two seconds. The last keyframes repeat the first ones,
  // so the restart shows no jump; changing one end of a motion means changing the other. An even
  // number keeps the halfway keyframe on a whole frame.
  const frames = 60;
  return {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: frames,
    w: width,
    h: height,
    nm: name,
    ddd: 0,
    assets: [],
    layers: shapes.map((shape, i) => ({
      ddd: 0,
      ind: i + 1,
      ty: 4,
      nm: `${name}_${i}`,
      sr: 1,
      ks: {
        o: staticValue(100),
        r: keyframes([
          { t: 0, s: [-4 + i] },
          { t: frames / 2, s: [4 - i] },
          { t: frames, s: [-4 + i] },
        ]),
        p: keyframes([
          { t: 0, s: [shape.x, shape.y, 0] },
          { t: frames / 2, s: [shape.x, shape.y - 8 - (i % 3) * 4, 0] },
          { t: frames, s: [shape.x, shape.y, 0] },
        ]),
        a: staticValue([0, 0, 0]),
        s: staticValue([100, 100, 100]),
      },
      ao: 0,
      ip: 0,
      op: frames,
      st: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'shape',
          it: [
            shape.kind === 'ellipse'
              ? { ty: 'el', p: staticValue([0, 0]), s: staticValue([shape.w, shape.h]), d: 1 }
              : {
                  ty: 'rc',
                  p: staticValue([0, 0]),
                  s: staticValue([shape.w, shape.h]),
                  r: staticValue(16),
                  d: 1,
                },
            { ty: 'fl', c: staticValue(shape.colour), o: staticValue(100), r: 1 },
            transform(),
          ],
        },
      ],
    })),
  };
}

/**
 * Lottie wants channels from 0 to 1 plus alpha: #FF8A3D becomes about [1, 0.541, 0.239, 1]. The
 * six-digit form with its leading # is required; a short form such as #FFF leaves nothing for blue
 * and yields NaN.
 */
const rgb = (hex: string) => [
  parseInt(hex.slice(1, 3), 16) / 255,
  parseInt(hex.slice(3, 5), 16) / 255,
  parseInt(hex.slice(5, 7), 16) / 255,
  1,
];
/**
 * Laid out for a canvas of 360 by 200: the bar spans the full width near the bottom, and the
 * circles stand above it in a zigzag. Four accents land at x = 60, 140, 220 and 300; a fifth would
 * be centred at 380, outside the canvas. As they are true circles, only their lift is visible, not
 * their tilt.
 */
const band = (colour: string, accents: readonly string[]): Shape[] => [
  { kind: 'rect', x: 180, y: 170, w: 360, h: 60, colour: rgb(colour) },
  ...accents.map((accent, i): Shape => ({
    kind: 'ellipse',
    x: 60 + i * 80,
    y: 110 - (i % 2) * 30,
    w: 56,
    h: 56,
    colour: rgb(accent),
  })),
];
/**
 * Two upright ovals mirrored about the middle of a canvas 360 wide, 50 units from either side.
 * Their indexes differ, so the left one rises 8 units and the right one 12.
 */
const hands = (colour: string): Shape[] => [
  { kind: 'ellipse', x: 50, y: 150, w: 70, h: 90, colour: rgb(colour) },
  { kind: 'ellipse', x: 310, y: 150, w: 70, h: 90, colour: rgb(colour) },
];

/**
 * The name passed to bobbing repeats the file's stem by hand and has to be kept equal to it.
 * Drawings from band and hands need the 360 by 200 canvas because their coordinates are fixed; a
 * different size calls for a shape list of its own, as in the last entry.
 */
const animations: Record<string, object> = {
  'assets/onboarding/o_kids/kids_number_one.json': bobbing(
    'kids_number_one',
    360,
    200,
    band('#FF8A3D', ['#FF4F79', '#3C7BE0', '#6FCF86', '#FFFFFF']),
  ),
  'assets/onboarding/o_kids/kids_catalog.json': bobbing(
    'kids_catalog',
    360,
    200,
    band('#3CA833', ['#FFFFFF', '#FF8FAE', '#7FB0FF', '#FFD23F']),
  ),
  'assets/onboarding/o_kids/kids_upload.json': bobbing(
    'kids_upload',
    360,
    200,
    band('#5BC0F8', ['#FFFFFF', '#FF4F79', '#FFD23F']),
  ),
  'assets/onboarding/o_kids/kids_upload_hands.json': bobbing('kids_upload_hands', 360, 200, hands('#F2C7A5')),
  'assets/onboarding/o_kids/kids_video.json': bobbing(
    'kids_video',
    360,
    200,
    band('#8E5CF7', ['#FFFFFF', '#FFD23F', '#6FCF86']),
  ),
  'assets/onboarding/o_kids/kids_video_hands.json': bobbing('kids_video_hands', 360, 200, hands('#8D5A3B')),
  'assets/onboarding/o_kids/kids_reviews.json': bobbing(
    'kids_reviews',
    360,
    200,
    band('#8E5CF7', ['#FFD23F', '#FFD23F', '#FFD23F', '#FFD23F']),
  ),
  'assets/onboarding/o_kids/kids_all_in_one.json': bobbing(
    'kids_all_in_one',
    360,
    200,
    band('#6A2FD1', ['#FF4F79', '#FFD23F', '#3C7BE0', '#6FCF86']),
  ),
  'assets/onboarding/o_k_blue/business_planning.json': bobbing('business_planning', 360, 220, [
    { kind: 'rect', x: 180, y: 150, w: 240, h: 120, colour: rgb('#FFFFFF') },
    { kind: 'rect', x: 130, y: 160, w: 30, h: 60, colour: rgb('#FFBE18') },
    { kind: 'rect', x: 180, y: 150, w: 30, h: 80, colour: rgb('#FF4F79') },
    { kind: 'rect', x: 230, y: 140, w: 30, h: 100, colour: rgb('#6FCF86') },
    { kind: 'ellipse', x: 290, y: 60, w: 48, h: 48, colour: rgb('#FFD23F') },
  ]),
};
// The pending test comes first so that no time goes into formatting a file that will not be
// written. JSON.stringify puts everything on one line, and prettier then lays it out as readable
// JSON, one animation after the other.
for (const [path, animation] of Object.entries(animations))
  if (pending(path)) write(path, await prettier.format(JSON.stringify(animation), { parser: 'json' }));
