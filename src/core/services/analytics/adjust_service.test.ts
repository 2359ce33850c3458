/*
 * Checks how the attribution service turns SDK callbacks into log lines, forwarded data and a
 * stored link. The fake SDK exposes the config it was started with, so a test fires one of that
 * config's callbacks by hand and then reads the two collecting arrays, the other fake's recorded
 * calls or the log spy. Fakes, arrays and service are rebuilt before each test, with `init`
 * already done.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAdjust } from '../../../platform/adjust/fake';
import { FakeApphud } from '../../../platform/apphud/fake';
import { AdjustService, type AttributionMap } from './adjust_service';
import { recordLogs } from '../test_support/log_spy';

const logs = recordLogs();

let adjust: FakeAdjust;
let apphud: FakeApphud;
let attributions: AttributionMap[];
let links: URL[];
let service: AdjustService;

beforeEach(async () => {
  // The spy is shared by the whole file; without clearing it, a line logged in an earlier test
  // could satisfy a later expectation.
  logs.info.mockClear();
  adjust = new FakeAdjust();
  apphud = new FakeApphud();
  attributions = [];
  links = [];
  service = new AdjustService(
    (a) => attributions.push(a),
    (l) => links.push(l),
    { adjust, apphud, appToken: 'k7wq3mzt9xrv' },
  );
  await service.init();
});

/**
 * A function and not a value, because `adjust` is replaced before each test. The config exists
 * only once `init` has run.
 */
const config = () => adjust.config!;

describe('AdjustService', () => {
  it('starts the SDK with the production settings', () => {
    expect(config()).toMatchObject({
      appToken: 'k7wq3mzt9xrv',
      environment: 'production',
      logLevel: 'verbose',
      coppaCompliant: false,
      playStoreKidsCompliant: true,
    });
  });

  it('hands the attribution on and logs the values that are present', () => {
    config().attributionCallback?.({ trackerName: 'Organic', network: 'Organic', costAmount: 0.5 });
    expect(attributions).toHaveLength(1);
    expect(attributions[0]).toMatchObject({
      'Tracker name': 'Organic',
      Network: 'Organic',
      'Cost amount': 0.5,
    });
    // The map keeps a key for each field it knows, so three reported values arrive together with
    // eight undefined ones.
    expect(Object.keys(attributions[0] ?? {})).toHaveLength(11);
    expect(logs.info).toHaveBeenCalledWith({
      '[Adjust]': 'Attribution changed!',
      'Tracker name': 'Organic',
      Network: 'Organic',
      'Cost amount': 0.5,
    });
  });

  it.each([
    ['with a device id', 'adid-1', [{ provider: 'adjust', data: { adid: 'adid-1' } }]],
    ['without a device id', undefined, []],
  ])('logs a session success %s and hands the id to the experiment SDK', (_, adid, handed) => {
    config().sessionSuccessCallback?.({ message: 'ok', timestamp: 't', adid, jsonResponse: '{}' });
    // Comparing the whole call list also covers the second row: without a device id the list must
    // be empty.
    expect(apphud.callsOf('addAttribution').map((c) => c.args)).toEqual(handed);
    expect(logs.info).toHaveBeenCalledWith({
      '[Adjust]': 'Session tracking success!',
      Message: 'ok',
      Timestamp: 't',
      Adid: adid ?? null,
      'JSON response': '{}',
    });
  });

  it('logs a failed session with its retry flag', () => {
    config().sessionFailureCallback?.({ message: 'no net', willRetry: true });
    expect(logs.info).toHaveBeenCalledWith(
      expect.objectContaining({ '[Adjust]': 'Session tracking failure!', 'Will retry': true }),
    );
  });

  it('keeps and forwards a deferred link, and ignores one that is no address', () => {
    config().deferredDeeplinkCallback?.('lumivo://lesson?id=7');
    expect(links.map(String)).toEqual(['lumivo://lesson?id=7']);
    expect(service.lastDeferredLink?.href).toBe('lumivo://lesson?id=7');
    // This text cannot be parsed as a URL, so both the forwarded list and the stored link must
    // still show the first one.
    config().deferredDeeplinkCallback?.('not a link');
    expect(links).toHaveLength(1);
    expect(service.lastDeferredLink?.href).toBe('lumivo://lesson?id=7');
  });
});
