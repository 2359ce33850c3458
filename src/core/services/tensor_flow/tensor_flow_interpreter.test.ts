/*
 * Drives the TensorFlow interpreter service through set-up, runs, failures and disposal, and
 * checks the download progress log and the download-to-bytes helper on their own. In the service
 * tests an in-memory file store and a fake runtime stand behind a real service, so they can assert
 * on stored files, load and close counts and requested addresses. Logged lines go to one shared
 * sink that is emptied before each test. Time is faked as well, because set-up ends with a
 * one-second wait; a test that needs set-up to finish must move the timers itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTfliteRuntime, fakeModelBytes } from '../../../platform/tflite/fake';
import { MemoryAppFiles } from '../files/memory_app_files';
import { DownloadProgressLog, type DownloadFile } from './download_model_mixin';
import { downloadThrough } from './fetch_download_file';
import { TensorFlowInterpreterB4aImpl, TensorFlowModels, modelUrl } from './tensor_flow_interpreter';
import { recordLogs } from '../test_support/log_spy';

/**
 * Called at module level because it registers its own before and after hooks; those swap the log
 * sink in for each test and put the previous one back.
 */
const logs = recordLogs();

beforeEach(() => {
  logs.clear();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A download that serves `bytes` in chunks, like the backend client (with its closing report). */
function fakeDownload(bytes: () => Uint8Array, announced?: number) {
  // Records the address of each request, so a test can tell a repeated download from a reused
  // file.
  const calls: string[] = [];
  const download: DownloadFile = (url, onProgress) => {
    calls.push(url);
    const data = bytes();
    // An announced total that differs from the real length imitates a broken transfer: 100 bytes
    // announced as 400 report 25, 50, 75 and 100 of 400.
    const total = announced ?? data.length;
    // Steps are a quarter of the length, rounded up: 400 bytes report 100, 200, 300, 400. The data
    // must not be empty, since the step would then be 0.
    for (let sent = Math.ceil(data.length / 4); sent <= data.length; sent += Math.ceil(data.length / 4)) {
      onProgress(Math.min(sent, data.length), total);
    }
    // The closing report counts in percent, not bytes, so code that consumes the progress has to
    // cope with a last total unrelated to the file size.
    onProgress(100, 100);
    return Promise.resolve(data);
  };
  return { download, calls };
}

/**
 * Pass `files` or `runtime` to prepare a stored model or a failure beforehand; otherwise each call
 * gets fresh ones, so no state leaks between tests.
 */
function interpreter(
  download: DownloadFile,
  files = new MemoryAppFiles(),
  runtime = new FakeTfliteRuntime(),
) {
  const service = new TensorFlowInterpreterB4aImpl({
    modelName: TensorFlowModels.styleTransfer.name,
    modelUrl: modelUrl(TensorFlowModels.styleTransfer.storedName, 'https://files', 'APPID'),
    files,
    runtime,
    downloadFile: download,
  });
  return { service, files, runtime };
}

/** Lets the set-up's one-second wait pass. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  // The promise must already be running when it is passed in. Awaiting it without moving the fake
  // clock would hang, as the set-up timer would never fire.
  await vi.runAllTimersAsync();
  return promise;
}

const input = { data: new Float32Array([1, 2, 3]), shape: [1, 3] };
/**
 * A function rather than a value, so each call filters the entries logged up to that moment.
 */
const initErrors = () =>
  logs.entries.filter((e) => e.message === 'Error initializing TensorFlowInterpreter style_transfer');

describe('TensorFlowInterpreterB4aImpl', () => {
  it('downloads the model once into the support directory, sets up once for two runs, and runs', async () => {
    const { download, calls } = fakeDownload(() => fakeModelBytes(400));
    const { service, files, runtime } = interpreter(download);
    const out1 = new Float32Array(3);
    const out2 = new Float32Array(3);
    // The second run starts while the first is still setting up, so both wait on the same pending
    // set-up. One passes a bare array and the other a list, covering both output forms.
    const [a, b] = await settle(Promise.all([service.run(input, out1), service.run(input, [out2])]));
    expect(calls).toEqual(['https://files/APPID/ff3a4d9c01d8fb5d8d83a5f9897dfd38_epoch_82.tflite']);
    expect(await files.length('/support/style_transfer.tflite')).toBe(400);
    // The model is the sole file left, so the download leaves no partial or temporary file behind.
    expect([...files.files.keys()]).toEqual(['/support/style_transfer.tflite']);
    expect(runtime.loads).toBe(1);
    // Identity, not equality: `run` fills the caller's buffer and hands the same object back.
    expect(a).toBe(out1);
    expect([...out1, ...(b[0] ?? [])]).toEqual([1, 2, 3, 1, 2, 3]);
    // Needs no `settle`: once set up, `init` resolves at once without starting a timer.
    await service.init();
    expect(runtime.loads).toBe(1);
  });

  it('waits one second after loading before it counts as set up', async () => {
    const { service } = interpreter(fakeDownload(() => fakeModelBytes()).download);
    const init = service.init();
    // The flag is raised after the wait, not after the load, so 999 ms is still too early and the
    // next millisecond completes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(service.isSetUp).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await init;
    expect(service.isSetUp).toBe(true);
  });

  it('uses a present model file without downloading and logs that it exists', async () => {
    const { download, calls } = fakeDownload(() => fakeModelBytes());
    const files = new MemoryAppFiles();
    await files.write('/support/style_transfer.tflite', fakeModelBytes());
    await settle(interpreter(download, files).service.init());
    expect(calls).toEqual([]);
    expect(logs.messages()).toEqual(['Tensor flow style_transfer exists']);
  });

  it('without network logs the failure, returns the output untouched and retries at the next run', async () => {
    // Read on each download call, so flipping it later brings the network back for the same
    // service instance.
    let online = false;
    const download: DownloadFile = (url, onProgress) =>
      online
        ? fakeDownload(() => fakeModelBytes()).download(url, onProgress)
        : Promise.reject(new Error('offline'));
    const { service, runtime } = interpreter(download);
    const output = new Float32Array([7, 7, 7]);
    // Resolves instead of rejecting, because set-up catches its own error and `run` returns early
    // without an interpreter. The sevens would reveal any write to the buffer.
    expect(await settle(service.run(input, output))).toBe(output);
    expect([...output]).toEqual([7, 7, 7]);
    expect(initErrors()).toHaveLength(1);
    expect(initErrors()[0]!.error).toEqual(new Error('offline'));
    online = true;
    // The failed attempt cleared its pending promise and left the service not set up, so this run
    // starts a new set-up.
    await settle(service.run(input, output));
    expect([...output]).toEqual([1, 2, 3]);
    expect(runtime.loads).toBe(1);
  });

  // The first case has valid content but too few bytes; the second has a matching length, so its
  // content alone must cause the rejection.
  it.each([
    ['shorter than announced', () => fakeModelBytes(100), 400],
    ['without the model identifier', () => new Uint8Array(400), undefined],
  ])('never keeps a download %s', async (_name, bytes, announced) => {
    const { service, files, runtime } = interpreter(fakeDownload(bytes, announced).download);
    await settle(service.init());
    expect(files.files.size).toBe(0);
    // The bad download is refused before the runtime sees it, and `init` still resolves with the
    // error logged.
    expect(runtime.loads).toBe(0);
    expect(initErrors()).toHaveLength(1);
  });

  it('replaces a damaged model file at once and a file that fails to load at the next run', async () => {
    const { download, calls } = fakeDownload(() => fakeModelBytes(300));
    const files = new MemoryAppFiles();
    // Three bytes are not accepted as a model, so the same `init` downloads a replacement instead
    // of waiting for the next one.
    await files.write('/support/style_transfer.tflite', new Uint8Array([1, 2, 3]));
    const { service, runtime } = interpreter(download, files);
    runtime.failLoad = new Error('cannot load');
    await settle(service.init());
    expect(calls).toHaveLength(1);
    // The fresh download was stored but could not be loaded, so set-up deleted it; otherwise the
    // next attempt would find it and skip the download.
    expect(await files.exists('/support/style_transfer.tflite')).toBe(false);
    expect(initErrors()).toHaveLength(1);

    runtime.failLoad = undefined;
    await settle(service.init());
    expect(calls).toHaveLength(2);
    expect(service.isSetUp).toBe(true);
  });

  it('logs a failed run and throws it on', async () => {
    const { service, runtime } = interpreter(fakeDownload(() => fakeModelBytes()).download);
    runtime.failRun = new Error('bad input');
    // The expectation is attached before the timers move, so the rejection already has a handler
    // when it happens. Going through `settle` would leave it unhandled for a while.
    const failed = expect(service.run(input, new Float32Array(3))).rejects.toThrow('bad input');
    await vi.runAllTimersAsync();
    await failed;
    expect(logs.entries.at(-1)?.message).toBe('Error running TensorFlowInterpreter style_transfer');
  });

  it('dispose does nothing before set-up; refresh closes and sets up again without downloading', async () => {
    const { download, calls } = fakeDownload(() => fakeModelBytes());
    const { service, runtime } = interpreter(download);
    await service.dispose();
    expect(runtime.closes).toBe(0);
    await settle(service.init());
    await settle(service.refresh());
    // Refresh closes the first interpreter and loads a second, while the stored file survives, so
    // the download count stays at 1.
    expect([runtime.closes, runtime.loads, calls.length, service.isSetUp]).toEqual([1, 2, 1, true]);
    await service.dispose();
    expect([runtime.closes, service.isSetUp]).toEqual([2, false]);
  });
});

describe('DownloadProgressLog', () => {
  // The cases pin down thresholds of 10, 50 and 90 percent, each logged once. In steps of 5 the
  // first values above them are 15, 55 and 95. A first report of 95 passes all three and logs
  // three lines, after which 100 adds none. With 10, 50, 90, the 50 passes the first threshold and
  // the 90 the second.
  it.each([
    [
      'steps of 5 %',
      Array.from({ length: 21 }, (_, i) => i * 5),
      ['progress 15%', 'progress 55%', 'progress 95%'],
    ],
    [
      'a first report at 95 %, then the closing report',
      [95, 100],
      ['progress 95%', 'progress 95%', 'progress 95%'],
    ],
    ['reports exactly at the thresholds (only above counts)', [10, 50, 90], ['progress 50%', 'progress 90%']],
  ])('logs %s', (_name, percents, lines) => {
    // A new log for each case, since an instance remembers which thresholds it has passed.
    const log = new DownloadProgressLog();
    for (const p of percents) log.report(p, 100);
    expect(logs.messages()).toEqual(lines);
  });

  it('logs nothing for an unknown total', () => {
    // A negative total gives no percentage to compare, so the report is ignored.
    new DownloadProgressLog().report(500, -1);
    expect(logs.entries).toEqual([]);
  });
});

describe('downloadThrough', () => {
  it('downloads with the backend client into a temporary file and removes it afterwards', async () => {
    const files = new MemoryAppFiles();
    const reports: [number, number][] = [];
    const api = {
      // The stub writes to whatever path it is given, which leaves the choice and the removal of
      // the temporary file to `downloadThrough`.
      downloadFile: async (onProgress: (r: number, t: number) => void, localPath: string, url: string) => {
        expect(url).toBe('https://files/APPID/model.tflite');
        await files.write(localPath, fakeModelBytes(32));
        onProgress(32, 32);
        onProgress(100, 100);
        return localPath;
      },
    };
    const bytes = await downloadThrough(api, files)('https://files/APPID/model.tflite', (r, t) =>
      reports.push([r, t]),
    );
    expect(bytes.length).toBe(32);
    // Progress reaches the caller unchanged, the closing percent report included.
    expect(reports).toEqual([
      [32, 32],
      [100, 100],
    ]);
    expect(files.files.size).toBe(0);
  });
});
