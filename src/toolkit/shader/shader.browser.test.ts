/*
 * Runs the shader runner against a real WebGL 2 context and reads back pixels of the 2D canvas it
 * paints into. The helpers make a target canvas, read one pixel and create runners that are
 * disposed after each test. The cases follow a runner through its life: setting uniforms and the
 * sampler, painting, losing and regaining the GPU context, and failing to compile or load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShaderError, ShaderRunner, declaredUniforms } from './index';

const runners: ShaderRunner[] = [];
afterEach(() => {
  // Taking the runners out with splice empties the list, so the next test does not dispose them
  // again.
  for (const runner of runners.splice(0)) runner.dispose();
});

/**
 * The shader never reads uSize, so its location may be null; WebGL ignores uploads to a null
 * location, and its two floats still count in the indices. uRest.z scales alpha along with the
 * colours.
 */
const colourShader = `#version 300 es
precision highp float;
uniform vec2 uSize;   // floats 0 and 1
uniform float uRed;   // float 2
uniform vec3 uRest;   // floats 3 to 5
out vec4 fragColor;
void main() {
  fragColor = vec4(uRed, uRest.x, uRest.y, 1.0) * uRest.z;
}`;

const pictureShader = `#version 300 es
precision highp float;
uniform vec2 uSize;
uniform sampler2D uPicture;
out vec4 fragColor;
void main() {
  fragColor = texture(uPicture, gl_FragCoord.xy / uSize);
}`;

function target(width = 40, height = 40) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas.getContext('2d', { willReadFrequently: true })!;
}

const at = (ctx: CanvasRenderingContext2D, x: number, y: number) =>
  Array.from(ctx.getImageData(x, y, 1, 1).data);

function create(source: string, canvas?: OffscreenCanvas) {
  const runner = ShaderRunner.create(source, canvas !== undefined ? { canvas } : {});
  runners.push(runner);
  return runner;
}

describe('ShaderRunner', () => {
  it('sets float uniforms by index in the order the shader declares them', () => {
    expect(declaredUniforms(colourShader).floats.map((u) => [u.name, u.offset, u.size])).toEqual([
      ['uSize', 0, 2],
      ['uRed', 2, 1],
      ['uRest', 3, 3],
    ]);
    const runner = create(colourShader);
    expect(runner.floatCount).toBe(6);
    [40, 40, 1, 0.5, 0.25, 1].forEach((v, i) => runner.setFloat(i, v));
    const ctx = target();
    expect(runner.paint(ctx, 10, 10, 20, 20)).toBe(true);
    // Red is 1, green 0.5 and blue 0.25, all times 1: 255, 127.5 rounded to 128, and 63.75 rounded
    // to 64.
    expect(at(ctx, 20, 20)).toEqual([255, 128, 64, 255]);
    expect(at(ctx, 5, 5)).toEqual([0, 0, 0, 0]); // only the rectangle is painted
    expect(() => runner.setFloat(6, 1)).toThrow(RangeError);
  });

  it('samples the picture of sampler 0 upright', () => {
    const picture = new OffscreenCanvas(8, 8);
    const p = picture.getContext('2d')!;
    p.fillStyle = '#ff0000';
    p.fillRect(0, 0, 8, 4);
    p.fillStyle = '#00ff00';
    p.fillRect(0, 4, 8, 4);
    const runner = create(pictureShader);
    runner.setFloat(0, 32);
    runner.setFloat(1, 32);
    runner.setImageSampler(0, picture);
    const ctx = target(32, 32);
    expect(runner.paint(ctx, 0, 0, 32, 32)).toBe(true);
    // Row 2 from the top has gl_FragCoord.y 29.5, and 29.5 / 32 is about 0.92, near the top of the
    // flipped picture, hence red. Row 29 gives 2.5 / 32, about 0.08, hence green.
    expect([at(ctx, 16, 2), at(ctx, 16, 29)]).toEqual([
      [255, 0, 0, 255],
      [0, 255, 0, 255],
    ]);
    expect(() => runner.setImageSampler(1, picture)).toThrow(RangeError);
  });

  it('paints nothing while the context is lost, and again once it is restored', async () => {
    const canvas = new OffscreenCanvas(1, 1);
    const runner = create(colourShader, canvas);
    [1, 1, 0, 0, 1, 1].forEach((v, i) => runner.setFloat(i, v));
    // Asking a canvas again for the same context type returns the existing context, so this loses
    // the runner's own one.
    const lose = canvas.getContext('webgl2')!.getExtension('WEBGL_lose_context')!;
    const lost = new Promise((resolve) =>
      canvas.addEventListener('webglcontextlost', resolve, { once: true }),
    );
    lose.loseContext();
    const ctx = target();
    expect([runner.isAvailable, runner.paint(ctx, 0, 0, 40, 40)]).toEqual([false, false]);
    expect(at(ctx, 20, 20)).toEqual([0, 0, 0, 0]);
    await lost;
    // The context can be restored only after the lost event has been dispatched and its default
    // prevented, which the runner's listener does.
    await new Promise((done) => setTimeout(done, 0)); // the loss has been handled
    lose.restoreContext();
    await vi.waitFor(() => expect(runner.isAvailable).toBe(true));
    expect(runner.paint(ctx, 0, 0, 40, 40)).toBe(true);
    // The uniforms were set before the loss and are not set again: the runner keeps them in its
    // own array and uploads them at each paint. Floats 2 to 5 are 0, 0, 1, 1, which gives opaque
    // blue.
    expect(at(ctx, 20, 20)).toEqual([0, 0, 255, 255]);
  });

  it('tells why a shader does not compile, and loads a shader asset', async () => {
    expect(() => create('#version 300 es\nvoid main() { nonsense; }')).toThrow(ShaderError);
    expect(() => create('#version 300 es\nvoid main() { nonsense; }')).toThrow(
      /does not compile: .*nonsense/,
    );
    const url = URL.createObjectURL(new Blob([colourShader], { type: 'text/plain' }));
    const loaded = await ShaderRunner.load(url);
    // Loading bypasses the create helper, so the runner has to be added to the list by hand to be
    // disposed.
    runners.push(loaded);
    expect(loaded.floatCount).toBe(6);
    await expect(ShaderRunner.load(`${location.origin}/no/such/shader.frag`)).rejects.toThrow(ShaderError);
  });
});
