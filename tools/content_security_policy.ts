/** The hosts a build with Firebase reaches for remote configuration and analytics. */
const firebaseHosts = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];

/** The development backend a build talks to when no address is set. */
const defaultDevBackend = 'http://127.0.0.1:8787';

/**
 * The app's own hosts in a build: the origin of every peer address the build is given
 * (`VITE_..._URL`, `VITE_..._ENDPOINT`, the development backend by default), and the hosts of
 * `VITE_CONTENT_HOSTS` (space-separated), where catalog pictures and videos may live besides.
 */
export function appHosts(env: Record<string, string | undefined>): string[] {
  const hosts = new Set<string>();
  const add = (address: string | undefined) => {
    if (address === undefined || address === '' || address === 'off') return;
    try {
      hosts.add(new URL(address).origin);
    } catch {
      // Not an address: nothing to allow.
    }
  };
  add(env['VITE_DEV_BACKEND_URL'] || defaultDevBackend);
  for (const [name, value] of Object.entries(env)) {
    if (/^VITE_\w+_(URL|ENDPOINT)$/.test(name)) add(value);
  }
  for (const host of (env['VITE_CONTENT_HOSTS'] ?? '').split(/\s+/)) add(host);
  return [...hosts].sort();
}

/**
 * The content security policy of the built app: scripts only from the app's own origin (and
 * WebAssembly compiled from its own files), no inline script, no plugins, no foreign base
 * address or form target; pictures, styles, requests and media only from the app itself, its
 * own hosts and the blobs and data it makes. Builds with Firebase also load its analytics tag and
 * reach its hosts. Those host lists are the build's, so the page's meta tag carries them; the
 * header form (of a server that may serve any build) leaves them out and adds `frame-ancestors`,
 * which a meta tag cannot carry: no other site may frame the app. Both policies are in force.
 */
export function contentSecurityPolicy(options: {
  readonly firebase: boolean;
  readonly header: boolean;
  readonly hosts?: readonly string[];
}): string {
  const hosts = [...(options.hosts ?? [defaultDevBackend]), ...(options.firebase ? firebaseHosts : [])];
  const scripts = [
    "'self'",
    "'wasm-unsafe-eval'",
    ...(options.firebase ? ['https://www.googletagmanager.com'] : []),
  ];
  const own = (...sources: string[]) => ["'self'", ...sources, ...hosts].join(' ');
  const directives = [
    `script-src ${scripts.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    ...(options.header
      ? ["frame-ancestors 'none'"]
      : [
          `img-src ${own('data:', 'blob:')}`,
          // Views set styles of their own at run time; style sheets come only from the app's hosts.
          `style-src ${own("'unsafe-inline'")}`,
          `connect-src ${own('data:', 'blob:')}`,
          `media-src ${own('data:', 'blob:', 'mediastream:')}`,
        ]),
  ];
  return directives.join('; ');
}

/** Whether the build has all five Firebase options (the app starts Firebase only then). */
export function buildHasFirebase(env: Record<string, string | undefined>): boolean {
  return ['API_KEY', 'APP_ID', 'MESSAGING_SENDER_ID', 'PROJECT_ID', 'STORAGE_BUCKET'].every(
    (name) => (env[`VITE_FIREBASE_${name}`] ?? '') !== '',
  );
}
