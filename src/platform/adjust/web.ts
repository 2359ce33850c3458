import type { Adjust, AdjustAttribution, AdjustConfig } from './index';

export interface WebAdjustOptions {
  /** Where the session is posted ({"app_token", "environment", "adid"}); none: local only. */
  readonly endpoint?: string | undefined;
  readonly fetch?: typeof globalThis.fetch;
  /** Keeps the device id and the last attribution across starts. */
  readonly storage?: Pick<Storage, 'getItem' | 'setItem'> | undefined;
}

const adidKey = 'adjust_sdk_adid';
const attributionKey = 'adjust_sdk_attribution';

/** An install without a campaign behind it. */
const organic: AdjustAttribution = { trackerName: 'Organic', network: 'Organic' };

/**
 * Attribution in the browser. There is no advertising identifier on the web. With an endpoint, the
 * start posts the session and reads {"adid", "attribution"} from the reply, reporting session
 * success or failure; without one the install counts as organic. The attribution callback runs
 * when the attribution differs from the one last reported on this device, so once per install
 * unless the attribution really changes.
 */
export class WebAdjust implements Adjust {
  private adid: string | undefined;
  /** The start in progress or done, once `initSdk` has run. */
  started: Promise<void> | undefined;

  constructor(private readonly options: WebAdjustOptions = {}) {}

  private get storage(): Pick<Storage, 'getItem' | 'setItem'> | undefined {
    return this.options.storage ?? (typeof localStorage === 'undefined' ? undefined : localStorage);
  }

  initSdk(config: AdjustConfig): void {
    this.adid = this.storage?.getItem(adidKey) ?? undefined;
    this.started = this.start(config);
  }

  private async start(config: AdjustConfig): Promise<void> {
    let attribution = organic;
    const { endpoint } = this.options;
    if (endpoint !== undefined) {
      const timestamp = new Date().toISOString();
      try {
        const reply = await (this.options.fetch ?? globalThis.fetch)(endpoint, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            app_token: config.appToken,
            environment: config.environment,
            adid: this.adid ?? null,
          }),
        });
        const text = await reply.text();
        if (!reply.ok) throw new Error(`HTTP ${reply.status}: ${text}`);
        const json = JSON.parse(text) as { adid?: unknown; attribution?: unknown };
        if (typeof json.adid === 'string') {
          this.adid = json.adid;
          this.storage?.setItem(adidKey, json.adid);
        }
        if (typeof json.attribution === 'object' && json.attribution !== null) {
          attribution = readAttribution(json.attribution as Record<string, unknown>);
        }
        config.sessionSuccessCallback?.({
          message: 'Session tracked',
          timestamp,
          adid: this.adid,
          jsonResponse: text,
        });
      } catch (error) {
        config.sessionFailureCallback?.({
          message: error instanceof Error ? error.message : String(error),
          timestamp,
          adid: this.adid,
          willRetry: false,
        });
      }
    }
    const text = JSON.stringify(attribution);
    if (this.storage?.getItem(attributionKey) === text) return;
    this.storage?.setItem(attributionKey, text);
    config.attributionCallback?.(attribution);
  }

  getAdvertisingId(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  getAdid(): Promise<string | undefined> {
    return Promise.resolve(this.adid);
  }
}

function readAttribution(json: Record<string, unknown>): AdjustAttribution {
  const text = (key: string): string | undefined => (typeof json[key] === 'string' ? json[key] : undefined);
  const amount = json['cost_amount'];
  return {
    trackerToken: text('tracker_token'),
    trackerName: text('tracker_name'),
    campaign: text('campaign'),
    network: text('network'),
    creative: text('creative'),
    adgroup: text('adgroup'),
    clickLabel: text('click_label'),
    costType: text('cost_type'),
    costAmount: typeof amount === 'number' ? amount : undefined,
    costCurrency: text('cost_currency'),
    fbInstallReferrer: text('fb_install_referrer'),
  };
}
