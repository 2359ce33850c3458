// Writes the app's own art under public/assets/: vector icons, WebP pictures (rendered from SVG in
// Chromium), the Lottie animations, the word lists and the shader. Files that already exist are
// kept, so the build stays deterministic and needs no browser once the art is committed; pass
// --force to rewrite everything.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { rasterSources, vectorIcons } from './art/vectors.ts';
import { dotLottie, initialLoadingAnimation, loaderAnimation } from './art/lottie.ts';
import { badWordLists } from './art/word_lists.ts';
import { renderWebp } from './art/webp.ts';

const root = 'public';
const force = process.argv.includes('--force');

function write(path: string, data: string | Uint8Array): void {
  const full = join(root, path);
  if (!force && existsSync(full)) return;
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  console.log(`asset_art: wrote ${path}`);
}

for (const [path, svg] of Object.entries(vectorIcons)) write(path, svg);

write('assets/json/loader_animation.json', JSON.stringify(loaderAnimation()));
write('assets/json/initial_loading.lottie', dotLottie('initial_loading', initialLoadingAnimation()));

for (const [code, words] of Object.entries(badWordLists))
  write(`assets/bad_words/${code}`, words.join('\n') + '\n');

write(
  'assets/shaders/simple_shader.frag',
  `// Draws the picture with an adjustable opacity over a transparent canvas.
precision mediump float;

uniform sampler2D uTexture;
uniform vec2 uSize;
uniform float uOpacity;

varying vec2 vUv;

void main() {
  vec4 color = texture2D(uTexture, vUv);
  gl_FragColor = vec4(color.rgb, color.a * clamp(uOpacity, 0.0, 1.0));
}
`,
);

const missing = Object.entries(rasterSources()).filter(([path]) => force || !existsSync(join(root, path)));
await renderWebp(missing, write);
