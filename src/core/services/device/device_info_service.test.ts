/*
 * Checks the device information service with a fake device, then the browser implementation that
 * reads client hints and user-agent strings. The service tests follow one memory reading from the
 * device through the gigabyte conversion into the log, including the fallback of 10 GB. The
 * browser tests cover which source wins and how a string is split into model and release.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from '../../../platform/device_info/fake';
import { WebDeviceInfo, parseUserAgent } from '../../../platform/device_info/web';
import { DeviceInfoServiceImpl } from './device_info_service';
import { recordLogs } from '../test_support/log_spy';

const logs = recordLogs();

beforeEach(() => logs.clear());

describe('DeviceInfoServiceImpl', () => {
  it('reads the memory at start and gives it in gigabytes, logged with the information', async () => {
    const device = new FakeDeviceInfo();
    device.memory = { totalMem: 3993.6, source: 'fake' };
    const service = new DeviceInfoServiceImpl(() => device);
    // Nothing has been read before init, so the fallback of 10 applies.
    expect(service.ram).toBe(10);
    await service.init();
    // 3993.6 MB divided by 1024 is 3.9 GB.
    expect(service.ram).toBeCloseTo(3.9, 5);
    expect(logs.entries).toEqual([
      { level: 'info', message: { Memory: { totalMem: 3993.6, source: 'fake' }, RAM: service.ram } },
    ]);
  });

  // An Error as the memory makes the read fail, which logs an error. An unknown total is still a
  // successful read, so it logs at info level.
  it.each([
    ['a failed read', new Error('no access'), 'error'],
    ['an unknown total', { totalMem: undefined, source: 'unknown' }, 'info'],
  ])('counts 10 GB after %s', async (_name, memory, level) => {
    const device = new FakeDeviceInfo();
    device.memory = memory;
    const service = new DeviceInfoServiceImpl(() => device);
    await service.init();
    expect(service.ram).toBe(10);
    expect(logs.entries[0]?.level).toBe(level);
    if (level === 'error') expect(logs.entries[0]?.message).toBe('getMemoryInfo');
  });

  it('takes the model and release from client hints first, then the user agent', async () => {
    const ua = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36';
    // The user agent says Android 10 and model "K", yet the hints win with "Pixel 7" and 14.0.0. A
    // device memory of 4 GB becomes 4096 MB.
    const hinted = new WebDeviceInfo({
      userAgent: ua,
      deviceMemory: 4,
      userAgentData: {
        getHighEntropyValues: () => Promise.resolve({ model: 'Pixel 7', platformVersion: '14.0.0' }),
      },
    });
    expect([
      await hinted.deviceModel(),
      await hinted.osVersion(),
      (await hinted.memoryInfo()).totalMem,
    ]).toEqual(['Pixel 7', '14.0.0', 4096]);
    // Without hints the placeholder model "K" gives way to "Android", and the memory total stays
    // undefined.
    const plain = new WebDeviceInfo({ userAgent: ua });
    expect([await plain.deviceModel(), await plain.osVersion(), (await plain.memoryInfo()).totalMem]).toEqual(
      ['Android', '10', undefined],
    );
  });

  // The model ends before " Build/", the underscore in "17_4" becomes a dot, and a desktop Linux
  // string has no release to give.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A.220624.014) AppleWebKit', 'SM-S911B', '13'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit', 'iPhone', '17.4'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit', 'Linux PC', ''],
  ])('reads %s', (ua, model, osVersion) => {
    expect(parseUserAgent(ua)).toEqual({ model, osVersion });
  });
});
