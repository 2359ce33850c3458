// Writes the pictures of the drawing questionnaire's pages under public/assets/onboarding/: the
// full-page backgrounds of o_pink_march/, the newer upload and instruction pictures, the
// decorations of the level cards and the round chosen marks, rendered from SVG to WebP in
// Chromium. Files that already exist are kept (pass --force to rewrite them).
import { renderWebp } from './art/webp.ts';
import { pendingSources, writer } from './art/output.ts';

/**
 * One writer serves both halves of the script: renderWebp receives it as the callback for the
 * finished pictures, and the loop at the bottom calls it directly with SVG text.
 */
const write = writer('pink_march_art');

/**
 * Attributes for the dark outlines, spliced into a tag as they stand. They already hold a fill and
 * a stroke, so a tag that uses them must not set either again: a repeated attribute makes the SVG
 * ill-formed. The width is left out, so each shape has to give its own stroke-width (4 to 6 here)
 * or it falls back to 1.
 */
const ink = 'stroke="#202021" stroke-linecap="round" stroke-linejoin="round" fill="none"';

/**
 * The viewBox has the same size as the picture, so one unit in the body is one pixel, counted from
 * the top left corner. The background is painted before the body and so lies under it; an empty
 * string leaves the rectangle out, and the uncovered parts stay transparent. The body goes in
 * unescaped and has to be valid SVG markup.
 */
const page = (width: number, height: number, background: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${background === '' ? '' : `<rect width="${width}" height="${height}" fill="${background}"/>`}${body}</svg>`;

// A phone held over a sheet of paper, the picture on its screen traced on the paper below.
const phoneOverPaper = (x: number, y: number, tilt: number) =>
  `<g transform="translate(${x} ${y}) rotate(${tilt})"><rect x="-70" y="-130" width="140" height="260" rx="22" fill="#202021"/><rect x="-62" y="-118" width="124" height="236" rx="14" fill="#FFFFFF"/><circle cx="0" cy="-20" r="34" ${ink} stroke-width="5" opacity="0.45"/><path d="M-22 -26 h8 M14 -26 h8 M-14 0 q14 10 28 0" ${ink} stroke-width="5" opacity="0.45"/></g>`;
/**
 * Here x and y are the sheet's top left corner, whereas phoneOverPaper takes the phone's centre.
 * For example, paper(75, 330) on a page 390 wide covers 75 to 315, which leaves 75 on both sides,
 * and its face is centred at (195, 410). Moving a sheet under a phone therefore needs the offset
 * of 120 added to line the two up.
 */
const paper = (x: number, y: number) =>
  `<rect x="${x}" y="${y}" width="240" height="170" rx="6" fill="#FFFFFF" stroke="#E4DFE0" stroke-width="4"/><circle cx="${x + 120}" cy="${y + 80}" r="44" ${ink} stroke-width="5"/><path d="M${x + 96} ${y + 72} h10 M${x + 134} ${y + 72} h10 M${x + 104} ${y + 104} q16 12 32 0" ${ink} stroke-width="5"/><path d="M${x + 190} ${y + 150} l26 -60" stroke="#FF4F79" stroke-width="10" stroke-linecap="round"/>`;
/**
 * The point given is the left end of the rim. The rim is 80 wide and each side leans in by 10, so
 * glass(155, 300) runs from 155 to 235 at the top and from 165 to 225 at y 450. The opacity lets
 * what was painted earlier show through, so the glass must come after the paper in the body.
 */
const glass = (x: number, y: number) =>
  `<path d="M${x} ${y} h80 l-10 150 h-60 z" fill="#CFE3FF" opacity="0.7" stroke="#7FB0FF" stroke-width="4"/>`;
/**
 * Four curves run from the top tip to the right, bottom and left tips and back. Each control point
 * lies close to the centre, which bends the sides inwards: with r = 20 the first is 3 right of and
 * 3 above the centre. Some minus signs are typed in front of the numbers, so r must be positive; a
 * negative one would print two signs in a row and break the path.
 */
const sparkle = (x: number, y: number, r: number, colour: string) =>
  `<path d="M${x} ${y - r} q${r * 0.15} ${r * 0.85} ${r} ${r} q-${r * 0.85} ${r * 0.15} -${r} ${r} q-${r * 0.15} -${r * 0.85} -${r} -${r} q${r * 0.85} -${r * 0.15} ${r} -${r} z" fill="${colour}"/>`;
/**
 * The circle scales with the tile, but its lift of 6 above the middle is fixed. At the default 86
 * the radius is 21.5 and the centre lies at (43, 37) inside the tile; at 100 they are 25 and (50,
 * 44). The white border adds 2 outside the given size on each side.
 */
const tile = (x: number, y: number, colour: string, size = 86) =>
  `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="14" fill="${colour}" stroke="#FFFFFF" stroke-width="4"/><circle cx="${x + size / 2}" cy="${y + size / 2 - 6}" r="${size / 4}" ${ink} stroke-width="4"/>`;
/**
 * The outline is about 28 wide inside a 32 unit box whose top left corner is the given point. The
 * review cards place stars 30 apart, which leaves a gap of about 2 between neighbours.
 */
const star = (x: number, y: number) =>
  `<path transform="translate(${x} ${y})" d="M16 2 l4.2 9 l9.8 1.2 l-7.2 6.8 l1.9 9.7 l-8.7 -4.8 l-8.7 4.8 l1.9 -9.7 l-7.2 -6.8 l9.8 -1.2 z" fill="#FFBE18"/>`;

/**
 * Each key is the output path and each value a whole SVG document, in which later shapes cover
 * earlier ones. The review cards move right by 8 and lose 16 in width per step, so all three stay
 * centred on x 195. In the library grid, i = 4 gives column 1 and row 1, so (144, 164); the six
 * colours start again at i = 6, and the remainder keeps the index in range.
 */
const pictures: Record<string, string> = {
  'assets/onboarding/o_pink_march/like_a_pro_bg.webp': page(
    390,
    560,
    '',
    `${sparkle(60, 70, 22, '#FFFFFF')}${sparkle(330, 120, 16, '#FFD23F')}${paper(75, 330)}${phoneOverPaper(195, 250, -8)}`,
  ),
  'assets/onboarding/o_pink_march/upload_bg.webp': page(
    390,
    620,
    '#FFF0F4',
    `<g transform="translate(0 250)">${phoneOverPaper(195, 140, 0)}</g>${tile(40, 420, '#FFD66B')}${tile(152, 450, '#7FB0FF')}${tile(264, 420, '#6FCF86')}<path d="M195 330 v-60 M170 295 l25 -25 l25 25" stroke="#FF4F79" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  ),
  'assets/onboarding/o_pink_march/place_phone_bg.webp': page(
    390,
    620,
    '#F3F4F9',
    `${paper(75, 440)}${glass(155, 300)}<rect x="90" y="270" width="210" height="22" rx="8" fill="#202021"/><path d="M120 470 q40 -30 80 0" stroke="#FF4F79" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  ),
  'assets/onboarding/o_pink_march/reviews_bg.webp': page(
    390,
    620,
    '#FFE9EF',
    `${[0, 1, 2]
      .map(
        (i) =>
          `<g transform="translate(${30 + i * 8} ${40 + i * 150})"><rect width="${330 - i * 16}" height="120" rx="20" fill="#FFFFFF"/><circle cx="44" cy="44" r="24" fill="${['#FFD66B', '#7FB0FF', '#6FCF86'][i]}"/>${[0, 1, 2, 3, 4].map((s) => star(84 + s * 30, 28)).join('')}<path d="M24 88 h${240 - i * 20} M24 104 h${160 - i * 10}" stroke="#E4DFE0" stroke-width="8" stroke-linecap="round"/></g>`,
      )
      .join('')}`,
  ),
  'assets/onboarding/o_pink_march/fun_fact_bg.webp': page(
    390,
    620,
    '#F6EFE4',
    `<rect x="70" y="90" width="250" height="220" fill="#8A5A3C" stroke="#202021" stroke-width="5"/><circle cx="195" cy="150" r="10" fill="#FFD23F"/><path d="M195 150 l-110 150 M195 150 l110 150" stroke="#FFD23F" stroke-width="4" opacity="0.7"/><path d="M160 260 q35 -40 70 0 v40 h-70 z" fill="#FFFFFF" stroke="#202021" stroke-width="4"/>`,
  ),
  'assets/onboarding/o_pink_march/library_bg.webp': page(
    390,
    620,
    '#F3F4F9',
    [0, 1, 2, 3, 4, 5, 6, 7, 8]
      .map((i) =>
        tile(
          28 + (i % 3) * 116,
          40 + Math.floor(i / 3) * 124,
          ['#FFD66B', '#FF8FAE', '#7FB0FF', '#6FCF86', '#B58BFF', '#FF8A3D'][i % 6]!,
          100,
        ),
      )
      .join(''),
  ),
  'assets/onboarding/o_pink_march/ai_bg.webp': page(
    390,
    560,
    '#202021',
    `${sparkle(195, 200, 90, '#A446FF')}${sparkle(80, 90, 30, '#FF4F79')}${sparkle(310, 330, 40, '#FE7C24')}${sparkle(290, 80, 18, '#FFFFFF')}<circle cx="195" cy="200" r="150" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.2"/>`,
  ),
  'assets/onboarding/o_pink_march/any_size_bg.webp': page(
    390,
    844,
    '#3C7BE0',
    `<rect x="40" y="360" width="310" height="420" fill="#FFFFFF" stroke="#202021" stroke-width="5"/><rect x="90" y="430" width="90" height="120" fill="#FFF4D6" stroke="#202021" stroke-width="4"/><circle cx="250" cy="620" r="70" ${ink} stroke-width="6"/><path d="M226 600 h10 M264 600 h10 M230 650 q20 14 40 0" ${ink} stroke-width="6"/>`,
  ),
  'assets/onboarding/o_pink_march/upload_and_start_sketching.webp': page(
    360,
    460,
    '',
    `${phoneOverPaper(130, 200, -6)}${paper(110, 270)}${sparkle(320, 60, 20, '#FF4F79')}`,
  ),
  'assets/onboarding/o_pink_march/your_vibe.webp': page(
    360,
    460,
    '',
    `<circle cx="180" cy="200" r="150" fill="#FFE9EF"/><circle cx="180" cy="170" r="60" ${ink} stroke-width="6"/><path d="M110 330 q70 -90 140 0" ${ink} stroke-width="6"/><path d="M156 160 h10 M194 160 h10 M160 196 q20 14 40 0" ${ink} stroke-width="6"/>${sparkle(300, 80, 24, '#FF4F79')}${sparkle(60, 300, 16, '#A446FF')}`,
  ),
  'assets/onboarding/onboarding_pink/onb_21.webp': page(
    390,
    620,
    '#FFF0F4',
    `${paper(75, 420)}<g transform="translate(0 -20)">${phoneOverPaper(195, 300, 0)}</g><path d="M150 420 l-20 40 M240 420 l20 40" stroke="#FF4F79" stroke-width="5" stroke-dasharray="8 8"/>`,
  ),
  'assets/onboarding/onboarding_pink/onb_22.webp': page(
    390,
    620,
    '#F3F4F9',
    `${paper(75, 360)}${sparkle(90, 330, 22, '#FFD23F')}${sparkle(310, 560, 18, '#FF4F79')}`,
  ),
  'assets/onboarding/onboarding_pink/background_fignya.webp': page(
    160,
    210,
    '',
    `<path d="M20 200 q-10 -120 70 -180 q70 60 50 180 z" fill="#FFD6E2"/>`,
  ),
  'assets/onboarding/onboarding_pink/foreground_fignya.webp': page(
    160,
    210,
    '',
    `${sparkle(110, 60, 30, '#FF4F79')}${sparkle(50, 150, 18, '#A446FF')}`,
  ),
  'assets/onboarding/onboarding_pink/background_transparent.webp': page(
    390,
    420,
    '',
    `<circle cx="195" cy="210" r="180" fill="#F2DDFC" opacity="0.6"/><circle cx="195" cy="210" r="120" fill="#FFE9EF" opacity="0.7"/>`,
  ),
};

// The await holds back everything below it: if rendering fails, the script stops here and the
// round marks are not written in that run.
await renderWebp(pendingSources(pictures), write);

// The round marks of the questionnaire's cards: a pink disc with a white check, an empty ring.
const marks: Record<string, string> = {
  'assets/vector/icon/chosen_icon_round.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none"><circle cx="10" cy="10" r="10" fill="#FF4F79"/><path d="M5.5 10.2l3 3 6-6.4" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/vector/icon/not_chosen_icon_round.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none"><circle cx="10" cy="10" r="9" fill="#FFFFFF" fill-opacity="0.6" stroke="#FFFFFF" stroke-width="2"/></svg>\n',
};
// The marks are saved as SVG text, so they skip pendingSources and the browser. Both fill their 20
// by 20 box to the edge: the disc has radius 10, and the ring has radius 9 plus half of its stroke
// of 2. Keep that equal, so that swapping one mark for the other does not change its apparent
// size.
for (const [path, svg] of Object.entries(marks)) write(path, svg);
