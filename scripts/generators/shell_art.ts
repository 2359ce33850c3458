// Writes the art of the app shell under public/assets/: the tab-bar and menu-button icons, the
// feature-menu pictures, the splash logo, and the new-version dialog's stars and firework. Files
// that already exist are kept (pass --force to rewrite them); WebP pictures are rendered from SVG
// in Chromium.
import { renderWebp } from './art/webp.ts';
import { pendingSources, writer } from './art/output.ts';

/**
 * Takes three kinds of content below: SVG text, the firework's JSON and the rendered pictures.
 */
const write = writer('shell_art');

/**
 * The stroke and fill settings sit on the root element and are inherited, so a body lists bare
 * shapes and they come out as black outlines. A shape can still override them with its own
 * attributes. The filled white menu button does not fit this pattern and is written out in full.
 */
const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

/**
 * In the star background each row is a centre and a size r. The tips lie 2r from the centre and
 * the inner corners 0.5r along both axes: for [30, 40, 6] the path starts at the top tip (30, 28),
 * goes to the corner (33, 37) and then to the right tip (42, 40). A new star needs 2r of free
 * space on every side, or the picture's edge cuts it.
 */
const vectors: Record<string, string> = {
  // A pencil.
  'assets/menu/Pen.svg': icon(
    '<path d="M4 20l1-4L16.5 4.5a2.1 2.1 0 0 1 3 3L8 19l-4 1z"/><path d="M14.5 6.5l3 3"/>',
  ),
  // Stacked lesson pages.
  'assets/menu/Shape.svg': icon(
    '<rect x="4" y="3" width="13" height="16" rx="2"/><path d="M8 21h10a2 2 0 0 0 2-2V7"/><path d="M7.5 8h6M7.5 12h6"/>',
  ),
  'assets/menu/star.svg': icon(
    '<path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"/>',
  ),
  'assets/menu/user_icon.svg': icon('<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5a7.5 7.5 0 0 1 15 0"/>'),
  // Four tiles: all functions.
  'assets/menu/menu_button.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="#fff">' +
    '<rect x="4" y="4" width="7" height="7" rx="2"/><rect x="13" y="4" width="7" height="7" rx="2"/>' +
    '<rect x="4" y="13" width="7" height="7" rx="2"/><rect x="13" y="13" width="7" height="7" rx="3.5"/></svg>\n',
  'assets/profile/star_background.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="280" height="200" viewBox="0 0 280 200" fill="#fff">' +
    [
      [30, 40, 6],
      [250, 30, 5],
      [60, 160, 4],
      [230, 150, 7],
      [140, 14, 3],
      [15, 110, 3],
      [265, 95, 4],
    ]
      .map(
        ([x, y, r]) =>
          `<path opacity="0.8" d="M${x} ${y! - r! * 2}L${x! + r! * 0.5} ${y! - r! * 0.5}L${x! + r! * 2} ${y}L${x! + r! * 0.5} ${y! + r! * 0.5}L${x} ${y! + r! * 2}L${x! - r! * 0.5} ${y! + r! * 0.5}L${x! - r! * 2} ${y}L${x! - r! * 0.5} ${y! - r! * 0.5}z"/>`,
      )
      .join('') +
    '</svg>\n',
};

/** A square feature picture: a soft round badge with a simple drawing in it. */
const tile = (background: string, drawing: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">` +
  `<circle cx="75" cy="75" r="70" fill="${background}"/>${drawing}</svg>`;

/**
 * Tile drawings share a 150 by 150 box and should stay within the disc of radius 70 around (75,
 * 75). The splash logo has its own wide format. Its text uses the first listed font that the
 * rendering browser can find, so the look of the letters can vary with the machine that runs the
 * script.
 */
const rasters: Record<string, string> = {
  'assets/menu/lesson.webp': tile(
    '#FFE1E8',
    '<rect x="42" y="38" width="66" height="78" rx="8" fill="#fff" stroke="#FF4F79" stroke-width="5"/>' +
      '<path d="M56 60h38M56 76h38M56 92h24" stroke="#FF4F79" stroke-width="5" stroke-linecap="round"/>',
  ),
  'assets/menu/ai.webp': tile(
    '#E6E3FF',
    '<path d="M75 34l8 25 25 8-25 8-8 25-8-25-25-8 25-8z" fill="#7D74EE"/>' +
      '<path d="M106 92l4 11 11 4-11 4-4 11-4-11-11-4 11-4z" fill="#FF4F79"/>',
  ),
  'assets/menu/ar_text.webp': tile(
    '#DDF4FF',
    '<text x="75" y="96" font-family="Georgia, serif" font-size="58" font-weight="700" text-anchor="middle" fill="#2A8BD6">Aa</text>',
  ),
  'assets/menu/coloring.webp': tile(
    '#FFF1D6',
    '<circle cx="60" cy="62" r="16" fill="#FF4F79"/><circle cx="90" cy="62" r="16" fill="#FFB020"/>' +
      '<circle cx="75" cy="88" r="16" fill="#35C28B"/>',
  ),
  'assets/menu/upload_photo.webp': tile(
    '#E2F7EC',
    '<rect x="38" y="48" width="74" height="58" rx="10" fill="#fff" stroke="#35C28B" stroke-width="5"/>' +
      '<circle cx="75" cy="77" r="14" fill="none" stroke="#35C28B" stroke-width="5"/><rect x="60" y="40" width="30" height="12" rx="4" fill="#35C28B"/>',
  ),
  'assets/menu/finger_drawing.webp': tile(
    '#FFE6F0',
    '<path d="M40 100c14-30 30-44 42-30s20 8 30-18" fill="none" stroke="#FF4F79" stroke-width="8" stroke-linecap="round"/>' +
      '<circle cx="112" cy="50" r="9" fill="#202021"/>',
  ),
  'assets/raster/icons/splash.webp':
    '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="300" viewBox="0 0 720 300">' +
    '<g transform="translate(70 60) rotate(-30 80 90)"><rect x="60" y="10" width="40" height="150" rx="8" fill="#FF4F79"/>' +
    '<path d="M60 160h40l-20 40z" fill="#FFD3A8"/><path d="M74 188h12l-6 12z" fill="#202021"/></g>' +
    '<text x="250" y="190" font-family="Poppins, Arial, sans-serif" font-size="120" font-weight="700" fill="#202021">Lumivo</text>' +
    '</svg>',
};

/** Eased keyframes from `from` at frame `start` to `to` 30 frames later (the player needs the easing). */
const burstFrames = (start: number, from: number[], to: number[]) => ({
  a: 1,
  k: [
    { t: start, s: from, i: { x: [0.2], y: [1] }, o: { x: [0.3], y: [0] } },
    { t: start + 30, s: to },
  ],
});

/** A one-shot firework: three bursts of dots flying out and fading, 1.5 s at 30 fps. */
function firework(): object {
  // The dots do not move by themselves: the whole layer grows from 10 to 100 percent around (cx,
  // cy), which carries them outwards, while its opacity falls from 100 to 0 over the same 30
  // frames. Since the layer ends at frame 45, a start later than 15 would cut the fade short.
  const burst = (cx: number, cy: number, start: number, color: number[], index: number) => ({
    ddd: 0,
    ind: index,
    ty: 4,
    nm: `burst ${index}`,
    sr: 1,
    ks: {
      o: burstFrames(start, [100], [0]),
      r: { a: 0, k: 0 },
      p: { a: 0, k: [cx, cy, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: burstFrames(start, [10, 10, 100], [100, 100, 100]),
    },
    ao: 0,
    shapes: Array.from({ length: 8 }, (_, i) => {
      // Eight steps of 45 degrees around a circle of radius 70. As y grows downwards, i = 2 gives
      // the dot straight below the centre, at about (0, 70). The index stops at 7, so no dot lands
      // on the first one again.
      const angle = (i / 8) * Math.PI * 2;
      // Within the group the fill colours the ellipse listed before it, and the closing transform
      // changes nothing. The size is a diameter: 14 at full scale, 1.4 when the burst begins.
      // Colour parts run from 0 to 1, with the alpha of 1 added at the end.
      return {
        ty: 'gr',
        nm: `dot ${i}`,
        it: [
          {
            ty: 'el',
            nm: 'dot',
            p: { a: 0, k: [Math.cos(angle) * 70, Math.sin(angle) * 70] },
            s: { a: 0, k: [14, 14] },
          },
          { ty: 'fl', nm: 'fill', c: { a: 0, k: [...color, 1] }, o: { a: 0, k: 100 } },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      };
    }),
    ip: start,
    op: 45,
    st: 0,
    bm: 0,
  });
  // The starts at 0, 8 and 15 make the bursts finish at frames 30, 38 and 45, so the last one
  // fades out just as the animation ends. The final map sets ind from the position in the list and
  // overrides the number passed to burst, which then remains only in the layer's name; keep the
  // two in step when adding a burst.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 45,
    w: 360,
    h: 360,
    nm: 'firework',
    ddd: 0,
    assets: [],
    layers: [
      burst(90, 100, 0, [1, 0.84, 0.3], 1),
      burst(270, 120, 8, [1, 0.31, 0.47], 2),
      burst(180, 240, 15, [1, 1, 1], 3),
    ].map((layer, i) => ({ ...layer, ind: i + 1 })),
  };
}

for (const [path, svg] of Object.entries(vectors)) write(path, svg);
// The animation is built from finite numbers, strings, arrays and plain objects, so it passes
// through JSON without loss.
write('assets/profile/firework.json', JSON.stringify(firework()));

// Rendering comes last because it is the step that needs the browser; if it fails, the icons and
// the firework have already been handed to write.
await renderWebp(pendingSources(rasters), write);
