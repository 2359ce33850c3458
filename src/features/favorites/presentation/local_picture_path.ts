/**
 * The address of a picture kept on the device, as stored with an uploaded favorite. Only the
 * app's own kinds of local address are shown; any other text shows nothing.
 */
export function localPicturePath(path: string): string {
  return /^(blob:|data:image\/|https?:\/\/)/i.test(path) ? path : '';
}
