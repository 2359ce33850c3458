// Writes the pictures of the artist-profile onboarding under public/assets/: the cards' corner
// circles and stars, the review photo, the full-page background of the quiz start, the three
// statement pictures and the row of review stars, rendered from SVG to WebP in Chromium. Files
// that already exist are kept (pass --force to rewrite them).
import { renderWebp } from './art/webp.ts';
import { pendingSources, writer } from './art/output.ts';

/**
 * Assembles every picture from small functions that return SVG fragments placed by coordinates,
 * and wraps the fragments with page. The results sit in one table keyed by output path, which goes
 * through pendingSources to renderWebp in a single call. Fragments are painted in the order they
 * are joined, so later ones cover earlier ones.
 */
const write = writer('pink_august_art');

/**
 * Holds no stroke-width, so each shape states its own, and it sets fill, which a shape must not
 * repeat.
 */
const ink = 'stroke="#202021" stroke-linecap="round" stroke-linejoin="round" fill="none"';

/**
 * An empty background leaves out the rectangle, so the area around the drawing stays unpainted;
 * the corner pictures and the star row use this.
 */
const page = (width: number, height: number, background: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${background === '' ? '' : `<rect width="${width}" height="${height}" fill="${background}"/>`}${body}</svg>`;

/**
 * Relative curves from the top point round to the right, bottom and left, with control points 0.15
 * r from the centre on each axis. Minus signs are written in front of the numbers, so r must be
 * positive: a negative one would give "--" and break the path.
 */
const sparkle = (x: number, y: number, r: number, colour: string) =>
  `<path d="M${x} ${y - r} q${r * 0.15} ${r * 0.85} ${r} ${r} q-${r * 0.85} ${r * 0.15} -${r} ${r} q-${r * 0.15} -${r * 0.85} -${r} -${r} q${r * 0.85} -${r * 0.15} ${r} -${r} z" fill="${colour}"/>`;
/**
 * The move stands before the scale, so x and y are page units and are not shrunk with the star.
 */
const star = (x: number, y: number, scale: number) =>
  `<path transform="translate(${x} ${y}) scale(${scale})" d="M16 2 l4.2 9 l9.8 1.2 l-7.2 6.8 l1.9 9.7 l-8.7 -4.8 l-8.7 4.8 l1.9 -9.7 l-7.2 -6.8 l9.8 -1.2 z" fill="#FFBE18"/>`;
// A pale five-pointed star for a card's corner, light enough for text over it.
const bigStar = (colour: string, accent: string) =>
  `<path d="M150 20 l26 56 l60 8 l-44 42 l12 60 l-54 -30 l-54 30 l12 -60 l-44 -42 l60 -8 z" fill="${colour}" stroke="${accent}" stroke-width="6" stroke-linejoin="round"/>${sparkle(50, 60, 18, accent)}${sparkle(230, 190, 12, accent)}`;
// A sheet of paper with a traced face on it.
const sheet = (x: number, y: number, w: number, h: number, wobble: boolean) => {
  // The face is centred on the sheet but keeps its size: the plain one is 88 across whatever w and
  // h are. For a sheet at (30, 60) of 140 x 180 the centre is (100, 150).
  const face = wobble
    ? `<path d="M${x + w / 2 - 40} ${y + h / 2} q8 -52 44 -46 q40 10 34 52 q-10 44 -44 40 q-40 -4 -34 -46 z" ${ink} stroke-width="5"/><path d="M${x + w / 2 - 18} ${y + h / 2 - 8} h6 M${x + w / 2 + 16} ${y + h / 2 - 14} h10 M${x + w / 2 - 14} ${y + h / 2 + 22} q10 -4 30 6" ${ink} stroke-width="5"/>`
    : `<circle cx="${x + w / 2}" cy="${y + h / 2}" r="44" ${ink} stroke-width="5"/><path d="M${x + w / 2 - 22} ${y + h / 2 - 8} h10 M${x + w / 2 + 12} ${y + h / 2 - 8} h10 M${x + w / 2 - 16} ${y + h / 2 + 22} q16 12 32 0" ${ink} stroke-width="5"/>`;
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="#FFFFFF" stroke="#E4DFE0" stroke-width="4"/>${face}`;
};
/**
 * Drawn around its own origin, so the tilt turns it there before it is moved into place. A
 * negative tilt turns it anticlockwise: at (290, 270) and -10 the pencil tip lands near x 356,
 * inside the 360 page, while untilted it would reach 382.
 */
const hand = (x: number, y: number, tilt: number) =>
  `<g transform="translate(${x} ${y}) rotate(${tilt})"><path d="M-30 40 q-10 -50 20 -70 l40 -10 q20 0 16 16 l-30 14 q30 10 24 40 q-8 34 -50 30 z" fill="#F6C9A8" stroke="#202021" stroke-width="4" stroke-linejoin="round"/><path d="M12 -40 l70 -90" stroke="#FF4F79" stroke-width="12" stroke-linecap="round"/><path d="M82 -130 l10 -14" stroke="#202021" stroke-width="6" stroke-linecap="round"/></g>`;
/**
 * The point (x, y) is the centre of the head, and the body reaches down to y + 190, so a y of 140
 * ends at 330 on a page of 360.
 */
const person = (x: number, y: number, hair: string, mood: 'sad' | 'glad' | 'flat') => {
  // The control point decides the mood: above the ends it arches the mouth, below them it makes a
  // smile. Each variant starts with M because it is appended to the path of the eyes.
  const mouth =
    mood === 'sad'
      ? `M${x - 14} ${y + 18} q14 -12 28 0`
      : mood === 'glad'
        ? `M${x - 14} ${y + 12} q14 14 28 0`
        : `M${x - 12} ${y + 16} h24`;
  return `<path d="M${x - 70} ${y + 190} q0 -100 70 -100 q70 0 70 100 z" fill="#7FB0FF" stroke="#202021" stroke-width="4"/><circle cx="${x}" cy="${y}" r="48" fill="#F6C9A8" stroke="#202021" stroke-width="4"/><path d="M${x - 50} ${y - 6} q4 -58 50 -56 q50 2 50 56 q-20 -30 -50 -30 q-30 0 -50 30 z" fill="${hair}" stroke="#202021" stroke-width="4"/><path d="M${x - 20} ${y - 4} h8 M${x + 12} ${y - 4} h8 ${mouth}" ${ink} stroke-width="5"/>`;
};

/**
 * In the human picture the calendar cells count as r * 3 + c, from 0 to 11; those below 8 are grey
 * and the last four pink. In the star row each star is 0.9 of full size and 34 further on, so the
 * fifth starts from 138 and ends near 165 of 170.
 */
const pictures: Record<string, string> = {
  'assets/onboarding/o_pink_august/pink_august_circles.webp': page(
    240,
    240,
    '',
    `<circle cx="200" cy="40" r="190" fill="#FFE1EA"/><circle cx="200" cy="40" r="130" fill="#FFC2D3"/><circle cx="200" cy="40" r="70" fill="#FF8FAE"/>${sparkle(70, 170, 16, '#FF4F79')}`,
  ),
  'assets/onboarding/o_pink_august/pink_august_pupple_star.webp': page(
    240,
    240,
    '',
    bigStar('#E9E0FC', '#CDBBF5'),
  ),
  'assets/onboarding/o_pink_august/pink_august_blue_star.webp': page(
    240,
    240,
    '',
    bigStar('#D3F0F0', '#A3DCDD'),
  ),
  'assets/onboarding/o_pink_august/pink_august_review.webp': page(
    360,
    240,
    '#F6EFE4',
    `<rect x="90" y="24" width="180" height="190" fill="#8A5A3C" stroke="#202021" stroke-width="5"/><rect x="106" y="40" width="148" height="158" fill="#FFFFFF"/><circle cx="180" cy="112" r="40" ${ink} stroke-width="5"/><path d="M162 104 h8 M190 104 h8 M164 130 q16 12 32 0" ${ink} stroke-width="5"/>${sparkle(46, 60, 18, '#FF4F79')}${sparkle(316, 180, 14, '#FFBE18')}`,
  ),
  'assets/onboarding/o_pink_august/pink_august_start_quiz_bg.webp': page(
    390,
    844,
    '#2A1640',
    `<circle cx="60" cy="120" r="140" fill="#FF4F79" opacity="0.35"/><circle cx="350" cy="720" r="180" fill="#A446FF" opacity="0.35"/>${sparkle(320, 110, 26, '#FFFFFF')}${sparkle(70, 650, 18, '#FFD23F')}${sparkle(300, 300, 12, '#FF8FAE')}${[0, 1, 2, 3, 4].map((i) => `<circle cx="${60 + i * 68}" cy="560" r="${6 + (i % 2) * 4}" fill="#FFFFFF" opacity="0.3"/>`).join('')}`,
  ),
  'assets/onboarding/o_pink_august/pink_august_hands.webp': page(
    360,
    360,
    '#FFF0F4',
    `${sheet(30, 60, 140, 180, false)}${sheet(190, 90, 140, 180, true)}${hand(290, 270, -10)}<path d="M178 40 q10 -20 20 0" stroke="#FF4F79" stroke-width="5" fill="none"/>`,
  ),
  'assets/onboarding/o_pink_august/pink_august_kid.webp': page(
    360,
    360,
    '#EEF3FF',
    `${person(180, 140, '#6B3E26', 'sad')}${sheet(40, 250, 120, 90, true)}<path d="M250 60 q20 -30 40 0 q20 -30 40 0" stroke="#7A55D8" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  ),
  'assets/onboarding/o_pink_august/pink_august_human.webp': page(
    360,
    360,
    '#F3F9EE',
    `${person(130, 140, '#202021', 'flat')}<rect x="220" y="60" width="110" height="110" rx="10" fill="#FFFFFF" stroke="#202021" stroke-width="4"/>${[0, 1, 2, 3].map((r) => [0, 1, 2].map((c) => `<rect x="${232 + c * 32}" y="${82 + r * 20}" width="24" height="12" rx="3" fill="${r * 3 + c < 8 ? '#E4DFE0' : '#FF4F79'}"/>`).join('')).join('')}<path d="M220 86 h110" stroke="#202021" stroke-width="4"/>`,
  ),
  'assets/raster/icons/review_stars.webp': page(
    170,
    30,
    '',
    [0, 1, 2, 3, 4].map((i) => star(i * 34 + 2, 0, 0.9)).join(''),
  ),
};

await renderWebp(pendingSources(pictures), write);
