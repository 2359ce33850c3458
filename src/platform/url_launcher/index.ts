/** Opening addresses: in the app (a web view) or in another application. */
export type LaunchMode = 'inAppWebView' | 'externalApplication';

export interface UrlLauncher {
  /** Whether the address may be opened at all (a known, allowed scheme). */
  canLaunch(url: string): boolean;
  /** Opens it; false when it is refused or could not be opened. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

/** Schemes the app opens: web pages, e-mail and the app stores. */
export const defaultAllowedSchemes: readonly string[] = [
  'https:',
  'mailto:',
  'market:',
  'itms-apps:',
  'itms-appss:',
];

/** Plain http to this machine (the development backend) opens in development builds only. */
export const localHttpAllowed: boolean = import.meta.env.DEV;

export interface AllowedUrlOptions {
  readonly schemes?: readonly string[];
  /** Whether http addresses of this machine are allowed; `localHttpAllowed` by default. */
  readonly localHttp?: boolean;
}

/** A loopback host as the URL parser writes it (it turns "127.1" and "0x7f000001" into "127.0.0.1"). */
function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/**
 * The address as a URL when it may be opened: an allowed scheme, or, in development builds only,
 * plain http to this machine. The one list every opener of the app checks.
 */
export function allowedUrl(url: string, options: AllowedUrlOptions = {}): URL | undefined {
  const { schemes = defaultAllowedSchemes, localHttp = localHttpAllowed } = options;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (schemes.includes(parsed.protocol)) return parsed;
  return localHttp && parsed.protocol === 'http:' && isLoopback(parsed.hostname) ? parsed : undefined;
}
