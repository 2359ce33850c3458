// Draws the picture with an adjustable opacity over a transparent canvas.
precision mediump float;

uniform sampler2D uTexture;
uniform vec2 uSize;
uniform float uOpacity;

varying vec2 vUv;

void main() {
  vec4 color = texture2D(uTexture, vUv);
  gl_FragColor = vec4(color.rgb, color.a * clamp(uOpacity, 0.0, 1.0));
}
