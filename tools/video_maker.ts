import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { muxAnimatedWebp } from './animated_webp.ts';
import { chromiumArgs, requireChromium } from './chromium.ts';

/**
 * Makes short videos in headless Chromium: each frame is drawn on a canvas by a drawing function
 * run in the page, encoded with WebCodecs' `VideoEncoder` and muxed into WebM (VP8) or MP4 (AVC)
 * with mediabunny. Nothing leaves the machine: the page is served from memory.
 */
export interface VideoJob<A = unknown> {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly fps: number;
  readonly seconds: number;
  readonly container?: 'webm' | 'mp4';
  /**
   * Source text of `(ctx, seconds, width, height, args) => void`, run in the page for every
   * frame on a 2D context; it may not use anything from outside but `args`.
   */
  readonly draw: string;
  readonly args: A;
}

interface PageJob {
  readonly width: number;
  readonly height: number;
  readonly fps: number;
  readonly seconds: number;
  readonly container: 'webm' | 'mp4';
  readonly args: unknown;
}

type DrawFrame = (
  ctx: OffscreenCanvasRenderingContext2D,
  seconds: number,
  width: number,
  height: number,
  args: unknown,
) => void;

const origin = 'http://127.0.0.1:9';

/** Opens the maker's page (the mediabunny bundle loaded) and runs `work` on it. */
async function withMakerPage<T>(work: (page: Page) => Promise<T>): Promise<T> {
  const require = createRequire(import.meta.url);
  // The package's browser bundle, beside its Node entry; as a classic script it defines `Mediabunny`.
  const bundle = join(dirname(require.resolve('mediabunny')), 'mediabunny.min.cjs');
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    // A secure origin for WebCodecs, answered from here.
    await page.route(`${origin}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>video maker</title>' }),
    );
    await page.goto(`${origin}/`);
    await page.addScriptTag({ path: bundle });
    // Functions sent to the page keep the name helper that the TypeScript loader wraps them in.
    await page.evaluate('globalThis.__name = (target) => target');
    return await work(page);
  } finally {
    await browser.close();
  }
}

function pageJobOf(job: VideoJob): PageJob {
  return {
    width: job.width,
    height: job.height,
    fps: job.fps,
    seconds: job.seconds,
    container: job.container ?? 'webm',
    args: job.args,
  };
}

export function makeVideos(jobs: readonly VideoJob[]): Promise<Map<string, Uint8Array>> {
  return withMakerPage(async (page) => {
    const made = new Map<string, Uint8Array>();
    for (const job of jobs) {
      await page.addScriptTag({ content: `globalThis.drawVideoFrame = (${job.draw});` });
      const base64 = await page.evaluate(encodeInPage, pageJobOf(job));
      made.set(job.name, new Uint8Array(Buffer.from(base64, 'base64')));
    }
    return made;
  });
}

/**
 * Makes animated WebP pictures with the same drawing functions: each frame drawn as for a video,
 * encoded as a still WebP in the page and joined here.
 */
export function makeAnimatedWebps(jobs: readonly VideoJob[]): Promise<Map<string, Uint8Array>> {
  return withMakerPage(async (page) => {
    const made = new Map<string, Uint8Array>();
    for (const job of jobs) {
      await page.addScriptTag({ content: `globalThis.drawVideoFrame = (${job.draw});` });
      const frames = await page.evaluate(stillFramesInPage, pageJobOf(job));
      const bytes = frames.map((frame) => new Uint8Array(Buffer.from(frame, 'base64')));
      made.set(job.name, muxAnimatedWebp(bytes, job.width, job.height, Math.round(1000 / job.fps)));
    }
    return made;
  });
}

/** Runs in the page: every frame of the job as a still WebP, in Base64. */
async function stillFramesInPage(job: PageJob): Promise<string[]> {
  type DrawFrameInPage = (
    ctx: OffscreenCanvasRenderingContext2D,
    seconds: number,
    width: number,
    height: number,
    args: unknown,
  ) => void;
  const draw = (globalThis as unknown as { drawVideoFrame: DrawFrameInPage }).drawVideoFrame;
  const canvas = new OffscreenCanvas(job.width, job.height);
  const ctx = canvas.getContext('2d')!;
  const frames: string[] = [];
  const count = Math.round(job.seconds * job.fps);
  for (let index = 0; index < count; index++) {
    ctx.save();
    draw(ctx, index / job.fps, job.width, job.height, job.args);
    ctx.restore();
    const blob = await canvas.convertToBlob({ type: 'image/webp', quality: 0.8 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    frames.push(btoa(binary));
  }
  return frames;
}

/** Runs in the page: draws, encodes and muxes one video, and gives its bytes as Base64. */
async function encodeInPage(job: PageJob): Promise<string> {
  type Packet = object;
  interface Bunny {
    Output: new (options: { format: unknown; target: { buffer: ArrayBuffer | null } }) => {
      addVideoTrack(source: unknown, options: { frameRate: number }): void;
      start(): Promise<void>;
      finalize(): Promise<void>;
    };
    WebMOutputFormat: new () => unknown;
    Mp4OutputFormat: new (options: { fastStart: 'in-memory' }) => unknown;
    BufferTarget: new () => { buffer: ArrayBuffer | null };
    EncodedVideoPacketSource: new (codec: string) => {
      add(packet: Packet, meta?: EncodedVideoChunkMetadata): Promise<void>;
    };
    EncodedPacket: { fromEncodedChunk(chunk: EncodedVideoChunk): Packet };
  }
  const bunny = (globalThis as unknown as { Mediabunny: Bunny }).Mediabunny;
  const webm = job.container === 'webm';
  const target = new bunny.BufferTarget();
  const output = new bunny.Output({
    format: webm ? new bunny.WebMOutputFormat() : new bunny.Mp4OutputFormat({ fastStart: 'in-memory' }),
    target,
  });
  const source = new bunny.EncodedVideoPacketSource(webm ? 'vp8' : 'avc');
  output.addVideoTrack(source, { frameRate: job.fps });
  await output.start();

  const draw = (globalThis as unknown as { drawVideoFrame: DrawFrame }).drawVideoFrame;
  const canvas = new OffscreenCanvas(job.width, job.height);
  const ctx = canvas.getContext('2d')!;

  // Packets go to the muxer one after another, in the order the encoder gives them.
  let added: Promise<void> = Promise.resolve();
  let failure: Error | undefined;
  const encoder = new VideoEncoder({
    output: (chunk, meta) => {
      const packet = bunny.EncodedPacket.fromEncodedChunk(chunk);
      added = added.then(() => source.add(packet, meta));
    },
    error: (error) => (failure = error),
  });
  encoder.configure({
    codec: webm ? 'vp8' : 'avc1.42001f',
    width: job.width,
    height: job.height,
    framerate: job.fps,
    bitrate: 1_500_000,
    ...(webm ? {} : { avc: { format: 'avc' as const } }),
  });
  const frames = Math.round(job.seconds * job.fps);
  const frameMicros = 1e6 / job.fps;
  for (let index = 0; index < frames; index++) {
    ctx.save();
    draw(ctx, index / job.fps, job.width, job.height, job.args);
    ctx.restore();
    const frame = new VideoFrame(canvas, {
      timestamp: Math.round(index * frameMicros),
      duration: Math.round(frameMicros),
    });
    encoder.encode(frame, { keyFrame: index % job.fps === 0 });
    frame.close();
    if (encoder.encodeQueueSize > 8) await new Promise((done) => setTimeout(done, 0));
  }
  await encoder.flush();
  encoder.close();
  if (failure !== undefined) throw failure;
  await added;
  await output.finalize();
  const bytes = new Uint8Array(target.buffer!);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
