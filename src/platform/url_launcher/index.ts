/** Opening addresses: in the app (a web view) or in another application. */
export type LaunchMode = 'inAppWebView' | 'externalApplication';

export interface UrlLauncher {
  /** Whether the address may be opened at all (a known, allowed scheme). */
  canLaunch(url: string): boolean;
  /** Opens it; false when it is refused or could not be opened. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

/** Schemes the app opens: web pages and e-mail. */
export const defaultAllowedSchemes: readonly string[] = ['https:', 'mailto:'];

/**
 * The address as a URL when its scheme is allowed. Plain http is allowed only for this
 * machine (the development backend).
 */
export function allowedUrl(url: string, schemes: readonly string[] = defaultAllowedSchemes): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (schemes.includes(parsed.protocol)) return parsed;
  const loopback =
    parsed.hostname === 'localhost' || parsed.hostname === '127.0.0.1' || parsed.hostname === '[::1]';
  return parsed.protocol === 'http:' && loopback ? parsed : undefined;
}
