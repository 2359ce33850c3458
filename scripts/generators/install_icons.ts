// Writes the icons the installed app and the browser tab show: public/favicon.svg and the
// manifest's PNG icons (192 and 512 px, and a 512 px maskable one whose drawing keeps inside the
// inner circle that launchers may cut out). The drawing is the app icon's: a pink tile, a sheet of
// paper with a dotted line to trace, and a pencil. Files that exist are kept (--force rewrites).
import { renderRaster } from './art/webp.ts';
import { pendingSources, writer } from './art/output.ts';

const write = writer('install_icons');
const PINK = '#FF4F79';
const INK = '#202021';

const drawing =
  `<rect x="70" y="40" width="116" height="176" rx="22" fill="#FFFFFF" opacity="0.95"/>` +
  `<path d="M96 150 Q118 96 140 130 T176 110" fill="none" stroke="${PINK}" stroke-width="9" stroke-linecap="round" stroke-dasharray="2 16"/>` +
  `<path d="M150 188 l56 -56 l18 18 l-56 56 l-24 6 z" fill="${INK}"/><path d="M206 132 l10 -10 l18 18 l-10 10 z" fill="#FFA800"/>`;

/** The icon at `size` pixels; a maskable one fills the square and shrinks the drawing to the safe zone. */
function icon(size: number, maskable: boolean): string {
  const background = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7C9B"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>`;
  const tile = maskable
    ? `<rect width="256" height="256" fill="url(#g)"/><g transform="translate(128 128) scale(0.72) translate(-128 -128)">${drawing}</g>`
    : `<rect width="256" height="256" rx="56" fill="url(#g)"/>${drawing}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 256 256">${background}${tile}</svg>`;
}

write('favicon.svg', `${icon(32, false).replace(/ width="32" height="32"/, '')}\n`);
const pngs: Record<string, string> = {
  'icons/icon-192.png': icon(192, false),
  'icons/icon-512.png': icon(512, false),
  'icons/icon-maskable-512.png': icon(512, true),
};
await renderRaster(pendingSources(pngs), write, 'image/png');
