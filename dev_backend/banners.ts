import type { DevBackend } from './server';

/** The banner pictures: wide cards in the app's colours with a pencil drawing a line. */
const bannerArt: Readonly<Record<string, readonly [string, string]>> = {
  lessons: ['#7E75FD', '#B7B1FF'],
  pictures: ['#FF4F79', '#FF9DB5'],
  colors: ['#1FA37A', '#8FE0C4'],
};

function bannerSvg(name: string): string | undefined {
  const colors = bannerArt[name];
  if (colors === undefined) return undefined;
  const [from, to] = colors;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="716" height="240" viewBox="0 0 716 240">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="716" height="240" rx="32" fill="url(#g)"/>` +
    `<path d="M60 170 Q160 60 260 140 T460 120" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-dasharray="4 22"/>` +
    `<g transform="rotate(-35 560 120)"><rect x="470" y="100" width="170" height="40" rx="8" fill="#FFFFFF"/>` +
    `<path d="M640 100 l40 20 -40 20 z" fill="#FFD9A0"/><path d="M666 113 l14 7 -14 7 z" fill="#202021"/>` +
    `<rect x="470" y="100" width="26" height="40" rx="6" fill="#FFA800"/></g>` +
    `<circle cx="120" cy="70" r="26" fill="#FFFFFF" opacity="0.35"/></svg>`
  );
}

/**
 * The "banners_config" the backend serves: one banner for users who have drawn lessons or AI
 * pictures for ten minutes, one for a minute of catalog or uploaded pictures, and one aimed at a
 * kind the app does not know (never shown).
 */
export function sampleBannersConfig(at: string): { banners: Record<string, unknown>[] } {
  const banner = (
    name: string,
    priority: number,
    analyticsId: number,
    drawingTime: number,
    drawingFeature: string[],
  ) => ({
    priority,
    analytics_id: analyticsId,
    image_url: `${at}/banners/${name}.svg`,
    link: `https://example.com/lumivo/${name}`,
    drawing_time: drawingTime,
    drawing_feature: drawingFeature,
  });
  return {
    banners: [
      banner('pictures', 5, 2, 60, ['sketch', 'uploaded']),
      banner('lessons', 10, 1, 600, ['lesson', 'ai']),
      banner('colors', 1, 3, 0, ['paint']),
    ],
  };
}

/** GET /banners/:name.svg: the banner pictures. */
export function bannerRoutes(backend: DevBackend): void {
  backend.route('GET', '/banners/:file', (ctx) => {
    const file = ctx.params['file'] ?? '';
    const svg = file.endsWith('.svg') ? bannerSvg(file.slice(0, -4)) : undefined;
    if (svg === undefined) return ctx.json(404, { error: `no banner ${file}` });
    return ctx.send(200, svg, 'image/svg+xml');
  });
}
