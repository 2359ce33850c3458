/**
 * Runs a fragment shader (GLSL ES 3.00 for WebGL 2) over a rectangle and composites the result
 * into a 2D canvas. Its float uniforms are set by index, in the order the shader declares them
 * (a vec2 takes two indices, a vec3 three, a vec4 four); its first sampler2D is sampler 0.
 * gl_FragCoord has its origin at the bottom-left, as in WebGL; pictures given to the sampler are
 * stored so that they appear upright.
 *
 * The GPU context can be lost at any time (memory pressure, a driver reset); painting then
 * returns false until the browser restores it, when the program is rebuilt by itself. A caller
 * paints its plain fallback whenever creating the runner throws or `paint` returns false.
 */
export class ShaderError extends Error {
  override readonly name = 'ShaderError';
}

interface FloatUniform {
  readonly name: string;
  readonly size: 1 | 2 | 3 | 4;
  /** Index of its first float. */
  readonly offset: number;
}

const floatSizes = { float: 1, vec2: 2, vec3: 3, vec4: 4 } as const;

/** The float uniforms and samplers a shader declares, in order. */
export function declaredUniforms(source: string): { floats: FloatUniform[]; samplers: string[] } {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  const floats: FloatUniform[] = [];
  const samplers: string[] = [];
  let offset = 0;
  const pattern = /\buniform\s+(?:(?:lowp|mediump|highp)\s+)?(float|vec2|vec3|vec4|sampler2D)\s+(\w+)\s*;/g;
  for (const [, type, name] of code.matchAll(pattern)) {
    if (type === 'sampler2D') samplers.push(name!);
    else {
      const size = floatSizes[type as keyof typeof floatSizes];
      floats.push({ name: name!, size, offset });
      offset += size;
    }
  }
  return { floats, samplers };
}

// One triangle that covers the viewport, from the vertex index alone.
const vertexSource = `#version 300 es
void main() {
  vec2 p = vec2(float((gl_VertexID << 1) & 2), float(gl_VertexID & 2));
  gl_Position = vec4(p * 2.0 - 1.0, 0.0, 1.0);
}`;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface ShaderRunnerOptions {
  /** The canvas to render on; a new OffscreenCanvas unless given. */
  readonly canvas?: OffscreenCanvas;
}

export class ShaderRunner {
  readonly floatCount: number;
  private readonly canvas: OffscreenCanvas;
  private readonly gl: WebGL2RenderingContext;
  private readonly uniforms: { floats: FloatUniform[]; samplers: string[] };
  private readonly floats: Float32Array;
  private program: WebGLProgram | null = null;
  private texture: WebGLTexture | null = null;
  private image: TexImageSource | null = null;
  private imageDirty = false;
  private lost = false;
  private disposed = false;

  private constructor(
    private readonly fragmentSource: string,
    options: ShaderRunnerOptions,
  ) {
    if (typeof OffscreenCanvas === 'undefined') throw new ShaderError('No OffscreenCanvas here');
    this.canvas = options.canvas ?? new OffscreenCanvas(1, 1);
    const gl = this.canvas.getContext('webgl2', { premultipliedAlpha: true, preserveDrawingBuffer: false });
    if (gl === null) throw new ShaderError('WebGL 2 is not available');
    this.gl = gl;
    this.uniforms = declaredUniforms(fragmentSource);
    this.floatCount = this.uniforms.floats.reduce((n, u) => n + u.size, 0);
    this.floats = new Float32Array(this.floatCount);
    this.canvas.addEventListener('webglcontextlost', this.onLost);
    this.canvas.addEventListener('webglcontextrestored', this.onRestored);
    this.build();
  }

  /** Compiles the shader; throws a `ShaderError` (with the compiler's log) when it cannot. */
  static create(fragmentSource: string, options: ShaderRunnerOptions = {}): ShaderRunner {
    return new ShaderRunner(fragmentSource, options);
  }

  /** Loads a fragment shader asset and compiles it. */
  static async load(url: string, options: ShaderRunnerOptions = {}): Promise<ShaderRunner> {
    const reply = await fetch(url);
    if (!reply.ok) throw new ShaderError(`Loading ${url} failed: HTTP ${reply.status}`);
    return ShaderRunner.create(await reply.text(), options);
  }

  /** False while the GPU context is lost (or after dispose). */
  get isAvailable(): boolean {
    return !this.lost && !this.disposed && this.program !== null && !this.gl.isContextLost();
  }

  setFloat(index: number, value: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.floatCount) {
      throw new RangeError(`The shader has ${this.floatCount} float uniforms; there is no index ${index}`);
    }
    this.floats[index] = value;
  }

  setImageSampler(index: number, image: TexImageSource): void {
    if (index !== 0 || this.uniforms.samplers.length === 0) {
      throw new RangeError(
        `The shader has ${this.uniforms.samplers.length} samplers; there is no sampler ${index}`,
      );
    }
    this.image = image;
    this.imageDirty = true;
  }

  /**
   * Renders width × height device pixels and draws them into `ctx` at (x, y) with size
   * (drawWidth, drawHeight). Returns false, drawing nothing, when the shader cannot run now.
   */
  paint(
    ctx: Context2D,
    x: number,
    y: number,
    width: number,
    height: number,
    drawWidth = width,
    drawHeight = height,
  ): boolean {
    if (!this.isAvailable || width <= 0 || height <= 0) return false;
    const gl = this.gl;
    const w = Math.ceil(width);
    const h = Math.ceil(height);
    if (this.canvas.width !== w || this.canvas.height !== h) {
      this.canvas.width = w;
      this.canvas.height = h;
    }
    gl.viewport(0, 0, w, h);
    gl.useProgram(this.program);
    for (const uniform of this.uniforms.floats) {
      const location = gl.getUniformLocation(this.program!, uniform.name);
      const v = this.floats.subarray(uniform.offset, uniform.offset + uniform.size);
      if (uniform.size === 1) gl.uniform1fv(location, v);
      else if (uniform.size === 2) gl.uniform2fv(location, v);
      else if (uniform.size === 3) gl.uniform3fv(location, v);
      else gl.uniform4fv(location, v);
    }
    if (this.uniforms.samplers.length > 0) this.bindImage();
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.drawArrays(gl.TRIANGLES, 0, 3);
    if (gl.isContextLost()) return false;
    ctx.drawImage(this.canvas, x, y, drawWidth, drawHeight);
    return true;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.canvas.removeEventListener('webglcontextlost', this.onLost);
    this.canvas.removeEventListener('webglcontextrestored', this.onRestored);
    if (!this.gl.isContextLost()) {
      this.gl.deleteTexture(this.texture);
      this.gl.deleteProgram(this.program);
    }
    this.program = null;
    this.texture = null;
    this.image = null;
  }

  private readonly onLost = (event: Event) => {
    event.preventDefault(); // asks the browser to restore the context
    this.lost = true;
    this.program = null;
    this.texture = null;
  };

  private readonly onRestored = () => {
    this.lost = false;
    this.imageDirty = this.image !== null;
    try {
      this.build();
    } catch {
      this.program = null; // stays unavailable; callers paint without it
    }
  };

  private build(): void {
    const gl = this.gl;
    const compile = (type: number, source: string) => {
      const shader = gl.createShader(type);
      if (shader === null) throw new ShaderError('The GPU context is lost');
      gl.shaderSource(shader, source);
      gl.compileShader(shader);
      if (gl.getShaderParameter(shader, gl.COMPILE_STATUS) !== true && !gl.isContextLost()) {
        const log = gl.getShaderInfoLog(shader) ?? '';
        gl.deleteShader(shader);
        throw new ShaderError(`The shader does not compile: ${log.trim()}`);
      }
      return shader;
    };
    const vertex = compile(gl.VERTEX_SHADER, vertexSource);
    const fragment = compile(gl.FRAGMENT_SHADER, this.fragmentSource);
    const program = gl.createProgram();
    gl.attachShader(program, vertex);
    gl.attachShader(program, fragment);
    gl.linkProgram(program);
    gl.deleteShader(vertex);
    gl.deleteShader(fragment);
    if (gl.getProgramParameter(program, gl.LINK_STATUS) !== true && !gl.isContextLost()) {
      const log = gl.getProgramInfoLog(program) ?? '';
      gl.deleteProgram(program);
      throw new ShaderError(`The shader does not link: ${log.trim()}`);
    }
    this.program = program;
    const sampler = this.uniforms.samplers[0];
    if (sampler !== undefined) {
      gl.useProgram(program);
      gl.uniform1i(gl.getUniformLocation(program, sampler), 0);
    }
  }

  private bindImage(): void {
    const gl = this.gl;
    gl.activeTexture(gl.TEXTURE0);
    if (this.texture === null) {
      this.texture = gl.createTexture();
      gl.bindTexture(gl.TEXTURE_2D, this.texture);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
      this.imageDirty = this.image !== null;
    } else {
      gl.bindTexture(gl.TEXTURE_2D, this.texture);
    }
    if (this.imageDirty && this.image !== null) {
      gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, true);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, this.image);
      gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
      this.imageDirty = false;
    }
  }
}
