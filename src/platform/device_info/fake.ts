/*
 * Answers from fields that a test may change between calls; an `Error` in `memory` makes
 * `memoryInfo` reject, while the other two always resolve.
 */
import type { DeviceInfo, MemoryInfo } from './index';

export class FakeDeviceInfo implements DeviceInfo {
  memory: MemoryInfo | Error = { totalMem: 4096, source: 'fake' };
  model = 'Pixel 7';
  release = '14';

  memoryInfo(): Promise<MemoryInfo> {
    return this.memory instanceof Error ? Promise.reject(this.memory) : Promise.resolve(this.memory);
  }
  deviceModel(): Promise<string> {
    return Promise.resolve(this.model);
  }
  osVersion(): Promise<string> {
    return Promise.resolve(this.release);
  }
}
