/*
 * Runs the TensorFlow interpreter end to end in a real browser: the model file is fetched from the
 * development backend, stored in a web file system, loaded into the worker runtime and run on
 * small synthetic inputs. Expected outputs are worked out by hand from those inputs. Backend state
 * and logs are reset before each test, and each gets its own storage root, so request counts and
 * stored files belong to that test alone. The replaced clock is shared and has to be put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { setClock, systemClock } from '../../../toolkit/clock';
import type { TfliteInterpreter } from '../../../platform/tflite';
import { WorkerTfliteRuntime } from '../../../platform/tflite/web';
import { WebFileSystem } from '../../../platform/file_system/web';
import { FileSystemAppFiles } from '../files/file_system_app_files';
import { fetchDownloadFile } from './fetch_download_file';
import type { DownloadFile } from './download_model_mixin';
import { TensorFlowInterpreterB4aImpl, TensorFlowModels, modelUrl } from './tensor_flow_interpreter';
import { devBackendControl } from '../../../../dev_backend/control_client';
import { recordLogs } from '../test_support/log_spy';

const logs = recordLogs();

const backend = inject('devBackendUrl');
const { control, recordedRequests } = devBackendControl(backend);

let restoreClock: () => void;
let files: FileSystemAppFiles;
beforeEach(async () => {
  logs.clear();
  await control('reset', {});
  // The one-second settling wait of the set-up passes at once.
  restoreClock = setClock({ ...systemClock, setTimeout: (cb) => globalThis.setTimeout(cb, 0) });
  // A random root name keeps a model stored by one test from being found by the next, which would
  // skip its download.
  files = new FileSystemAppFiles(new WebFileSystem({ rootName: `model-test-${crypto.randomUUID()}` }));
});
afterEach(() => restoreClock());

function model(which: keyof typeof TensorFlowModels, download: DownloadFile = fetchDownloadFile) {
  const { name, storedName } = TensorFlowModels[which];
  return new TensorFlowInterpreterB4aImpl({
    modelName: name,
    modelUrl: modelUrl(storedName, `${backend}/files`),
    files,
    runtime: new WorkerTfliteRuntime(),
    downloadFile: download,
  });
}

const size = 512;
/**
 * Channels come before rows and columns, giving 3 × 512 × 512 = 786,432 values.
 */
const shape = [1, 3, size, size];
const values = 3 * size * size;

/** A 512 × 512 picture in channel planes from −1 to 1: the left half white, the right half pure red. */
function picture(): Float32Array {
  const data = new Float32Array(values);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b] = x < size / 2 ? [1, 1, 1] : [1, -1, -1];
      // Position within one plane of 262,144 values; green starts at 262,144 and blue at 524,288.
      const i = y * size + x;
      data[i] = r;
      data[size * size + i] = g;
      data[2 * size * size + i] = b;
    }
  }
  return data;
}

/** The style model's grey for pure red: 1.5 × its luma from −1 to 1. */
const redGrey = 1.5 * (0.299 - 0.587 - 0.114);

const modelRequests = async () => (await recordedRequests()).filter((r) => r.path.startsWith('/files/'));

describe('TensorFlowInterpreterB4aImpl in the browser', () => {
  it("downloads the model once with progress, runs it on a worker and gives each pixel's contrasted grey", async () => {
    const interpreter = model('styleTransfer');
    const output = new Float32Array(values);
    await interpreter.run({ data: picture(), shape }, output);
    // White has luma 1, and 1.5 × 1 would be past the top of the range; the expected output is 1.
    expect(output[0]).toBeCloseTo(1.0, 5);
    // Index 511 is the last pixel of the first row, in the red half: 1.5 × (0.299 − 0.587 − 0.114)
    // = −0.603. The next line finds the same grey in the blue plane.
    expect(output[size - 1]).toBeCloseTo(redGrey, 5);
    expect(output[2 * size * size + size - 1]).toBeCloseTo(redGrey, 5);
    // One line for each threshold, 10, 50 and 90 %, however the bytes are split. The closing (100,
    // 100) report adds none, as 90 is already marked as logged.
    expect(logs.messages().filter((m) => String(m).startsWith('progress '))).toHaveLength(3);
    expect(await files.length('/support/style_transfer.tflite')).toBe(1056);

    await interpreter.refresh();
    await interpreter.run({ data: picture(), shape }, output);
    // Still the single request of the first run: after the refresh the stored file is used.
    expect(await modelRequests()).toHaveLength(1);
    expect(logs.messages()).toContain('Tensor flow style_transfer exists');
    await interpreter.dispose();
  });

  it('runs inference on the worker thread, not the page', async () => {
    const bytes = await fetchDownloadFile(
      modelUrl(TensorFlowModels.styleTransfer.storedName, `${backend}/files`),
      () => {},
    );
    // `lastRunOnWorker` is not part of the `TfliteInterpreter` type, so the cast adds it.
    const interpreter = (await new WorkerTfliteRuntime().load(bytes)) as TfliteInterpreter & {
      lastRunOnWorker: boolean;
    };
    expect(interpreter.inputs.map((t) => t.shape)).toEqual([shape]);
    const [gray] = await interpreter.run([{ data: picture(), shape }]);
    expect(gray?.[0]).toBeCloseTo(1.0, 5);
    expect(interpreter.lastRunOnWorker).toBe(true);
    await interpreter.close();
    await expect(interpreter.run([{ data: picture(), shape }])).rejects.toThrow('closed');
  });

  it('replaces a truncated model file at the next run', async () => {
    const url = modelUrl(TensorFlowModels.styleTransfer.storedName, `${backend}/files`);
    const full = await fetchDownloadFile(url, () => {});
    // The check of a stored file reads only its first 8 bytes, which are intact here, so the
    // damage shows only when the model is loaded.
    await files.write('/support/style_transfer.tflite', full.slice(0, 300));
    const interpreter = model('styleTransfer');
    const output = new Float32Array(values);
    await interpreter.run({ data: picture(), shape }, output);
    // A failed set-up does not reject `run`; it logs the error and leaves the output at its
    // initial zeros. The damaged file is deleted, which lets the next run download it again.
    expect(output[0]).toBe(0);
    expect(logs.entries.map((e) => e.message)).toContain(
      'Error initializing TensorFlowInterpreter style_transfer',
    );
    expect(await files.exists('/support/style_transfer.tflite')).toBe(false);

    await interpreter.run({ data: picture(), shape }, output);
    expect(output[0]).toBeCloseTo(1.0, 5);
    expect(await files.length('/support/style_transfer.tflite')).toBe(full.length);
    await interpreter.dispose();
  });

  it('never keeps a download that the host cut short', async () => {
    await control('value', { key: 'file_host.truncate', value: 300 });
    const interpreter = model('styleTransfer');
    await interpreter.run({ data: picture(), shape }, new Float32Array(values));
    expect(interpreter.isSetUp).toBe(false);
    // The download is checked before anything is written, so neither the model file nor its
    // temporary name exists.
    expect(await files.exists('/support/style_transfer.tflite')).toBe(false);
    expect(await files.exists('/support/style_transfer.tflite.download')).toBe(false);
    expect(await modelRequests()).toHaveLength(1);
  });

  it('loads the segmentation model: class 0 wins on white, class 1 elsewhere', async () => {
    const segmenter = model('selfieSegmenter');
    const input = new Float32Array(256 * 256 * 3);
    // Channels come last in this model, so the first three values are the three channels of pixel
    // 0.
    input.fill(1, 0, 3); // the first pixel white, the rest black
    // Filled with NaN so that a score the model did not write fails the comparison instead of
    // passing as 0.
    const scores = new Float32Array(256 * 256 * 6).fill(Number.NaN);
    await segmenter.run({ data: input, shape: [1, 256, 256, 3] }, scores);
    expect(scores[0]).toBeCloseTo(3, 5);
    expect([...scores.subarray(1, 6)]).toEqual([0, 0, 0, 0, 0]);
    // Six scores per pixel, so index 6 is class 0 of the second pixel, which is black: −27,
    // against 3 on white.
    expect(scores[6]).toBeCloseTo(-27, 5);
    await segmenter.dispose();
  });

  it('is refused by the file host without the key headers', async () => {
    const url = modelUrl(TensorFlowModels.styleTransfer.storedName, `${backend}/files`);
    // A plain `fetch` without `backendKeyHeaders` gets 401, so the downloads above succeed only
    // because `fetchDownloadFile` sends them.
    expect((await fetch(url)).status).toBe(401);
  });
});
