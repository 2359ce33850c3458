async function sha256(text: string): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
}

/** Compares two digests over all their bytes, with no early exit. */
function sameDigest(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < a.length; i += 1) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/** `locked`: no usable password is configured, so no entry opens the panel. */
export type PasswordCheck = 'match' | 'mismatch' | 'locked';

/**
 * Whether `entry`, exactly as typed, is the panel's password. `readSetting` reads the configured
 * password and may throw; a setting that cannot be read, is not a text or is empty matches no
 * entry. Both texts are digested first, so the comparison takes the same time whatever they hold.
 */
export async function checkSettingsPassword(
  entry: string,
  readSetting: () => unknown,
): Promise<PasswordCheck> {
  let setting: unknown;
  try {
    setting = readSetting();
  } catch {
    return 'locked';
  }
  if (typeof setting !== 'string' || setting.length === 0) return 'locked';
  const [entered, expected] = await Promise.all([sha256(entry), sha256(setting)]);
  return sameDigest(entered, expected) ? 'match' : 'mismatch';
}
