/*
 * Serves two fixed SVG pictures, both built once as the module loads, so that each request is
 * answered with the same text.
 */
import type { DevBackend } from './server';
import { drawingSvg } from './sample_images';

// The two pictures of the erase-to-reveal view (our own art):
//   GET /images/erase/inner.svg   the line drawing that rubbing uncovers
//   GET /images/erase/outer.svg   the coloured picture over it

export const eraseInnerSvg = drawingSvg('house') ?? '';

/**
 * Later shapes paint over earlier ones, so the order runs from the sky, sun and ground to the
 * roof, wall, door and windows. The wall starts at y 112 while the roof ends at 120, so it covers
 * the roof's lowest 8 units, and its foot at 208 stands in front of the ground that begins at 196.
 */
export const eraseOuterSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#7CC8F2"/><stop offset="1" stop-color="#D8F0FF"/>
    </linearGradient>
  </defs>
  <rect width="256" height="256" fill="url(#sky)"/>
  <circle cx="206" cy="50" r="26" fill="#FFD23F"/>
  <rect y="196" width="256" height="60" fill="#6BBF59"/>
  <path d="M48 120 L128 48 L208 120 Z" fill="#E4572E"/>
  <rect x="64" y="112" width="128" height="96" fill="#F3D8A7"/>
  <rect x="112" y="160" width="32" height="48" fill="#8C5A3C"/>
  <rect x="80" y="128" width="24" height="24" fill="#FFFFFF"/>
  <rect x="152" y="128" width="24" height="24" fill="#FFFFFF"/>
</svg>
`;

export function registerErasePictures(backend: DevBackend): void {
  backend.route('GET', '/images/erase/inner.svg', (ctx) => ctx.send(200, eraseInnerSvg, 'image/svg+xml'));
  backend.route('GET', '/images/erase/outer.svg', (ctx) => ctx.send(200, eraseOuterSvg, 'image/svg+xml'));
}
