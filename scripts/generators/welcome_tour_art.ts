// Writes the art of the home welcome tour's paper-and-pencil check and of the rating dialog under
// public/assets/: the pen-and-pencil and question pictures (SVG rendered to WebP in Chromium) and
// the round close mark's cross (SVG). Files that already exist are kept (pass --force to rewrite them).
import { renderWebp } from './art/webp.ts';
import { pendingSources, writer } from './art/output.ts';

const write = writer('welcome_tour_art');

const pictures: Record<string, string> = {
  // A sheet of paper with a pencil and a pen laid across it.
  'assets/instruction/pen_and_pencil.webp':
    '<svg xmlns="http://www.w3.org/2000/svg" width="350" height="300" viewBox="0 0 350 300"><g transform="rotate(-8 175 150)"><rect x="70" y="40" width="210" height="230" rx="10" fill="#FFFFFF" stroke="#D8D3E4" stroke-width="4"/><path d="M105 110 H245 M105 150 H245 M105 190 H200" stroke="#E4E0EE" stroke-width="6" stroke-linecap="round"/></g><g transform="rotate(-35 175 160)"><rect x="40" y="146" width="220" height="28" rx="4" fill="#FFD23F"/><rect x="40" y="146" width="30" height="28" rx="4" fill="#FF8FA9"/><path d="M260 146 L300 160 L260 174 Z" fill="#F3D7B0"/><path d="M288 156 L300 160 L288 164 Z" fill="#202021"/></g><g transform="rotate(25 175 170)"><rect x="60" y="200" width="200" height="22" rx="11" fill="#3C7BE0"/><path d="M260 200 L292 211 L260 222 Z" fill="#7FB6FF"/><rect x="80" y="196" width="60" height="6" rx="3" fill="#202021"/></g></svg>',
  // A round badge with a question mark.
  'assets/instruction/question.webp':
    '<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180"><circle cx="90" cy="90" r="84" fill="#FF4F79"/><path d="M64 68 q0 -30 28 -30 q28 0 28 26 q0 16 -18 24 q-10 5 -10 20 v6" fill="none" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/><circle cx="92" cy="140" r="10" fill="#FFFFFF"/></svg>',
};

await renderWebp(pendingSources(pictures), write);

const icons: Record<string, string> = {
  'assets/vector/close/close_icon_v1.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="34" height="34" viewBox="0 0 34 34" fill="none"><path d="M11.5 11.5l11 11M22.5 11.5l-11 11" stroke="#202021" stroke-width="2.2" stroke-linecap="round"/></svg>\n',
};
for (const [path, svg] of Object.entries(icons)) write(path, svg);
