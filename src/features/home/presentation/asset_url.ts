/** The address of an asset shipped with the app ("assets/menu/Pen.svg"), under the app's base. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
