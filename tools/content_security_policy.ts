/**
 * The content security policy of the built app: scripts only from the app's own origin (and
 * WebAssembly compiled from its own files), no inline script, no plugins, no foreign base
 * address or form target. Builds with Firebase also load its analytics tag. The header form adds
 * `frame-ancestors`, which a meta tag cannot carry: no other site may frame the app.
 */
export function contentSecurityPolicy(options: {
  readonly firebase: boolean;
  readonly header: boolean;
}): string {
  const scripts = [
    "'self'",
    "'wasm-unsafe-eval'",
    ...(options.firebase ? ['https://www.googletagmanager.com'] : []),
  ];
  const directives = [
    `script-src ${scripts.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    ...(options.header ? ["frame-ancestors 'none'"] : []),
  ];
  return directives.join('; ');
}

/** Whether the build has all five Firebase options (the app starts Firebase only then). */
export function buildHasFirebase(env: Record<string, string | undefined>): boolean {
  return ['API_KEY', 'APP_ID', 'MESSAGING_SENDER_ID', 'PROJECT_ID', 'STORAGE_BUCKET'].every(
    (name) => (env[`VITE_FIREBASE_${name}`] ?? '') !== '',
  );
}
