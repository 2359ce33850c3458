/*
 * Checks that an analytics event reaches the services switched on in the configuration text, that
 * it is logged in either case, and that toolkit errors pass through AppMetrica at start-up. Before
 * each test the hook builds a fresh configuration map, two fake services and a service around
 * them, and puts a fixed clock in place. A test then writes the switch text, reports events and
 * compares what the fakes recorded with what the log spies saw. The last test checks the time
 * format alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppMetrica } from '../../../platform/app_metrica/fake';
import { FakeFirebaseAnalytics } from '../../../platform/firebase_analytics/fake';
import { localIsoString, ManualClock, setClock } from '../../../toolkit/clock';
import type { ToolkitErrorHandler } from '../firebase/firebase_service';
import { MetricaServiceImpl, type MetricaServiceDeps } from './metrica_service';
import { recordLogs } from '../test_support/log_spy';

const logs = recordLogs();

let config: Map<string, string>;
let appMetrica: FakeAppMetrica;
let firebase: FakeFirebaseAnalytics;
let service: MetricaServiceImpl;
let restoreClock: () => void;
/**
 * Month 2 is March, and the parts are local time. The expected DATE text therefore holds in
 * whatever time zone the tests run.
 */
const clock = new ManualClock(new Date(2025, 2, 1, 14, 5, 9, 120).getTime());

beforeEach(() => {
  logs.info.mockClear();
  logs.error.mockClear();
  config = new Map();
  appMetrica = new FakeAppMetrica();
  firebase = new FakeFirebaseAnalytics();
  // The fakes must exist by now, because serviceWith passes on their current values.
  service = serviceWith(undefined);
  restoreClock = setClock(clock);
});
afterEach(() => restoreClock());

const serviceWith = (toolkitErrorHook: MetricaServiceDeps['toolkitErrorHook']) =>
  new MetricaServiceImpl({
    appMetrica,
    firebaseAnalytics: firebase,
    // The variable is read at each call, so a test may replace the whole map after the service is
    // built.
    config: () => config,
    appMetricaApiKey: '7b2c9e14-a3f6-4d81-b5e7-2c8a6f0d93b1',
    toolkitErrorHook,
  });

const sinks = () => ({
  appMetrica: appMetrica.events.map((e) => e.eventName),
  firebase: firebase.events.map((e) => e.name),
});

describe('MetricaServiceImpl.reportEventWithParams', () => {
  // A switch left out of the object counts as false, so the first row needs no "firebase" member.
  it.each([
    ['app_metrica only', '{"app_metrica": true}', ['e'], []],
    ['firebase only', '{"firebase": true, "app_metrica": false}', [], ['e']],
    ['both', '{"firebase": true, "app_metrica": true}', ['e'], ['e']],
    ['neither (empty object)', '{}', [], []],
    ['neither (key missing)', undefined, [], []],
  ])('routes to %s', async (_, value, toMetrica, toFirebase) => {
    if (value !== undefined) config.set('metrica_service', value);
    await service.reportEventWithParams('e', { f: '1' }, { m: { n: '' } });
    expect(sinks()).toEqual({ appMetrica: toMetrica, firebase: toFirebase });
    // The log entry is written before the switches are read, so it is expected even in the rows
    // where no service gets the event.
    expect(logs.info).toHaveBeenCalledExactlyOnceWith({
      DATE: '2025-03-01T14:05:09.120',
      'METRICA EVENT': 'e',
      APP_METRICA: { m: { n: '' } },
      FIREBASE: { f: '1' },
    });
    // A missing key means off without being malformed, so it must not log an error.
    expect(logs.error).not.toHaveBeenCalled();
  });

  it('hands each service its own map', async () => {
    config.set('metrica_service', '{"firebase": true, "app_metrica": true}');
    await service.reportEventWithParams('drawing_started', { type: 'picture' }, { picture: '' });
    expect(appMetrica.events).toEqual([{ eventName: 'drawing_started', params: { picture: '' } }]);
    expect(firebase.events).toEqual([{ name: 'drawing_started', params: { type: 'picture' } }]);
  });

  it('reads the switch again at every event', async () => {
    config.set('metrica_service', '{"app_metrica": true}');
    await service.reportEventWithParams('first', {}, {});
    config = new Map([['metrica_service', '{"firebase": true}']]);
    await service.reportEventWithParams('second', {}, {});
    expect(sinks()).toEqual({ appMetrica: ['first'], firebase: ['second'] });
  });

  // The last text has a valid "firebase": true, yet the number 1 for the other switch makes the
  // whole text malformed and turns both off.
  it.each(['not json', '[true]', 'null', '{"firebase": "yes"}', '{"app_metrica": 1, "firebase": true}'])(
    'turns both services off for the malformed switch %s, logging one error',
    async (value) => {
      config.set('metrica_service', value);
      await service.reportEventWithParams('a', {}, {});
      await service.reportEventWithParams('b', {}, {});
      expect(sinks()).toEqual({ appMetrica: [], firebase: [] });
      expect(logs.info).toHaveBeenCalledTimes(2);
      // The service remembers the last malformed text, so the second event with the same text adds
      // no further error.
      expect(logs.error).toHaveBeenCalledOnce();
      expect(service.appMetricaEnabled || service.firebaseEnabled).toBe(false);
    },
  );

  it('fails when an enabled service fails', async () => {
    config.set('metrica_service', '{"firebase": true, "app_metrica": true}');
    firebase.fail = new Error('analytics down');
    await expect(service.reportEventWithParams('e', {}, {})).rejects.toThrow('analytics down');
    // AppMetrica is called first and both reports start before either is awaited, so its event is
    // recorded although the call rejects.
    expect(appMetrica.events).toHaveLength(1);
  });
});

describe('MetricaServiceImpl.init', () => {
  it('activates AppMetrica with the key and reports toolkit errors to it before the handler installed', async () => {
    const order: string[] = [];
    // This variable stands for the installed handler: init reads it through get and replaces it
    // through set.
    let handler: ToolkitErrorHandler | undefined = (error) => order.push(`crash reporter: ${String(error)}`);
    service = serviceWith({ get: () => handler, set: (next) => (handler = next) });
    // The replacement has to return a promise, because the handler that init installs calls catch
    // on the result.
    const report = vi.spyOn(appMetrica, 'reportUnhandledException').mockImplementation((error) => {
      order.push(`appmetrica: ${String(error)}`);
      return Promise.resolve();
    });
    await service.init();
    expect(appMetrica.calls[0]).toEqual({
      method: 'activate',
      config: { apiKey: '7b2c9e14-a3f6-4d81-b5e7-2c8a6f0d93b1' },
    });
    // By now this is the handler init installed. It calls both receivers synchronously, so the
    // order can be checked without waiting.
    handler?.('boom', 'stack', { kind: 'uncaught' });
    expect(report).toHaveBeenCalledWith('boom', 'stack');
    expect(order).toEqual(['appmetrica: boom', 'crash reporter: boom']);
  });
});

it('writes local ISO-8601 time without a zone', () => {
  expect(localIsoString(new Date(2024, 0, 5, 3, 4, 5, 6))).toBe('2024-01-05T03:04:05.006');
});
