/*
 * Reads memory, model and release from a navigator-like object. Model and release each ask the
 * client hints first and fall back separately to `parseUserAgent`, so one may come from the hints
 * and the other from the text. Missing or failing hints count as empty.
 */
import type { DeviceInfo, MemoryInfo } from './index';

interface UserAgentData {
  readonly platform?: string;
  readonly mobile?: boolean;
  getHighEntropyValues?(
    hints: string[],
  ): Promise<{ model?: string; platformVersion?: string; platform?: string }>;
}

interface NavigatorWithHints {
  readonly userAgent: string;
  /** Approximate memory in gigabytes (Chromium; rounded and capped by the browser). */
  readonly deviceMemory?: number;
  readonly userAgentData?: UserAgentData;
}

/** Model and release from a user-agent text. */
export function parseUserAgent(ua: string): { model: string; osVersion: string } {
  // "Android 14; Pixel 7 Build/X)" gives "14" and "Pixel 7"; the lazy model group stops before the
  // build part.
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(ua);
  if (android !== null) {
    const model = android[2]?.trim();
    // Reduced user-agent texts carry "K" in place of a model, so it becomes the general name.
    return { model: model === undefined || model === 'K' ? 'Android' : model, osVersion: android[1] ?? '' };
  }
  // "iPhone; CPU iPhone OS 17_4" gives "iPhone" and "17.4" once the underscores are replaced.
  const ios = /(iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios !== null) return { model: ios[1] ?? 'iPhone', osVersion: (ios[2] ?? '').replace(/_/g, '.') };
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (mac !== null) return { model: 'Mac', osVersion: (mac[1] ?? '').replace(/_/g, '.') };
  const windows = /Windows NT ([\d.]+)/.exec(ua);
  if (windows !== null) return { model: 'Windows PC', osVersion: windows[1] ?? '' };
  // Must come after the Android test, since Android texts usually contain "Linux" too.
  if (/Linux/.test(ua)) return { model: 'Linux PC', osVersion: '' };
  return { model: 'unknown', osVersion: '' };
}

/**
 * Device information in the browser: memory from `navigator.deviceMemory` (where the browser
 * offers it), model and release from the user-agent client hints, else the user-agent text.
 */
export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly nav: NavigatorWithHints = navigator) {}

  memoryInfo(): Promise<MemoryInfo> {
    const gb = this.nav.deviceMemory;
    // Gigabytes become megabytes: 0.5 gives 512 and 8 gives 8192.
    return Promise.resolve(
      typeof gb === 'number' && gb > 0
        ? { totalMem: gb * 1024, source: 'navigator.deviceMemory' }
        : { totalMem: undefined, source: 'unknown' },
    );
  }

  async deviceModel(): Promise<string> {
    const hints = await this.hints();
    return hints.model !== undefined && hints.model !== ''
      ? hints.model
      : parseUserAgent(this.nav.userAgent).model;
  }

  async osVersion(): Promise<string> {
    const hints = await this.hints();
    return hints.platformVersion !== undefined && hints.platformVersion !== ''
      ? hints.platformVersion
      : parseUserAgent(this.nav.userAgent).osVersion;
  }

  private async hints(): Promise<{ model?: string; platformVersion?: string }> {
    try {
      // The optional calls cover browsers without hints; the `catch` covers a refused request.
      return (await this.nav.userAgentData?.getHighEntropyValues?.(['model', 'platformVersion'])) ?? {};
    } catch {
      return {};
    }
  }
}
