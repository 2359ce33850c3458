// Writes the pictures of photo-to-sketch under public/assets/: the style tiles, the entry banners,
// the example photos of the requirements, the error picture and the star ornaments. Files that
// already exist are kept (the art is committed); pass --force to rewrite them.
import { renderWebp } from './art/webp.ts';
import { pendingSources, writer } from './art/output.ts';

/**
 * Composes SVG strings from a few shape helpers, which the larger drawing functions combine into
 * faces, banners and photos. What must become WebP is collected in one table by output path and
 * sent through pendingSources to renderWebp at the end. Two star ornaments stay SVG and go
 * directly to write before that, so they do not wait for the browser.
 */
const write = writer('photo_to_sketch_art');
const PINK = '#FF4F79';
const INK = '#202021';
const VIOLET = '#7E75FD';

/**
 * One unit is one pixel, as the viewBox repeats the width and height. No background is added, so a
 * drawing that needs one paints it first. The banner below strips this wrapper with a pattern that
 * relies on the opening tag holding no other ">".
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The extra text lands right after the last attribute, so it must begin with a space.
 */
const stroke = (d: string, width: number, color = INK, extra = ''): string =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;

/**
 * Four points at distance r, joined by curves whose control points lie only 0.18 r from the centre
 * on each axis, which pulls the sides inward. With a centre of 24 and r of 22 the points reach 2
 * and 46, inside a 48 square.
 */
const star = (cx: number, cy: number, r: number, color: string): string =>
  `<path d="M${cx} ${cy - r}Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy}Q${cx + r * 0.18} ${cy + r * 0.18} ${cx} ${cy + r}Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy}Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r}Z" fill="${color}"/>`;

/**
 * What varies between the portrait tiles; the outlines themselves are fixed in portrait.
 */
interface FaceStyle {
  readonly skin: string;
  /**
   * Also colours the iris of anime eyes. The value 'none' leaves both the hair and the shoulders
   * unfilled.
   */
  readonly hair: string;
  readonly line: string;
  /**
   * Width of the main outlines and the mouth; the nose uses 0.8 of it, so 4 gives 3.2. Anime eyes
   * keep their own width of 3.
   */
  readonly width: number;
  readonly eyes: 'dots' | 'anime' | 'closed';
  readonly background: string;
}

/** A head and shoulders in a 240 × 240 square, drawn in the given style. */
function portrait(style: FaceStyle, dash = ''): string {
  const { skin, hair, line, width, eyes, background } = style;
  // Takes only the centre x, since both eyes sit at about y 118. The calls with 104 and 136 place
  // them evenly around the middle, 120.
  const eye = (cx: number): string => {
    if (eyes === 'anime') {
      // White, then iris, then highlight: each is painted over the one before.
      return (
        `<ellipse cx="${cx}" cy="118" rx="11" ry="15" fill="#FFFFFF" stroke="${line}" stroke-width="3"/>` +
        `<ellipse cx="${cx}" cy="121" rx="7" ry="10" fill="${hair}"/><circle cx="${cx - 3}" cy="115" r="3" fill="#FFFFFF"/>`
      );
    }
    // The lid runs 8 units to either side of the centre, so for 104 it goes from 96 to 112.
    if (eyes === 'closed') return stroke(`M${cx - 8} 118 q8 6 16 0`, width, line);
    return `<circle cx="${cx}" cy="118" r="4.5" fill="${line}"/>`;
  };
  // Painted from back to front: shoulders, hair, then the face over the hair, then the features.
  // The dash text goes on the three large outlines only, so eyes, nose and mouth stay solid. It is
  // pasted after a closing quote and needs its leading space.
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="${background}"/>` +
      `<path d="M40 240 Q48 182 120 176 Q192 182 200 240 Z" fill="${hair === 'none' ? 'none' : '#FFFFFF'}" stroke="${line}" stroke-width="${width}"${dash}/>` +
      `<path d="M70 122 Q64 52 120 48 Q176 52 170 122 L174 168 Q150 150 150 120 L90 120 Q90 150 66 168 Z" fill="${hair === 'none' ? 'none' : hair}" stroke="${line}" stroke-width="${width}" stroke-linejoin="round"${dash}/>` +
      `<path d="M86 96 Q86 176 120 180 Q154 176 154 96 Q120 80 86 96 Z" fill="${skin}" stroke="${line}" stroke-width="${width}"${dash}/>` +
      eye(104) +
      eye(136) +
      stroke('M118 132 l2 10 h-5', width * 0.8, line) +
      stroke('M108 156 Q120 164 132 156', width, line),
  );
}

/**
 * The one-line tile does not use portrait: it is a single path whose M commands lift the pen
 * between the outline, eyes, nose and mouth.
 */
const styleTiles: Record<string, string> = {
  'assets/style_transfer/anime_pts_november.webp': portrait({
    skin: '#FFE3D3',
    hair: '#5B8DEF',
    line: INK,
    width: 4,
    eyes: 'anime',
    background: '#EAF1FF',
  }),
  'assets/style_transfer/cute_pts_november.webp': portrait({
    skin: '#F8D1B5',
    hair: '#C94C6E',
    line: '#8D5B3F',
    width: 3,
    eyes: 'closed',
    background: '#F1EAFF',
  }),
  'assets/style_transfer/color_pts_november.webp': portrait(
    { skin: '#F6C89F', hair: '#F2A65A', line: '#B7602F', width: 3, eyes: 'dots', background: '#FFF8EE' },
    ' stroke-dasharray="10 3"',
  ),
  'assets/style_transfer/cartoon_pts_november.webp': portrait({
    skin: '#FBE0CF',
    hair: '#7A5C3E',
    line: '#5A4030',
    width: 5,
    eyes: 'dots',
    background: '#FFFFFF',
  }),
  'assets/style_transfer/one_line_pts_november.webp': svg(
    240,
    240,
    `<rect width="240" height="240" fill="#FFFFFF"/>` +
      stroke(
        'M30 230 Q60 180 100 176 Q86 150 86 110 Q88 60 124 56 Q164 58 158 110 Q156 150 140 176 Q184 182 210 230 M104 116 q6 -6 12 0 M128 116 q6 -6 12 0 M120 124 l-4 18 h8 M108 156 Q120 166 132 156',
        3,
      ),
  ),
  'assets/style_transfer/drawing_pts_november.webp': portrait(
    { skin: '#FFFFFF', hair: '#9A9AA6', line: '#3A3A40', width: 2.5, eyes: 'dots', background: '#F7F7F7' },
    ' stroke-dasharray="14 2 6 2"',
  ),
};

/**
 * The two cards are anchored to the bottom right corner. At 340 x 240 the group starts at (140,
 * 50) and, at scale 0.8, the front card ends at x 332 and y 234. The offsets 200 and 190 are
 * fitted to that scale, so change them together. The accent colours only the border of the front
 * card.
 */
const wideBanner = (w: number, h: number, accent: string): string =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="none"/>` +
      `<g transform="translate(${w - 200} ${h - 190}) scale(0.8)">` +
      `<rect x="0" y="20" width="150" height="190" rx="18" fill="#F8D1B5" stroke="#FFFFFF" stroke-width="6"/>` +
      `<ellipse cx="75" cy="110" rx="42" ry="54" fill="none" stroke="${INK}" stroke-width="4"/>` +
      `<circle cx="60" cy="104" r="4" fill="${INK}"/><circle cx="90" cy="104" r="4" fill="${INK}"/>` +
      stroke('M62 136 Q75 146 88 136', 4) +
      `<rect x="110" y="60" width="130" height="170" rx="18" fill="#FFFFFF" stroke="${accent}" stroke-width="5"/>` +
      `<ellipse cx="175" cy="146" rx="36" ry="48" fill="none" stroke="${INK}" stroke-width="3" stroke-dasharray="8 3"/>` +
      `<circle cx="162" cy="140" r="3" fill="${INK}"/><circle cx="188" cy="140" r="3" fill="${INK}"/>` +
      stroke('M164 170 Q175 178 186 170', 3) +
      `</g>`,
  );

/**
 * The hair is painted before the face, which covers its middle. This drawing is used alone and
 * also inside the wide banner.
 */
const girl = (background: string): string =>
  svg(
    220,
    220,
    `<rect width="220" height="220" rx="24" fill="${background}"/>` +
      `<path d="M52 220 Q58 168 110 164 Q162 168 168 220 Z" fill="#FFFFFF" stroke="${INK}" stroke-width="4"/>` +
      `<path d="M58 120 Q50 44 110 40 Q170 44 162 120 L168 176 Q140 156 140 120 L80 120 Q80 156 52 176 Z" fill="${PINK}"/>` +
      `<path d="M76 92 Q76 170 110 172 Q144 170 144 92 Q110 78 76 92 Z" fill="#FFE3D3" stroke="${INK}" stroke-width="4"/>` +
      `<circle cx="96" cy="114" r="4" fill="${INK}"/><circle cx="124" cy="114" r="4" fill="${INK}"/>` +
      stroke('M98 146 Q110 154 122 146', 4) +
      star(182, 40, 14, '#FFA800'),
  );

/** An example photo of the requirements: a person in a frame, with what the card asks marked. */
const examplePhoto = (kind: 1 | 2 | 3): string => {
  // Only the second photo is enlarged, to show the person closer.
  const scale = kind === 2 ? 1.25 : 1;
  // Moving to (90, 100), scaling and moving back enlarges around that point: at 1.25 the eye at x
  // 78 lands on 75. The shoulders then run past the bottom edge and are cropped. The tick is
  // outside the group, so it keeps its size and place.
  return svg(
    180,
    180,
    `<rect width="180" height="180" rx="20" fill="${kind === 1 ? '#E3ECFF' : kind === 2 ? '#FFE8EE' : '#E8F6E6'}"/>` +
      `<g transform="translate(90 100) scale(${scale}) translate(-90 -100)">` +
      `<path d="M40 180 Q46 136 90 132 Q134 136 140 180 Z" fill="#7E75FD"/>` +
      `<path d="M50 96 Q44 34 90 30 Q136 34 130 96 L134 140 Q112 126 112 96 L68 96 Q68 126 46 140 Z" fill="#3B3B58"/>` +
      `<path d="M64 74 Q64 138 90 140 Q116 138 116 74 Q90 62 64 74 Z" fill="#F1C3A0"/>` +
      `<circle cx="78" cy="94" r="3.5" fill="${INK}"/><circle cx="102" cy="94" r="3.5" fill="${INK}"/>` +
      stroke('M80 118 Q90 125 100 118', 3.5) +
      `</g>` +
      `<circle cx="152" cy="28" r="16" fill="#3CA833"/>` +
      stroke('M144 28 l6 6 l10 -12', 4, '#FFFFFF'),
  );
};

/**
 * The cross spans y 86 to 102, clear of the cloud's base at 78.
 */
const connectionError = svg(
  126,
  126,
  `<circle cx="63" cy="63" r="60" fill="#FFE8EE"/>` +
    `<path d="M34 78 Q22 78 22 66 Q22 54 35 53 Q37 36 55 36 Q68 36 73 47 Q78 42 86 43 Q98 45 99 58 Q108 60 108 69 Q108 78 98 78 Z" fill="#FFFFFF" stroke="${PINK}" stroke-width="5" stroke-linejoin="round"/>` +
    stroke('M56 86 l16 16 M72 86 l-16 16', 6, PINK),
);

/**
 * In the wide banner, girl loses its outer svg tags so that its shapes can sit in a moved group.
 * The pattern needs the g flag to remove both the opening and the closing tag. Moved by (440, 20),
 * the 220 square ends at 660 and 240, inside 680 x 252.
 */
const rasters: Record<string, string> = {
  ...styleTiles,
  'assets/style_transfer/connection_error.webp': connectionError,
  'assets/style_transfer/draw_yourself_banner.webp': wideBanner(340, 240, PINK),
  'assets/style_transfer/photo_to_sketch_november.webp': wideBanner(340, 240, VIOLET),
  'assets/style_transfer/star_white.webp': svg(48, 48, star(24, 24, 22, '#FFFFFF')),
  'assets/style_transfer/correct_photo_1.webp': examplePhoto(1),
  'assets/style_transfer/correct_photo_2.webp': examplePhoto(2),
  'assets/style_transfer/correct_photo_3.webp': examplePhoto(3),
  'assets/banner/style_transfer.webp': svg(
    680,
    252,
    `<rect width="680" height="252" fill="#202021"/>` +
      `<g transform="translate(440 20)">${girl('#2E2E4A').replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>` +
      star(80, 40, 12, '#FFA800') +
      star(400, 210, 9, PINK),
  ),
  'assets/banner/style_transfer_girl_primary.webp': girl('#FFE8EE'),
};

// The points reach 2 and 38, which leaves a margin of 2 in the 40 square.
write('assets/style_transfer/star_bottom_left.svg', svg(40, 40, star(20, 20, 18, '#FFA800')));
write('assets/style_transfer/star_top_right.svg', svg(40, 40, star(20, 20, 18, VIOLET)));

await renderWebp(pendingSources(rasters), write);
