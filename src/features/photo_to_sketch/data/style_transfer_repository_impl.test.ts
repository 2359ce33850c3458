/*
 * Runs the photo-to-sketch steps end to end on a small synthetic photo, with real pixel work but
 * fake models, face detector, files and crash reporter. The steps hand each other file paths: the
 * prepared crop goes to segmentation, whose PNG goes to the style transfer, and a step that fails
 * gives undefined instead of throwing. Tests therefore look at the returned path, at what the
 * fakes recorded and at the reasons logged. The setup before each test rebuilds the fakes and the
 * repository, so a test can alter them freely before it calls a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogCrashReporter } from '../../../core/logging/app_logger';
import { FileSystemAppFiles } from '../../../core/services/files/file_system_app_files';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake';
import { FakeFaceDetector } from '../../../platform/face_detection/fake';
import type { DetectedFace } from '../../../platform/face_detection';
import { FakeFileSystem } from '../../../platform/file_system/fake';
import type { ModelTensor, TensorData } from '../../../platform/tflite';
import { createPixelPool } from '../../../toolkit/worker';
import { decodePicture, encodePicture, type RgbaImage } from '../../../toolkit/worker/exact_pixels';
import { ServiceInheritedWidget } from '../../../core/injection/service_injector';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { serviceFactories } from '../../../injections/service_factories';
import { createPath } from './picture_files';
import type { ModelRunner } from './style_transfer_repository_base';
import { StyleTransferRepositoryImpl } from './style_transfer_repository_impl';

/** A runner whose model is `compute`; records the inputs it was given. */
class FakeRunner implements ModelRunner {
  /**
   * `outputLength` is kept because the caller allocates the output buffer, so its size is part of
   * what a step must get right.
   */
  readonly inputs: { data: Float32Array; shape: readonly number[]; outputLength: number }[] = [];
  refreshes = 0;
  /**
   * Setting this to false imitates a model that never started: `run` still resolves, but the
   * output stays untouched, so a step can only notice by checking `isSetUp` afterwards.
   */
  isSetUp = true;
  /**
   * When set, `run` rejects with this error after recording the input, so a test can still see
   * what was fed.
   */
  fail: Error | undefined;
  constructor(
    readonly modelName: string,
    public compute: (input: Float32Array, output: Float32Array) => void,
  ) {}
  run<O extends TensorData | readonly TensorData[]>(
    input: ModelTensor | readonly ModelTensor[],
    output: O,
  ): Promise<O> {
    const tensor = input as ModelTensor;
    const target = output as unknown as Float32Array;
    // The data is copied so that the record stays as it was at the time of the call, even if the
    // caller reuses or hands over its buffer.
    this.inputs.push({
      data: (tensor.data as Float32Array).slice(),
      shape: tensor.shape,
      outputLength: target.length,
    });
    if (this.fail !== undefined) return Promise.reject(this.fail);
    if (this.isSetUp) this.compute(tensor.data as Float32Array, target);
    return Promise.resolve(output);
  }
  refresh(): Promise<void> {
    this.refreshes += 1;
    return Promise.resolve();
  }
}

/** Class 0 on near-white pixels (R + G + B over 2.7 of 3), class 1 elsewhere. */
const whiteBackground = (input: Float32Array, output: Float32Array) => {
  for (let p = 0; p < input.length / 3; p++) {
    // The scores lie in groups of six per pixel, and the five others stay 0, so the sign of this
    // one decides. White gives 3 − 2.7 = 0.3 and class 0 wins; the photo's dark colour gives about
    // 0.35 − 2.7 = −2.35 and loses to the zeros.
    output[p * 6] = input[p * 3]! + input[p * 3 + 1]! + input[p * 3 + 2]! - 2.7;
  }
};

/** Planes of −1, 1 and 0: every pixel becomes (0, 255, 127). */
const flatStyle = (_: Float32Array, output: Float32Array) => {
  // The output holds one whole plane per colour, not interleaved pixels, so a third of its length
  // is one channel.
  const plane = output.length / 3;
  output.fill(-1, 0, plane);
  output.fill(1, plane, 2 * plane);
  output.fill(0, 2 * plane);
};

/** 200 × 150: white, with a dark square from (60, 40) to (140, 120). */
function photo(): RgbaImage {
  // Width and height differ so that swapped axes would show up in the size checks.
  const width = 200;
  const height = 150;
  const pixels = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 40; y < 120; y++) {
    for (let x = 60; x < 140; x++) pixels.set([40, 30, 20, 255], (y * width + x) * 4);
  }
  return { pixels, width, height };
}

/** A face whose eyes are at the given points, with the mouth below their middle. */
function detection(
  leftEye: [number, number],
  rightEye: [number, number],
  box = { left: 70, top: 45, right: 130, bottom: 115 },
): DetectedFace {
  // For eyes at (80, 72) and (120, 72) the mouth lands at (100, 102). Taking the lower eye keeps
  // it below both when the face is tilted.
  const mouth = { x: Math.round((leftEye[0] + rightEye[0]) / 2), y: Math.max(leftEye[1], rightEye[1]) + 30 };
  // The order of the key points matters: `faceOfDetection` reads the eyes from the first two and
  // the mouth from the fourth, and ignores the rest.
  return {
    box,
    keypoints: [
      { x: leftEye[0], y: leftEye[1] },
      { x: rightEye[0], y: rightEye[1] },
      { x: 100, y: 80 },
      mouth,
      { x: 60, y: 70 },
      { x: 140, y: 70 },
    ],
    score: 0.9,
  };
}

let fs: FakeFileSystem;
let files: FileSystemAppFiles;
let detector: FakeFaceDetector;
let segmenter: FakeRunner;
let styler: FakeRunner;
let crashes: FakeCrashReporter;
let repository: StyleTransferRepositoryImpl;
/**
 * The photo lies in the temporary directory beside the files the steps write, so directory
 * listings include it.
 */
const photoPath = '/tmp/photo.jpg';

beforeEach(async () => {
  fs = new FakeFileSystem();
  files = new FileSystemAppFiles(fs);
  // The first call sees tilted eyes, 4 pixels down over 40 across, or about 5.7°; later calls see
  // them level, as they would be after the rotation. The fake answers by call number and does not
  // look at the picture.
  detector = new FakeFaceDetector((call) => [
    call === 0 ? detection([80, 70], [120, 74]) : detection([80, 72], [120, 72]),
  ]);
  segmenter = new FakeRunner('selfie_segmenter', whiteBackground);
  styler = new FakeRunner('style_transfer', flatStyle);
  crashes = new FakeCrashReporter();
  // The log's crash reporter is shared by the whole module, so it is set here and cleared again
  // after each test; `errorReasons` reads what arrives in it.
  setLogCrashReporter(crashes);
  repository = new StyleTransferRepositoryImpl({
    styleTransferInterpreter: styler,
    selfieSegmenterInterpreter: segmenter,
    deviceServices: { files, pixelPool: createPixelPool({ inline: true }), faceDetector: detector },
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await files.write(photoPath, encodePicture(photo(), 'jpeg'));
});
afterEach(() => {
  setLogCrashReporter(undefined);
  vi.restoreAllMocks();
});

/**
 * The reason is the message given to `logError`, which tells which step caught the failure.
 */
const errorReasons = () => crashes.errors.map((e) => e.reason);
const read = async (path: string, isJpg = true) =>
  decodePicture(new Uint8Array(await (await files.read(path)).arrayBuffer()), isJpg ? 'jpeg' : 'png');
/**
 * Sorted so that comparisons do not depend on the order in which the file system lists its
 * entries.
 */
const temporaryFiles = async () => (await fs.list(files.temporaryDirectory)).map((e) => e.name).sort();

describe('prepareImage', () => {
  it('levels the photo by the eyes, detects again and crops 1.5 × the outline around the landmarks', async () => {
    const prepared = await repository.prepareImage(photoPath, 1.5);
    expect(prepared).toMatch(/^\/tmp\/\d+\.jpg$/);
    // Two calls show that detection runs again on the rotated picture; the landmarks of the first
    // pass no longer fit after turning.
    expect(detector.calls.map((c) => c.options)).toEqual([{ minFaceSize: 0.1 }, { minFaceSize: 0.1 }]);
    // The tilted photo was turned onto a larger picture, which the second detection saw.
    const rotated = detector.calls[1]!.picture;
    // Keeping every pixel of a 200 × 150 photo turned by about 5.7° needs a canvas of roughly 214
    // × 169.
    expect(rotated.width).toBeGreaterThan(200);
    expect(rotated.height).toBeGreaterThan(150);
    // Outline 60 × 70 → side 105; centre (100, 86) truncated from the landmark mean.
    const crop = await read(prepared!);
    expect([crop.width, crop.height]).toEqual([105, 105]);
  });

  it('uses the first of several faces', async () => {
    const small = { left: 10, top: 10, right: 30, bottom: 30 };
    // The second face's outline is only 20 × 20, which at 1.5 would give a side of 30, so a crop
    // of 105 can only come from the first.
    detector.answer = [detection([80, 72], [120, 72]), detection([15, 15], [25, 15], small)];
    const crop = await read((await repository.prepareImage(photoPath, 1.5))!);
    expect([crop.width, crop.height]).toEqual([105, 105]);
  });

  it('writes the rotated photo even for level eyes, turning it by 0°', async () => {
    detector.answer = [detection([80, 72], [120, 72])];
    await repository.prepareImage(photoPath, 1.5);
    // Turning by 0° leaves the canvas at its size, and a recorded second call proves that the
    // rotation and the second detection are not skipped.
    expect([detector.calls[1]!.picture.width, detector.calls[1]!.picture.height]).toEqual([200, 150]);
  });

  // Finding no face is an ordinary outcome, not an error: `prepareImage` returns early from either
  // detection without reaching its catch block.
  it.each([
    ['no face in the photo', () => []],
    ['no face after levelling', (call: number) => (call === 0 ? [detection([80, 70], [120, 74])] : [])],
  ])('gives nothing for %s, logging no error', async (_, answer) => {
    detector.answer = answer;
    expect(await repository.prepareImage(photoPath, 1.5)).toBeUndefined();
    expect(errorReasons()).toEqual([]);
  });

  it.each([
    ['a photo that is no picture', () => files.write(photoPath, new TextEncoder().encode('<html></html>'))],
    ['a missing photo', () => files.delete(photoPath)],
    [
      'a face without key points',
      () => {
        // The detection itself succeeds here; `faceOfDetection` throws because the eyes and mouth
        // are missing, and `prepareImage` catches that.
        detector.answer = [{ ...detection([1, 1], [2, 2]), keypoints: [] }];
      },
    ],
    [
      'a detector that fails',
      () => {
        detector.fail = new Error('model broke');
      },
    ],
  ])('logs "Error preparing image" and gives nothing for %s', async (_, arrange: () => unknown) => {
    await arrange();
    expect(await repository.prepareImage(photoPath, 1.5)).toBeUndefined();
    expect(errorReasons()).toEqual(['Error preparing image']);
  });
});

describe('segmentImage', () => {
  it('feeds RGB / 255 in rows, paints class 0 white and keeps the rest, then refreshes the runner', async () => {
    const path = await repository.segmentImage(photoPath);
    const [input] = segmenter.inputs;
    expect(input!.shape).toEqual([1, 256, 256, 3]);
    // 256 × 256 pixels with 6 class scores each.
    expect(input!.outputLength).toBe(393_216);
    // Pixel (0, 0) is white; the dark square covers (77, 69) after the stretch to 256 × 256.
    expect([...input!.data.subarray(0, 3)]).toEqual([1, 1, 1]);
    // Column 77 maps back to 77 × 200 / 256 ≈ 60.2 and row 69 to 69 × 150 / 256 ≈ 40.4, just
    // inside the square's corner at (60, 40). The factor is 3 here for RGB and 4 below for RGBA.
    const dark = (69 * 256 + 77) * 3;
    expect(input!.data[dark]).toBeCloseTo(40 / 255, 1);
    // The mask is PNG data in spite of its ".jpg" name, hence the false.
    const mask = await read(path!, false);
    expect([mask.width, mask.height]).toEqual([256, 256]);
    expect([...mask.pixels.subarray(0, 4)]).toEqual([255, 255, 255, 255]);
    const o = (69 * 256 + 77) * 4;
    // A pixel painted white would differ by 255 − 40 = 215; the margin of 8 leaves room for the
    // JPEG loss of the source photo.
    expect(mask.pixels[o]! - 40).toBeLessThan(8);
    expect(segmenter.refreshes).toBe(1);
  });

  // A rejected run goes straight to the catch block, while a runner that did not start resolves
  // and is caught by the `isSetUp` check. Both happen before the refresh.
  it.each([
    ['throws', (r: FakeRunner) => void (r.fail = new Error('inference failed'))],
    ['did not start', (r: FakeRunner) => void (r.isSetUp = false)],
  ])('gives nothing when the runner %s, logging it and not refreshing', async (_, arrange) => {
    arrange(segmenter);
    expect(await repository.segmentImage(photoPath)).toBeUndefined();
    expect(errorReasons()).toEqual(['Error running TensorFlowInterpreter']);
    expect(segmenter.refreshes).toBe(0);
  });
});

describe('transfer', () => {
  it('feeds channel planes from −1 to 1 and turns −1, 1, 0 into 0, 255, 127', async () => {
    const mask = await repository.segmentImage(photoPath);
    const path = await repository.transfer(mask!);
    const [input] = styler.inputs;
    expect(input!.shape).toEqual([1, 3, 512, 512]);
    // Three planes of 512 × 512 values.
    expect(input!.outputLength).toBe(786_432);
    // The top left pixel is white in the mask, and 255 maps to 1, the upper end of the range.
    expect(input!.data[0]).toBe(1);
    expect(input!.data.length).toBe(786_432);
    const styled = await read(path!);
    expect([styled.width, styled.height]).toEqual([512, 512]);
    const [r, g, b] = styled.pixels;
    // The result is saved as JPEG, which is lossy, so the colours are compared with a small
    // tolerance.
    expect(Math.abs(r! - 0)).toBeLessThanOrEqual(3);
    expect(Math.abs(g! - 255)).toBeLessThanOrEqual(3);
    expect(Math.abs(b! - 127)).toBeLessThanOrEqual(3);
    expect(styler.refreshes).toBe(1);
  });

  it('gives nothing for a picture that is not PNG data, as the prepared JPEG is', async () => {
    expect(await repository.transfer(photoPath)).toBeUndefined();
    expect(errorReasons()).toEqual(['Error running TensorFlowInterpreter']);
    // No recorded input means the step stopped while reading the picture, before the model was
    // asked.
    expect(styler.inputs).toEqual([]);
  });

  it('gives nothing when the runner did not start', async () => {
    // Only the style runner is switched off; segmentation has its own runner and still delivers
    // the mask.
    styler.isSetUp = false;
    const mask = await repository.segmentImage(photoPath);
    expect(await repository.transfer(mask!)).toBeUndefined();
    expect(styler.refreshes).toBe(0);
  });
});

describe('files', () => {
  it('deletes what the steps wrote except the result, leaving the photo', async () => {
    const prepared = await repository.prepareImage(photoPath, 1.5);
    const result = await repository.transfer((await repository.segmentImage(prepared!))!);
    // The photo, the rotated photo, the face crop, the mask and the styled result.
    expect(await temporaryFiles()).toHaveLength(5);
    await repository.deleteIntermediateFiles(result);
    // The photo survives because the repository deletes only paths that its own `save` recorded.
    expect(await temporaryFiles()).toEqual(['photo.jpg', result!.slice('/tmp/'.length)].sort());
  });

  it('names each file by a later microsecond than the one before, even within a millisecond', () => {
    const names = Array.from({ length: 5 }, () => createPath(files));
    // Five calls in a row can fall into the same clock reading; `createPath` then counts on by one
    // from the last name, so no file overwrites another.
    const micros = names.map((n) => Number(/\/(\d+)\.jpg$/.exec(n)![1]));
    expect(names.every((n) => n.startsWith('/tmp/'))).toBe(true);
    expect(micros.every((m, i) => i === 0 || m > micros[i - 1]!)).toBe(true);
    // The lower bound allows a minute of slack and only checks that the number is a time since the
    // epoch in microseconds.
    expect(micros[0]).toBeGreaterThanOrEqual(Date.now() * 1000 - 60_000_000);
  });
});

describe('the composition root', () => {
  it('gives the repository its runners and reaches the face detector through the device services', async () => {
    const platform = fakePlatformAdapters();
    const services = new ServiceInheritedWidget(serviceFactories(platform), platform.deviceServices);
    const fromRoot = new StyleTransferRepositoryImpl(services);
    // Written through the platform's own device services, since this repository reads from those
    // and not from the `files` of the setup above.
    await platform.deviceServices.files.write(photoPath, encodePicture(photo(), 'jpeg'));
    expect(await fromRoot.prepareImage(photoPath, 1.5)).toBeUndefined();
    // The one recorded call shows that the photo was read, decoded and passed to the detector that
    // the services hold.
    expect(platform.deviceServices.faceDetector.calls).toHaveLength(1);
    services.dispose();
  });
});
