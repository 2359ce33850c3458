import axios, { type AxiosAdapter, type AxiosResponse } from 'axios';
import { vi } from 'vitest';
import { attachAppDioLogger } from '../../../core/logging/app_dio_logger';
import { resetAppLogForTests, setLogCrashReporter } from '../../../core/logging/app_logger';
import { AiConfig } from '../../../core/services/remote_config/model/setting_records';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake';
import { AiImageServiceImpl } from '../data/ai_image_service_impl';
import { AiPictureRepositoryImpl } from '../data/ai_picture_repository_impl';
import { BadWordsServiceImpl } from '../data/bad_words_service_impl';
import type { GetPictureState } from './get_picture_state';
import { GetPictureBloc } from './get_picture_bloc';

/**
 * The AI picture engine over scripted peers: the text-to-image service answers the scripted
 * reply texts in turn, picture addresses answer the scripted statuses in turn (200 once the
 * script runs out), and the log goes to a recording crash reporter.
 */
export function aiPictureFixture(
  options: {
    replies?: string[];
    statuses?: Record<string, number[]>;
    words?: string;
    upscale?: boolean;
    /** The word lists cannot be read. */
    listsFail?: boolean;
  } = {},
) {
  const replies = [...(options.replies ?? ['{"status":"success","output":["https://cdn.example/p.png"]}'])];
  const statuses = options.statuses ?? {};
  const sent: Record<string, unknown>[] = [];
  const adapter: AxiosAdapter = (config) => {
    sent.push(JSON.parse(config.data as string) as Record<string, unknown>);
    const data = replies.length > 1 ? replies.shift()! : replies[0]!;
    return Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config } as AxiosResponse);
  };
  const gets: { url: string; init: RequestInit | undefined; at: number }[] = [];
  const fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof URL ? input.href : typeof input === 'string' ? input : input.url;
    gets.push({ url, init, at: Date.now() });
    const status = statuses[url]?.shift() ?? 200;
    return Promise.resolve(new Response(status === 200 ? 'png' : null, { status }));
  });
  const reporter = new FakeCrashReporter();
  resetAppLogForTests();
  setLogCrashReporter(reporter);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const loadAsset = vi.fn((path: string) =>
    options.listsFail === true
      ? Promise.reject(new Error('offline'))
      : Promise.resolve(path.endsWith('/en') ? (options.words ?? '') : ''),
  );
  const remoteConfig = { aiConfig: new AiConfig({ upscale: options.upscale ?? false }) };
  const repository = new AiPictureRepositoryImpl({
    aiImageService: new AiImageServiceImpl({
      remoteConfig,
      baseUrl: 'https://relay.example/api/',
      attachLogger: attachAppDioLogger,
      createClient: () => Promise.resolve(axios.create({ adapter })),
    }),
    badWordsService: new BadWordsServiceImpl({ loadAsset }),
    metricaService: {} as MetricaService,
    fetch,
  });
  const bloc = new GetPictureBloc(repository);
  const states: GetPictureState[] = [];
  bloc.subscribe((state) => states.push(state));
  return {
    bloc,
    repository,
    states,
    /** The request bodies sent, in order. */
    sent,
    /** The picture checks made, with the time of each. */
    gets,
    loadAsset,
    /** Information lines of the log. */
    infoLines: () => reporter.logs,
    /** The text of the error lines (their message). */
    errorLines: () => reporter.errors.map((e) => e.reason),
    records: (kind: 'started' | 'completed') =>
      reporter.logs
        .filter((line) => line.includes(`"${kind}"`))
        .map((line) => (JSON.parse(line) as Record<string, unknown>)[kind]),
  };
}
