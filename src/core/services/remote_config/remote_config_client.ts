/** Loads an asset shipped with the app, relative to the app's base address. */
export async function loadAppAsset(path: string): Promise<string> {
  const base = new URL(import.meta.env.BASE_URL, globalThis.location.href);
  const response = await fetch(new URL(path, base));
  if (!response.ok) throw new Error(`The asset ${path} could not be loaded (${response.status})`);
  return response.text();
}
