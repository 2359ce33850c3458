/*
 * Reads the device's memory once at start and keeps it for the synchronous `ram` getter, while
 * model and release are asked of the platform on each call. A failed read is logged and init still
 * completes.
 */
import { logError, logInfo } from '../../logging/app_logger';
import type { DeviceInfo, MemoryInfo } from '../../../platform/device_info';
import type { BaseInitModel } from '../base_init_model';
import { deviceServices } from './device_services';

/** The device's memory (read at start), model and operating-system release. */
export class DeviceInfoServiceImpl implements BaseInitModel {
  memoryInfo: MemoryInfo | undefined;

  /**
   * Passed as a function so the shared device services are looked up at use, not at construction.
   */
  constructor(private readonly deviceInfo: () => DeviceInfo = () => deviceServices().deviceInfo) {}

  init(): Promise<void> {
    return this.getMemoryInfo();
  }

  async getMemoryInfo(): Promise<void> {
    try {
      this.memoryInfo = await this.deviceInfo().memoryInfo();
      // Logged after the assignment, because `ram` is computed from the field.
      logInfo({ Memory: { ...this.memoryInfo }, RAM: this.ram });
    } catch (error) {
      logError('getMemoryInfo', error, error instanceof Error ? error.stack : undefined);
    }
  }

  /** Total memory in gigabytes; 10 when it is unknown. */
  get ram(): number {
    // The total is in megabytes: 3993.6 gives 3.9.
    const total = this.memoryInfo?.totalMem;
    return total === undefined ? 10 : total / 1024;
  }

  getDeviceModel(): Promise<string> {
    return this.deviceInfo().deviceModel();
  }

  getOsVersion(): Promise<string> {
    return this.deviceInfo().osVersion();
  }
}
