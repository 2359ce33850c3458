#version 300 es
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
