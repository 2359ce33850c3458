/*
 * Shows planes placed by tracked images in an immersive WebXR session, drawn with plain WebGL. A
 * tap in the view opens the session, and each frame then follows one path: tracking results become
 * poses in a fixed reference space, the controller turns them into added or updated anchors, and
 * the renderer draws the controller's nodes for each view of the device. The controller is the
 * state that host, tracking and drawing share; the host receives it before a session exists, so
 * nodes can be added early. Disposing it also stops the frame loop.
 */
import { useEffect, useRef, useState } from 'react';
import type { FileSystem } from '../file_system';
import { multiply, type Matrix4 } from '../../toolkit/matrix';
import {
  removeNodeMethod,
  type ArAnchor,
  type ArAnchorHandler,
  type ArMaterial,
  type ArNode,
  type ArReferenceImage,
  type ArScene,
  type ArSceneController,
  type ArSceneViewProps,
  type ArVideoProperty,
} from './index';
import { PendingArVideoProperty } from './on_first_use';

// The parts of WebXR (with its image-tracking draft) used here; the DOM library has none of them.
interface XrPose {
  /**
   * Sixteen numbers in column-major order, the layout WebGL uniforms take without transposing.
   */
  readonly transform: { readonly matrix: Float32Array };
}
interface XrView {
  readonly projectionMatrix: Float32Array;
  /**
   * The inverse of the eye's pose takes points from the reference space into eye space, so it
   * serves directly as the view matrix.
   */
  readonly transform: { readonly inverse: { readonly matrix: Float32Array } };
}
interface XrViewport {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}
interface XrImageTrackingResult {
  readonly index: number;
  readonly trackingState: 'tracked' | 'emulated';
  readonly imageSpace: unknown;
}
interface XrFrame {
  /**
   * Null while the device cannot tell where it is, which can happen in the middle of a session.
   */
  getViewerPose(space: unknown): { readonly views: readonly XrView[] } | null | undefined;
  getPose(space: unknown, base: unknown): XrPose | null | undefined;
  getImageTrackingResults?(): readonly XrImageTrackingResult[];
}
interface XrWebGlLayer {
  readonly framebuffer: WebGLFramebuffer | null;
  getViewport(view: XrView): XrViewport | undefined;
}
interface XrSession {
  requestReferenceSpace(type: 'local'): Promise<unknown>;
  requestAnimationFrame(callback: (time: number, frame: XrFrame) => void): number;
  updateRenderState(state: { baseLayer: XrWebGlLayer }): Promise<void> | void;
  addEventListener(type: 'end', listener: () => void): void;
  end(): Promise<void>;
  readonly renderState: { readonly baseLayer?: XrWebGlLayer };
}
interface XrSystem {
  isSessionSupported(mode: 'immersive-ar'): Promise<boolean>;
  requestSession(mode: 'immersive-ar', options: object): Promise<XrSession>;
}
type XrWebGlLayerConstructor = new (session: XrSession, gl: WebGLRenderingContext) => XrWebGlLayer;

/**
 * True when the browser has immersive AR with image tracking: a WebXR system that supports
 * `immersive-ar`, and sessions that can report tracked images.
 */
export async function supportsImageTracking(
  xr: XrSystem | undefined,
  sessionPrototype: object | undefined,
): Promise<boolean> {
  if (xr === undefined || sessionPrototype === undefined) return false;
  // `in` also finds inherited members, and looking at the prototype avoids opening a session just
  // to ask.
  if (!('getTrackedImageScores' in sessionPrototype)) return false;
  try {
    // The await has to stay inside the try: a promise returned bare would carry its rejection past
    // the catch, and callers would get an error instead of false.
    return await xr.isSessionSupported('immersive-ar');
  } catch {
    return false;
  }
}

function browserXr(): XrSystem | undefined {
  return (navigator as Navigator & { xr?: XrSystem }).xr;
}

function sessionPrototype(): object | undefined {
  const session = (globalThis as { XRSession?: { prototype: object } }).XRSession;
  return session?.prototype;
}

/** One frame of the tracking: which reference image, whether seen now, where. */
export interface TrackedImage {
  /**
   * Position in the list of reference images given to the controller, which must be the list the
   * session was started with.
   */
  readonly index: number;
  readonly tracked: boolean;
  readonly transform: Matrix4;
}

/** The nodes of a scene and the anchors its tracking reports, apart from drawing them. */
export class XrSceneController implements ArSceneController {
  onAddNodeForAnchor: ArAnchorHandler | undefined;
  onUpdateNodeForAnchor: ArAnchorHandler | undefined;
  /**
   * Keyed by name, so adding a second node with the same name replaces the first. Iteration order
   * is the order of drawing, and replacing an entry keeps its place.
   */
  readonly nodes = new Map<string, ArNode>();
  disposed = false;
  /**
   * Indexes of images that have been seen at least once. None is taken out again, so an image that
   * is lost and found gets updates and not a second add.
   */
  private readonly known = new Set<number>();

  constructor(private readonly images: readonly ArReferenceImage[]) {}

  add(node: ArNode): void {
    if (!this.disposed) this.nodes.set(node.name, node);
  }

  updateTransform(name: string, transform: Matrix4): void {
    const node = this.nodes.get(name);
    // The node is replaced by a changed copy, so the object the caller passed to add stays as it
    // was. A name that is not in the scene is ignored.
    if (node !== undefined) this.nodes.set(name, { ...node, transform });
  }

  updateMaterials(name: string, materials: readonly ArMaterial[]): void {
    const node = this.nodes.get(name);
    if (node !== undefined) this.nodes.set(name, { ...node, geometry: { ...node.geometry, materials } });
  }

  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<void> {
    if (method !== removeNodeMethod) return Promise.reject(new Error(`Unknown scene method ${method}`));
    const name = args['nodeName'];
    // A missing or non-string name, or one no node has, removes nothing and still resolves.
    if (typeof name === 'string') this.nodes.delete(name);
    return Promise.resolve();
  }

  /** Reports the frame's images: a first sighting adds an anchor, every later one updates it. */
  track(frame: readonly TrackedImage[]): void {
    if (this.disposed) return;
    for (const image of frame) {
      // An index outside the list gives undefined here, and the anchor then carries null as its
      // image name.
      const reference = this.images[image.index];
      const anchor: ArAnchor = {
        kind: 'image',
        identifier: `image-${image.index}`,
        transform: image.transform,
        isTracked: image.tracked,
        referenceImageName: reference?.name ?? null,
      };
      if (!this.known.has(image.index)) {
        // For one image over three frames of untracked, tracked, untracked, the first is skipped,
        // the second adds the anchor and the third updates it with isTracked false.
        if (!image.tracked) continue;
        this.known.add(image.index);
        this.onAddNodeForAnchor?.(anchor);
      } else {
        this.onUpdateNodeForAnchor?.(anchor);
      }
    }
  }

  dispose(): void {
    // From here on add and track do nothing, and a running session stops asking for frames once it
    // sees the flag.
    this.disposed = true;
    this.nodes.clear();
    this.onAddNodeForAnchor = undefined;
    this.onUpdateNodeForAnchor = undefined;
  }
}

/** A video file played into a texture; commands given before it has loaded wait for it. */
class WebArVideoProperty implements ArVideoProperty {
  readonly kind = 'video';
  private video: HTMLVideoElement | undefined;
  private url: string | undefined;
  private disposed = false;

  constructor(
    private readonly fileSystem: FileSystem,
    readonly path: string | null,
    readonly width: number,
    readonly height: number,
    readonly autoplay: boolean,
  ) {}

  /** The element the renderer draws from, made on first use. */
  get element(): HTMLVideoElement | undefined {
    // The element is kept, so the file is read once however often the renderer asks. A null path
    // never gets an element, and neither does a video first used after disposal.
    if (this.video === undefined && this.path !== null && !this.disposed) {
      const video = document.createElement('video');
      // Browsers generally let a video start without a user gesture only when it is muted, and
      // phones may open it full screen unless it is marked to play inline.
      video.muted = true;
      video.playsInline = true;
      video.autoplay = this.autoplay;
      this.video = video;
      void this.fileSystem.readBytes(this.path).then((bytes) => {
        // The bytes can arrive after dispose has run. Stopping here avoids creating an object URL
        // that dispose can no longer release.
        if (this.disposed) return;
        this.url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        video.src = this.url;
      });
    }
    return this.video;
  }

  play(): void {
    // The browser rejects play when it blocks playback or when a pause interrupts it; the
    // rejection is dropped so that it does not surface as unhandled.
    void this.element?.play().catch(() => undefined);
  }
  pause(): void {
    this.element?.pause();
  }
  seekTo(ms: number): void {
    const video = this.element;
    // Commands count in milliseconds and the element in seconds, so 1500 becomes 1.5.
    if (video !== undefined) video.currentTime = ms / 1000;
  }
  dispose(): void {
    this.disposed = true;
    this.video?.pause();
    if (this.url !== undefined) URL.revokeObjectURL(this.url);
  }
}

/**
 * Corners arrive in the plane's own x and y with z fixed at 0. The product is applied from right
 * to left: first into eye space, then through the projection.
 */
const vertexShader = `attribute vec2 position;
attribute vec2 uv;
uniform mat4 projection;
uniform mat4 modelView;
varying vec2 vUv;
void main() {
  vUv = uv;
  gl_Position = projection * modelView * vec4(position, 0.0, 1.0);
}`;

/**
 * Fragment shaders have no default precision for floats, so the first line is required. Colour is
 * left unmultiplied by alpha, which is what the blend function set in draw expects.
 */
const fragmentShader = `precision mediump float;
uniform sampler2D picture;
uniform float opacity;
varying vec2 vUv;
void main() {
  vec4 colour = texture2D(picture, vUv);
  gl_FragColor = vec4(colour.rgb, colour.a * opacity);
}`;

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (shader === null) throw new Error('No shader');
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (gl.getShaderParameter(shader, gl.COMPILE_STATUS) !== true) {
    throw new Error(gl.getShaderInfoLog(shader) ?? 'Shader did not compile');
  }
  return shader;
}

/** Draws each node's plane, textured with its first material, over the camera image. */
class PlaneRenderer {
  private readonly program: WebGLProgram;
  private readonly buffer: WebGLBuffer | null;
  /**
   * Keyed by the image element for pictures and by the material's video object for videos, so a
   * video keeps one texture from frame to frame.
   */
  private readonly textures = new Map<object, WebGLTexture>();
  /**
   * Keyed by path, so nodes that show the same picture share one element and, through it, one
   * texture.
   */
  private readonly images = new Map<string, HTMLImageElement>();

  constructor(
    private readonly gl: WebGLRenderingContext,
    private readonly fileSystem: FileSystem,
  ) {
    const program = gl.createProgram();
    gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, vertexShader));
    gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, fragmentShader));
    gl.linkProgram(program);
    this.program = program;
    this.buffer = gl.createBuffer();
  }

  /**
   * Returns what can be uploaded right now, or undefined while it is still loading. The node is
   * then left out of this frame and tried again in the next.
   */
  private source(material: ArMaterial): TexImageSource | undefined {
    const diffuse = material.diffuse;
    if (diffuse.kind === 'video') {
      // A video created before the scene's code had loaded is a wrapper. Its target is undefined
      // until the real one exists, which counts as not ready.
      const own = diffuse instanceof PendingArVideoProperty ? diffuse.target : diffuse;
      const video = own instanceof WebArVideoProperty ? own.element : undefined;
      // 2 is HAVE_CURRENT_DATA, the first state in which the element has a picture to upload.
      return video !== undefined && video.readyState >= 2 ? video : undefined;
    }
    let image = this.images.get(diffuse.path);
    if (image === undefined) {
      const made = new Image();
      image = made;
      // Stored before the bytes arrive; otherwise each frame drawn in the meantime would start
      // another read of the file.
      this.images.set(diffuse.path, made);
      void this.fileSystem.readBytes(diffuse.path).then((bytes) => {
        made.src = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
      });
    }
    // `complete` is also true for an image without a source and for one that failed to decode, so
    // the width has to be checked too.
    return image.complete && image.naturalWidth > 0 ? image : undefined;
  }

  private texture(material: ArMaterial, source: TexImageSource): WebGLTexture {
    const { gl } = this;
    const key = material.diffuse.kind === 'video' ? material.diffuse : source;
    let texture = this.textures.get(key);
    const fresh = texture === undefined;
    if (texture === undefined) {
      texture = gl.createTexture();
      this.textures.set(key, texture);
    }
    gl.bindTexture(gl.TEXTURE_2D, texture);
    // A picture is uploaded once, when its texture is made. A video is uploaded on every draw,
    // because its current picture changes.
    if (fresh || material.diffuse.kind === 'video') {
      // Image rows start at the top, while v = 0 is the bottom edge of the plane; without the flip
      // pictures would stand on their heads.
      gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, true);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source);
      // The default filter needs mipmaps, and WebGL 1 samples textures whose sides are not powers
      // of two only with clamped edges and no mipmaps. Without these settings such pictures come
      // out black.
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    }
    return texture;
  }

  draw(nodes: Iterable<ArNode>, view: XrView): void {
    const { gl, program } = this;
    gl.useProgram(program);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.SRC_ALPHA, gl.ONE_MINUS_SRC_ALPHA);
    const viewMatrix = Float64Array.from(view.transform.inverse.matrix);
    for (const node of nodes) {
      const material = node.geometry.materials[0];
      if (node.isHidden || material === undefined) continue;
      const source = this.source(material);
      if (source === undefined) continue;
      this.texture(material, source);
      // Half sizes put the node's origin at the centre of its plane: a width of 0.2 spans x from
      // -0.1 to 0.1. Each of the four corners below is x, y, u, v.
      const w = node.geometry.width / 2;
      const h = node.geometry.height / 2;
      // prettier-ignore
      const quad = new Float32Array([-w, -h, 0, 0, w, -h, 1, 0, -w, h, 0, 1, w, h, 1, 1]);
      gl.bindBuffer(gl.ARRAY_BUFFER, this.buffer);
      gl.bufferData(gl.ARRAY_BUFFER, quad, gl.DYNAMIC_DRAW);
      const position = gl.getAttribLocation(program, 'position');
      const uv = gl.getAttribLocation(program, 'uv');
      gl.enableVertexAttribArray(position);
      // One corner is four floats of 4 bytes, hence the stride of 16; position starts at byte 0
      // and uv at byte 8.
      gl.vertexAttribPointer(position, 2, gl.FLOAT, false, 16, 0);
      gl.enableVertexAttribArray(uv);
      gl.vertexAttribPointer(uv, 2, gl.FLOAT, false, 16, 8);
      gl.uniformMatrix4fv(gl.getUniformLocation(program, 'projection'), false, view.projectionMatrix);
      // The node's transform acts first and takes the plane into the reference space, then the
      // view matrix takes it into eye space. Swapping the factors would misplace every node.
      const modelView = Float32Array.from(multiply(viewMatrix, node.transform));
      gl.uniformMatrix4fv(gl.getUniformLocation(program, 'modelView'), false, modelView);
      gl.uniform1f(gl.getUniformLocation(program, 'opacity'), material.transparency);
      // Culling is context state that outlives a draw call, so both cases set it; otherwise a node
      // would inherit the choice of the one before.
      if (material.doubleSided) gl.disable(gl.CULL_FACE);
      else gl.enable(gl.CULL_FACE);
      // The strip makes two triangles from the four corners, the first lower left, lower right,
      // upper left. That runs counterclockwise seen from +z, which is therefore the front.
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    }
  }
}

/** Decodes the reference images for the tracking. */
async function trackedImages(fileSystem: FileSystem, images: readonly ArReferenceImage[]) {
  // Promise.all keeps the order of the input, so the index in a tracking result also fits the
  // controller's list. One file that cannot be read or decoded fails the whole start.
  return Promise.all(
    images.map(async (image) => ({
      image: await createImageBitmap(
        new Blob([(await fileSystem.readBytes(image.name)) as Uint8Array<ArrayBuffer>]),
      ),
      widthInMeters: image.physicalWidth,
    })),
  );
}

/** Starts an immersive session over `root` and runs it until it ends or the view goes. */
async function runSession(
  fileSystem: FileSystem,
  controller: XrSceneController,
  images: readonly ArReferenceImage[],
  root: HTMLElement,
  onEnd: () => void,
): Promise<() => void> {
  const xr = browserXr();
  const Layer = (globalThis as { XRWebGLLayer?: XrWebGlLayerConstructor }).XRWebGLLayer;
  if (xr === undefined || Layer === undefined) throw new Error('No WebXR');
  // Without image tracking the request is refused, as it is a required feature. The overlay is
  // optional, so the session also starts where the page's elements cannot be shown over it.
  const session = await xr.requestSession('immersive-ar', {
    requiredFeatures: ['image-tracking'],
    trackedImages: await trackedImages(fileSystem, images),
    optionalFeatures: ['dom-overlay'],
    domOverlay: { root },
  });
  const canvas = document.createElement('canvas');
  // A WebXR layer accepts only a context made compatible with XR.
  const gl = canvas.getContext('webgl', { xrCompatible: true, alpha: true });
  if (gl === null) {
    // The session is already open at this point and has to be closed, or the browser would stay in
    // an empty immersive view.
    await session.end();
    throw new Error('No WebGL');
  }
  await session.updateRenderState({ baseLayer: new Layer(session, gl) });
  // All poses below are expressed in this one space, whose origin lies near where the device was
  // at the start, so anchors and viewer can be combined.
  const space = await session.requestReferenceSpace('local');
  const renderer = new PlaneRenderer(gl, fileSystem);
  let ended = false;
  // Also fires when the user or the browser ends the session, not just when the function returned
  // below does.
  session.addEventListener('end', () => {
    ended = true;
    onEnd();
  });
  const onFrame = (_: number, frame: XrFrame) => {
    // Returning before the next frame is requested is what stops the loop.
    if (ended || controller.disposed) return;
    // Requested before the work, so that the early returns below, for instance when the viewer
    // pose is missing for a moment, do not stop the loop.
    session.requestAnimationFrame(onFrame);
    const tracked: TrackedImage[] = [];
    for (const result of frame.getImageTrackingResults?.() ?? []) {
      const pose = frame.getPose(result.imageSpace, space);
      // An image without a pose is left out of the frame, so its anchor gets no update.
      if (pose == null) continue;
      tracked.push({
        index: result.index,
        tracked: result.trackingState === 'tracked',
        transform: Float64Array.from(pose.transform.matrix),
      });
    }
    // Runs before the drawing, so nodes that the handlers add or move synchronously appear in the
    // same frame.
    controller.track(tracked);
    const layer = session.renderState.baseLayer;
    const viewer = frame.getViewerPose(space);
    if (layer === undefined || viewer == null) return;
    gl.bindFramebuffer(gl.FRAMEBUFFER, layer.framebuffer);
    // Clearing to zero alpha leaves the camera image visible wherever no plane is drawn.
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
    // A phone usually has one view and a headset one for each eye, each drawn into its own part of
    // the same framebuffer.
    for (const view of viewer.views) {
      const viewport = layer.getViewport(view);
      if (viewport === undefined) continue;
      gl.viewport(viewport.x, viewport.y, viewport.width, viewport.height);
      renderer.draw(controller.nodes.values(), view);
    }
  };
  session.requestAnimationFrame(onFrame);
  return () => {
    // Does nothing once the session has ended by itself, so it can be called at any time.
    if (!ended) void session.end().catch(() => undefined);
  };
}

/**
 * Goes from idle to starting and then to running, and back to idle when the session ends, which
 * offers the button again. After a failed start the message replaces the button, so that view
 * offers no retry.
 */
type SessionState = 'idle' | 'starting' | 'running' | 'failed';

/**
 * The scene of browsers with WebXR image tracking: the view hands over its controller at once and
 * starts the immersive session from a tap (browsers start one only from a user gesture).
 */
export class WebArScene implements ArScene {
  constructor(private readonly fileSystem: FileSystem) {}

  isImageTrackingSupported(): Promise<boolean> {
    return supportsImageTracking(browserXr(), sessionPrototype());
  }

  createVideoProperty(options: {
    path: string | null;
    width: number;
    height: number;
    autoplay: boolean;
  }): ArVideoProperty {
    return new WebArVideoProperty(
      this.fileSystem,
      options.path,
      options.width,
      options.height,
      options.autoplay,
    );
  }

  /**
   * Kept in a field so that the component is the same function for the scene's whole life; a new
   * one per render would make React remount the view and drop its session.
   */
  readonly View = (props: ArSceneViewProps) => <WebArSceneView {...props} fileSystem={this.fileSystem} />;
}

function WebArSceneView({
  configuration,
  onCreated,
  texts,
  fileSystem,
}: ArSceneViewProps & { fileSystem: FileSystem }) {
  const root = useRef<HTMLDivElement>(null);
  // The initializer runs once per mounted view, so a later change of the configuration does not
  // reach the controller.
  const [controller] = useState(() => new XrSceneController(configuration.detectionImages));
  const [state, setState] = useState<SessionState>('idle');
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    onCreated(controller);
    // The controller is handed over once; the host disposes it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  // Reads the ref at unmount, not at mount, because the stop function is set only after a session
  // has started.
  useEffect(() => () => stop.current?.(), []);
  const start = () => {
    const element = root.current;
    // Guards against a second session while one is being opened or is running.
    if (element === null || state === 'starting' || state === 'running') return;
    setState('starting');
    runSession(fileSystem, controller, configuration.detectionImages, element, () => setState('idle')).then(
      (end) => {
        stop.current = end;
        setState('running');
      },
      () => setState('failed'),
    );
  };
  return (
    <div ref={root} data-testid="ar-scene-view" style={{ position: 'absolute', inset: 0 }}>
      {state === 'running' ? null : (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 24,
            textAlign: 'center',
          }}
        >
          {state === 'failed' ? (
            <p role="alert">{texts.unavailable}</p>
          ) : (
            <button type="button" onClick={start} disabled={state === 'starting'}>
              {texts.start}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
