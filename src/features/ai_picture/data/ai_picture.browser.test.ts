/*
 * Runs the AI picture feature in a real browser against the development backend, from an event on
 * GetPictureBloc through the repository and the image service to the relay and the picture
 * address. Each test starts from a reset backend and a file system root of its own, since the
 * assertions count recorded requests and read log files. The backend's record shows both what the
 * app sent to the relay and what the relay passed on. Comparing the two tells whether a body was
 * forwarded unchanged, apart from its key, or stopped at the relay.
 */
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import axios from 'axios';
import { devBackendControl } from '../../../../dev_backend/control_client';
import { AppDirectory } from '../../../core/app_directory/app_directory';
import { attachAppDioLogger } from '../../../core/logging/app_dio_logger';
import { flushLogs, getLogFiles, logInfo, resetAppLogForTests } from '../../../core/logging/app_logger';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import { AiConfig } from '../../../core/services/remote_config/model/setting_records';
import { WebFileSystem } from '../../../platform/file_system/web';
import { AiScheduler } from '../domain/ai_scheduler';
import { AnimeStyle } from '../domain/ai_styles';
import { GetPictureBloc } from '../logic/get_picture_bloc';
import { GenerateText2ImgEvent, GetPictureStarted } from '../logic/get_picture_event';
import { GetPictureError, GetPictureLoaded, type GetPictureState } from '../logic/get_picture_state';
import { AiImageServiceImpl } from './ai_image_service_impl';
import { AiPictureRepositoryImpl } from './ai_picture_repository_impl';
import { BadWordsServiceImpl } from './bad_words_service_impl';
import { createAiPictureRepository } from './create_ai_picture_repository';

const backend = inject('devBackendUrl');
const { control, recordedRequests } = devBackendControl(backend);
/**
 * The relay address ending in "/api/" joined with text2ImgPath; requests recorded here came from
 * the app.
 */
const relayPath = '/ai-relay/api/v1/enterprise/text2img';
/**
 * Where the relay sends an accepted request on; no request recorded here means the relay forwarded
 * nothing.
 */
const peerPath = '/text-to-image/api/v1/enterprise/text2img';
const services = {
  remoteConfigService: { aiConfig: new AiConfig({ upscale: false }) },
  metricaService: {} as MetricaService,
  attachHttpLogger: attachAppDioLogger,
};

let fs: WebFileSystem;
const consoleLines: string[] = [];
beforeEach(async () => {
  await control('reset');
  consoleLines.length = 0;
  // Keeps the console lines for the test that searches them for the key.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void consoleLines.push(line));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  AppDirectory.resetForTests();
  resetAppLogForTests();
  // The random root keeps one test's log files out of the next one's reads.
  fs = new WebFileSystem({ rootName: `ai-picture-test-${crypto.randomUUID()}` });
  await AppDirectory.initialize(fs, logInfo);
});
afterEach(async () => {
  // Flushed before the file system is disposed, because log lines still waiting need it for their
  // writes.
  await flushLogs();
  fs.dispose();
  vi.restoreAllMocks();
});

/** Runs one event to its end and gives the last state. */
async function run(bloc: GetPictureBloc, event: GenerateText2ImgEvent | GetPictureStarted) {
  const states: GetPictureState[] = [];
  // Subscribed before the event is added, so that no state it causes is missed.
  bloc.subscribe((state) => states.push(state));
  bloc.add(event);
  // Retries while there is no state yet or the last one is neither loaded nor error. The limit is
  // raised to 10 s because real requests run underneath.
  await vi.waitFor(() => expect(states.at(-1)?.kind).toMatch(/loaded|error/), { timeout: 10_000 });
  await bloc.close();
  return states.at(-1)!;
}

describe('AI pictures through the relay of the development backend', () => {
  it('reaches the service with the relay key and otherwise the very body sent, then waits for the picture', async () => {
    await control('value', { key: 'text_to_image.reply', value: 'future_links' });
    // Makes the picture unavailable at first; the two GET requests expected below are one check
    // that fails and one that succeeds.
    await control('value', { key: 'text_to_image.ready_after', value: 1 });
    // Gives the page a cookie, so that the later look for a missing cookie header has something to
    // catch.
    document.cookie = 'session=page-cookie; path=/';
    const repository = createAiPictureRepository(services, {
      relayUrl: `${backend}/ai-relay/api/`,
      devBackendUrl: backend,
    });
    const state = await run(
      new GetPictureBloc(repository),
      new GenerateText2ImgEvent('cat', AnimeStyle.easy('cat')),
    );

    expect(state).toBeInstanceOf(GetPictureLoaded);
    const url = (state as GetPictureLoaded).url;
    expect(url).toMatch(new RegExp(`^${backend}/text-to-image/pictures/`));
    const requests = await recordedRequests();
    const sent = requests.find((r) => r.path === relayPath)!;
    const received = requests.find((r) => r.path === peerPath)!;
    const key = (JSON.parse(received.body) as { key: string }).key;
    expect(key).not.toBe('');
    expect(sent.body.startsWith('{"key":"",')).toBe(true);
    // Compares the raw text and not the parsed objects: with the key swapped in, a field that was
    // added, reordered or formatted differently on the way would fail the test.
    expect(received.body).toBe(sent.body.replace('{"key":""', `{"key":${JSON.stringify(key)}`));

    // The recorded path has no origin, so it is matched against the end of the full picture
    // address.
    const checks = requests.filter((r) => r.method === 'GET' && url.endsWith(r.path));
    expect(checks).toHaveLength(2);
    for (const { headers } of checks) {
      expect(headers).not.toHaveProperty('cookie');
      expect(headers).not.toHaveProperty('referer');
      expect(headers).not.toHaveProperty('authorization');
      expect(headers).not.toHaveProperty('content-type');
      // Catches custom headers that the lines above do not name, such as one added by an HTTP
      // client.
      expect(Object.keys(headers).filter((name) => name.startsWith('x-'))).toEqual([]);
    }

    // The request is logged with "key" masked; the key itself is nowhere the app writes or reads.
    expect(consoleLines.find((line) => line.includes('"METHOD": "POST"'))).toContain('"key": "***"');
    // Log lines reach the files later than the call that logs them, so they are flushed before the
    // files are read.
    await flushLogs();
    const logged = await Promise.all((await getLogFiles()).map((path) => fs.readText(path)));
    expect(logged.join('\n')).toContain('"key": "***"');
    expect(logged.join('\n')).not.toContain(key);
    expect(consoleLines.join('\n')).not.toContain(key);
    // The configuration served to the app is searched too, both for the key's value and for the
    // field name.
    const served = await (await fetch(`${backend}/remote-config`)).text();
    expect(served).not.toContain(key);
    expect(served).not.toContain('api_key_ai');
  });

  it.each<[string, (body: Record<string, unknown>) => Record<string, unknown>]>([
    ['an extra key', (body) => ({ ...body, extra: 'x' })],
    ['keys in another order', ({ key, model_id, prompt, ...rest }) => ({ key, prompt, model_id, ...rest })],
  ])('ends a body with %s as a server error, sending nothing on', async (_label, change) => {
    // Assembled by hand because the test needs its own createClient, an option that
    // AiImageServiceImpl passes on to AiClient.
    const repository = new AiPictureRepositoryImpl({
      aiImageService: new AiImageServiceImpl({
        remoteConfig: services.remoteConfigService,
        baseUrl: `${backend}/ai-relay/api/`,
        attachLogger: attachAppDioLogger,
        ownOrigin: backend,
        createClient: () => {
          const client = axios.create();
          client.interceptors.request.use((config) => {
            // Request interceptors run before axios serializes the body, so the data is still an
            // object here. JSON keeps the order of its keys, so the second case sends the same
            // fields with prompt ahead of model_id.
            config.data = change(config.data as Record<string, unknown>);
            return config;
          });
          return Promise.resolve(client);
        },
      }),
      badWordsService: new BadWordsServiceImpl({ loadAsset: () => Promise.resolve('') }),
      metricaService: services.metricaService,
      ownOrigin: backend,
    });
    const state = await run(
      new GetPictureBloc(repository),
      new GenerateText2ImgEvent('cat', AnimeStyle.easy('cat')),
    );
    expect(state).toEqual(new GetPictureError('serverError'));
    const requests = await recordedRequests();
    // Exactly one request shows that the refused body did reach the relay and was not sent a
    // second time.
    expect(requests.filter((r) => r.path === relayPath)).toHaveLength(1);
    expect(requests.filter((r) => r.path === peerPath)).toEqual([]);
  });

  it('refuses a developer request with a webhook, which ends as a server error', async () => {
    const repository = createAiPictureRepository(services, {
      relayUrl: `${backend}/ai-relay/api/`,
      devBackendUrl: backend,
    });
    // Unlike GenerateText2ImgEvent, this event spells out every parameter, the webhook among them.
    // AiImageServiceImpl copies a webhook into the body without judging it, so the image service
    // itself does not stop the request.
    const event = new GetPictureStarted({
      prompt: 'cat',
      secondPrompt: '',
      negativePrompt: '',
      modelId: 'deliberate',
      numInferenceSteps: 20,
      safetyChecker: true,
      safetyCheckerType: 'black',
      enhancePrompt: true,
      guidanceScale: 7.5,
      loraModel: undefined,
      loraStrength: undefined,
      multiLingual: false,
      width: 512,
      height: 512,
      samples: 1,
      seed: undefined,
      panorama: false,
      selfAttention: false,
      upscale: false,
      embeddingsModel: undefined,
      scheduler: AiScheduler.UniPCMultistepScheduler,
      webhook: 'https://hook.example/notify',
      trackId: undefined,
    });
    expect(await run(new GetPictureBloc(repository), event)).toEqual(new GetPictureError('serverError'));
    // The error state alone would not tell where the request ended; the empty list shows that it
    // never got past the relay.
    expect((await recordedRequests()).filter((r) => r.path === peerPath)).toEqual([]);
  });

  it('screens a prompt against the shipped word lists', async () => {
    const repository = createAiPictureRepository(services, {
      relayUrl: `${backend}/ai-relay/api/`,
      devBackendUrl: backend,
    });
    // Blank lines are dropped, so that words[0] is a real entry and not the gap after a line
    // break.
    const words = (await (await fetch('/assets/bad_words/en')).text()).split('\n').filter((w) => w !== '');
    // True means that a listed word was found, so the prompt is to be refused. Taking the word
    // from the shipped file keeps the test valid when the list changes.
    expect(await repository.checkText(`a ${words[0]!}`)).toBe(true);
    expect(await repository.checkText('a quiet garden')).toBe(false);
  });
});
