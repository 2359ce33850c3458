// Writes the app's own art under public/assets/: vector icons, WebP pictures (rendered from SVG in
// Chromium), the Lottie animations, the word lists and the shader. Files that already exist are
// kept, so the build stays deterministic and needs no browser once the art is committed; pass
// --force to rewrite everything.
import { rasterSources, vectorIcons } from './art/vectors.ts';
import { dotLottie, initialLoadingAnimation, loaderAnimation } from './art/lottie.ts';
import { badWordLists } from './art/word_lists.ts';
import { renderWebp } from './art/webp.ts';
import { pendingSources, writer } from './art/output.ts';

const write = writer('asset_art');

for (const [path, svg] of Object.entries(vectorIcons)) write(path, svg);

write('assets/json/loader_animation.json', JSON.stringify(loaderAnimation()));
write('assets/json/initial_loading.lottie', dotLottie('initial_loading', initialLoadingAnimation()));

for (const [code, words] of Object.entries(badWordLists))
  write(`assets/bad_words/${code}`, words.join('\n') + '\n');

write(
  'assets/shaders/simple_shader.frag',
  `#version 300 es
// The brush of the textured finger-drawing tools: the stroke colour laid through the grain of a
// brush texture, which repeats along the stroke's direction.
precision mediump float;

uniform float uRed; // 0: red x alpha
uniform float uGreen; // 1: green x alpha
uniform float uBlue; // 2: blue x alpha
uniform float uAlpha; // 3: alpha
uniform vec2 uCanvas; // 4, 5: the canvas's longest side, twice
uniform float uAngle; // 6: the segment's angle in radians + 2 pi
uniform sampler2D uTexture; // sampler 0: the brush texture

out vec4 fragColor;

void main() {
  float angle = uAngle - 6.28318530718;
  float c = cos(angle);
  float s = sin(angle);
  vec2 p = gl_FragCoord.xy;
  vec2 along = vec2(c * p.x + s * p.y, -s * p.x + c * p.y);
  // About eight texture tiles over the longest side, whatever the canvas size.
  float tile = max(uCanvas.x, 1.0) / 8.0;
  float grain = texture(uTexture, fract(along / tile)).a;
  fragColor = vec4(uRed, uGreen, uBlue, uAlpha) * grain;
}
`,
);

await renderWebp(pendingSources(rasterSources()), write);
