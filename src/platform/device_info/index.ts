/** What the device tells about itself. */
export interface MemoryInfo {
  /** Total memory in megabytes; undefined when the device does not say. */
  readonly totalMem: number | undefined;
  /** Where the figure comes from. */
  readonly source: string;
}

export interface DeviceInfo {
  memoryInfo(): Promise<MemoryInfo>;
  /** The device's model name ("Pixel 7"), or a general name where the browser hides it. */
  deviceModel(): Promise<string>;
  /** The operating system's release ("14"). */
  osVersion(): Promise<string>;
}
