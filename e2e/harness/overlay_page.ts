// A test and benchmark page (not part of the app): the camera preview under a 1080p picture that
// two fingers move, scale and turn. `?mode=toolkit` runs the gestures through toolkit/gestures
// and toolkit/matrix; `?mode=inline` computes the same CSS transform inline from the pointer
// events, as the baseline. `?camera` opens the camera under it.
import { attachGestures } from '../../src/toolkit/gestures';
import { identity, multiply, rotate, scale, toCss, translate, type Point } from '../../src/toolkit/matrix';
import { WebCamera } from '../../src/platform/camera/web';
import { WebPermissions } from '../../src/platform/permissions/web';

const params = new URLSearchParams(location.search);
const mode = params.get('mode') === 'inline' ? 'inline' : 'toolkit';
const stage = document.getElementById('stage')!;
const overlay = document.getElementById('overlay') as HTMLCanvasElement;
const video = document.getElementById('camera') as HTMLVideoElement;

// The picture: a grid of lines with a few shapes, 1920 × 1080.
const ctx = overlay.getContext('2d')!;
ctx.fillStyle = '#ffffff';
ctx.fillRect(0, 0, 1920, 1080);
ctx.strokeStyle = '#1d1d1f';
ctx.lineWidth = 6;
for (let x = 0; x <= 1920; x += 120) ctx.strokeRect(x, 0, 0, 1080);
for (let y = 0; y <= 1080; y += 120) ctx.strokeRect(0, y, 1920, 0);
ctx.beginPath();
ctx.arc(960, 540, 400, 0, 2 * Math.PI);
ctx.stroke();

let matrix = identity();
let updates = 0;
let read = {
  scale: () => Math.hypot(matrix[0]!, matrix[1]!),
  rotation: () => Math.atan2(matrix[1]!, matrix[0]!),
};

function followThroughToolkit(): void {
  let focal: Point = { x: 0, y: 0 };
  let lastScale = 1;
  let lastRotation = 0;
  attachGestures(stage, {
    onScaleStart: (d) => {
      focal = d.focalPoint;
      lastScale = 1;
      lastRotation = 0;
    },
    onScaleUpdate: (d) => {
      matrix = multiply(translate(d.focalPoint.x - focal.x, d.focalPoint.y - focal.y), matrix);
      matrix = multiply(scale(d.scale / lastScale, d.focalPoint), matrix);
      matrix = multiply(rotate(d.rotation - lastRotation, d.focalPoint), matrix);
      focal = d.focalPoint;
      lastScale = d.scale;
      lastRotation = d.rotation;
      overlay.style.transform = toCss(matrix);
      updates += 1;
    },
  });
}

/** The baseline: two-finger move, scale and turn from the first contact, written as CSS directly. */
function followInline(): void {
  stage.style.touchAction = 'none';
  const start = new Map<number, Point>();
  const now = new Map<number, Point>();
  let base = { s: 1, a: 0, x: 0, y: 0 };
  let current = base;
  const rebase = () => {
    base = current;
    start.clear();
    for (const [id, p] of now) start.set(id, p);
  };
  stage.addEventListener('pointerdown', (e) => {
    stage.setPointerCapture(e.pointerId);
    now.set(e.pointerId, { x: e.clientX, y: e.clientY });
    rebase();
  });
  const lift = (e: PointerEvent) => {
    now.delete(e.pointerId);
    rebase();
  };
  stage.addEventListener('pointerup', lift);
  stage.addEventListener('pointercancel', lift);
  stage.addEventListener('pointermove', (e) => {
    if (!now.has(e.pointerId)) return;
    now.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const [a0, b0] = [...start.values()];
    const [a1, b1] = [...now.values()];
    if (a0 === undefined || a1 === undefined) return;
    const f0 = b0 === undefined ? a0 : { x: (a0.x + b0.x) / 2, y: (a0.y + b0.y) / 2 };
    const f1 = b1 === undefined ? a1 : { x: (a1.x + b1.x) / 2, y: (a1.y + b1.y) / 2 };
    let s = 1;
    let angle = 0;
    if (b0 !== undefined && b1 !== undefined) {
      s = Math.hypot(b1.x - a1.x, b1.y - a1.y) / Math.hypot(b0.x - a0.x, b0.y - a0.y);
      angle = Math.atan2(b1.y - a1.y, b1.x - a1.x) - Math.atan2(b0.y - a0.y, b0.x - a0.x);
    }
    // Around the first contact's centroid f0: move it to f1, turning and scaling about it.
    const c = Math.cos(angle) * s;
    const n = Math.sin(angle) * s;
    const bx = base.x - f0.x;
    const by = base.y - f0.y;
    current = {
      s: base.s * s,
      a: base.a + angle,
      x: f1.x + c * bx - n * by,
      y: f1.y + n * bx + c * by,
    };
    overlay.style.transform = `translate(${current.x}px, ${current.y}px) rotate(${current.a}rad) scale(${current.s})`;
    updates += 1;
  });
  read = { scale: () => current.s, rotation: () => current.a };
}

if (mode === 'toolkit') followThroughToolkit();
else followInline();

async function openCamera(): Promise<{ cameras: number; width: number; error?: string }> {
  const camera = new WebCamera({ permissions: new WebPermissions() });
  const cameras = (await camera.availableCameras()).length;
  try {
    const controller = await camera.open('');
    video.srcObject = controller.stream;
    await video.play();
    return { cameras, width: controller.previewSize.width };
  } catch (error) {
    return { cameras, width: 0, error: (error as { code?: string }).code ?? String(error) };
  }
}

const camera = params.has('camera') ? openCamera() : Promise.resolve({ cameras: 0, width: 0 });

(window as unknown as { harness: unknown }).harness = {
  mode,
  camera: () => camera,
  scale: () => read.scale(),
  rotation: () => read.rotation(),
  updates: () => updates,
};
