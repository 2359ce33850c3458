import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseInitModel } from '../../../core/services/base_init_model';
import { InitializationProgress } from './initialization_progress';
import { recordLogs } from '../../../core/services/test_support/log_spy';

const logs = recordLogs();

/** A service of class `typeName` whose start completes after `ms`, never (`hang`), or fails after `ms`. */
function service(typeName: string, ms = 0, outcome: 'ok' | 'hang' | 'fail' = 'ok'): BaseInitModel {
  const { [typeName]: Service } = {
    [typeName]: class {
      init(): Promise<void> {
        // This promise never settles, so no amount of advancing the clock completes the service.
        if (outcome === 'hang') return new Promise(() => {});
        // Even a delay of 0 goes through a timer, so a service settles only when the test advances
        // the clock.
        return new Promise((resolve, reject) =>
          setTimeout(() => (outcome === 'ok' ? resolve() : reject(new Error(`${typeName} failed`))), ms),
        );
      }
    },
  };
  return new Service!();
}

const firstGroupNames = [
  'RemoteConfigServiceImpl',
  'LocalizationService',
  'MetricaServiceImpl',
  'ApiServiceImpl',
  'LocalStorageServiceImpl',
  'DeviceInfoServiceImpl',
  'DeepLinkServiceImpl',
  'AdjustService',
  'TenjinService',
  'PiApiServiceImpl',
];

interface Setup {
  abTest?: BaseInitModel;
  ad?: BaseInitModel;
  first?: BaseInitModel[];
}

function setup({
  abTest = service('AbTestService', 50),
  ad = service('AdServiceImpl', 20),
  first,
}: Setup = {}) {
  const steps = {
    setLocale: vi.fn(() => Promise.resolve()),
    sendInitializationReport: vi.fn(() => Promise.resolve()),
  };
  // Delays of 1 to 10 ms make the ten services finish in list order, the whole group being done at
  // 10 ms.
  const services_0 = first ?? firstGroupNames.map((name, i) => service(name, i + 1));
  // The total starts at 11: ten in the first group, none in the second and the experiment service
  // in the third. The ad service is passed separately and is not in that number.
  const progress = new InitializationProgress({ services_0, services_1: [], services_2: [abTest] }, ad);
  // `start` is handed back uncalled so that a test can add listeners or spies first.
  return { progress, steps, start: () => progress.start(steps) };
}

const infoLines = () => logs.info.mock.calls.map(([line]) => line as string);

beforeEach(() => {
  vi.useFakeTimers();
  // The log spies are shared by the whole file, so lines from an earlier test would otherwise be
  // counted here.
  logs.info.mockClear();
  logs.error.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('InitializationProgress', () => {
  it('starts the groups in order, logs a line per service and then sets the language and reports', async () => {
    const { progress, steps, start } = setup({ ad: service('AdServiceImpl', 5) });
    expect(progress.total).toBe(11);
    const done = start();
    await vi.advanceTimersByTimeAsync(10);
    // At 10 ms the first group has just ended and the experiment service still needs its 50 ms, so
    // readiness comes at about 60 ms.
    expect(progress.ready).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    await done;
    // The ad service finishes at 5 ms, which lifts both numbers: 4 / 11 is followed by 5 / 12.
    expect(infoLines()).toEqual([
      'Service RemoteConfigServiceImpl initialized progress 1 / 11',
      'Service LocalizationService initialized progress 2 / 11',
      'Service MetricaServiceImpl initialized progress 3 / 11',
      'Service ApiServiceImpl initialized progress 4 / 11',
      'Service AdServiceImpl initialized progress 5 / 12',
      'Service LocalStorageServiceImpl initialized progress 6 / 12',
      'Service DeviceInfoServiceImpl initialized progress 7 / 12',
      'Service DeepLinkServiceImpl initialized progress 8 / 12',
      'Service AdjustService initialized progress 9 / 12',
      'Service TenjinService initialized progress 10 / 12',
      'Service PiApiServiceImpl initialized progress 11 / 12',
      'Service AbTestService initialized progress 12 / 12',
    ]);
    expect(progress.ready).toBe(true);
    expect(steps.setLocale).toHaveBeenCalledTimes(1);
    expect(steps.sendInitializationReport).toHaveBeenCalledTimes(1);
    // `invocationCallOrder` numbers calls across mocks, so the comparison proves that the language
    // is set before the report is sent.
    expect(steps.setLocale.mock.invocationCallOrder[0]).toBeLessThan(
      steps.sendInitializationReport.mock.invocationCallOrder[0]!,
    );
    // Passing the 10 s limit shows that a finished start leaves no timeout error behind.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(logs.error).not.toHaveBeenCalled();
  });

  it('is ready before a slow ad service, whose line comes last, and the steps wait for it', async () => {
    const { progress, steps, start } = setup({ ad: service('AdServiceImpl', 3_000) });
    const onChange = vi.fn();
    progress.addListener(onChange);
    // Not awaited, because the promise stays pending until the ad service is done and the clock
    // has yet to move.
    void start();
    await vi.advanceTimersByTimeAsync(100);
    // The groups are through at about 60 ms, so the app can be shown while the ad service has
    // nearly 3 s to go.
    expect(progress.ready).toBe(true);
    expect(progress.shown).toBe(true);
    expect(infoLines().at(-1)).toBe('Service AbTestService initialized progress 11 / 11');
    expect(steps.setLocale).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(infoLines().at(-1)).toBe('Service AdServiceImpl initialized progress 12 / 12');
    expect(steps.sendInitializationReport).toHaveBeenCalledTimes(1);
    // One notification for each of the twelve services that finished, and none for the two steps.
    expect(onChange).toHaveBeenCalledTimes(12);
  });

  it('lets the app go on after 10 s when the experiment service hangs, without the language step or the report', async () => {
    const { progress, steps, start } = setup({ abTest: service('AbTestService', 0, 'hang') });
    void start();
    // Stopping 1 ms short and then adding that 1 ms pins the limit to exactly 10 s.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(progress.shown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The first group's ten and the ad service make 11 of 12. The list names the service that is
    // still outstanding.
    expect(logs.error).toHaveBeenCalledExactlyOnceWith(
      'Initialization timeout progress 11 / 12 services: [AbTestService] ',
    );
    expect(progress.forced).toBe(true);
    expect(progress.shown).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(steps.setLocale).not.toHaveBeenCalled();
    expect(steps.sendInitializationReport).not.toHaveBeenCalled();
  });

  it('counts 10 / 11 in the timeout line while the ad service is still starting too', async () => {
    const { start } = setup({
      abTest: service('AbTestService', 0, 'hang'),
      ad: service('AdServiceImpl', 0, 'hang'),
    });
    void start();
    await vi.advanceTimersByTimeAsync(10_000);
    // A hanging ad service is neither in the count nor named: ten of the eleven grouped services
    // are done.
    expect(logs.error).toHaveBeenCalledWith(
      'Initialization timeout progress 10 / 11 services: [AbTestService] ',
    );
  });

  it('lets the other members of a failed group finish, skips the later groups and rejects with the error', async () => {
    const abTest = service('AbTestService');
    const abInit = vi.spyOn(abTest, 'init');
    const first = [
      service('RemoteConfigServiceImpl', 1),
      service('ApiServiceImpl', 2, 'fail'),
      service('TenjinService', 5),
    ];
    const { steps, start } = setup({ abTest, first });
    const done = start();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs; otherwise it would surface as an unhandled rejection.
    const failure = expect(done).rejects.toThrow('ApiServiceImpl failed');
    await vi.advanceTimersByTimeAsync(100);
    await failure;
    // Three first-group services and the experiment service make 4. The failure at 2 ms is not
    // counted, so the one finishing at 5 ms is the second.
    expect(infoLines()).toContain('Service TenjinService initialized progress 2 / 4');
    expect(abInit).not.toHaveBeenCalled();
    expect(steps.setLocale).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_000);
    // The ad service, done at 20 ms, has made it 3 / 5. The timeout still fires after the failure
    // and lists both the failed service and the one that was never started.
    expect(logs.error).toHaveBeenCalledWith(
      'Initialization timeout progress 3 / 5 services: [ApiServiceImpl, AbTestService] ',
    );
  });

  it('does not count a failed ad start, and skips the steps, while the app still becomes ready', async () => {
    const { progress, steps, start } = setup({ ad: service('AdServiceImpl', 1, 'fail') });
    const failure = expect(start()).rejects.toThrow('AdServiceImpl failed');
    await vi.advanceTimersByTimeAsync(100);
    await failure;
    // The ad failure rejects the overall promise but does not hold back the groups, and the total
    // stays at 11 because the ad service never joined it.
    expect(progress.ready).toBe(true);
    expect(progress.total).toBe(11);
    expect(steps.setLocale).not.toHaveBeenCalled();
  });

  it('starts once however often it is asked to', async () => {
    const first = [service('RemoteConfigServiceImpl', 1)];
    // The spy is placed before the start and still calls the real `init`, so the sequence runs as
    // usual while calls are counted.
    const init = vi.spyOn(first[0]!, 'init');
    const { start } = setup({ first });
    void start();
    void start();
    await vi.advanceTimersByTimeAsync(100);
    expect(init).toHaveBeenCalledTimes(1);
  });
});
