/** Whether `text` is an absolute address (a scheme) without a fragment. */
export function isImageUrl(text: string): boolean {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(text)) return false;
  try {
    new URL(text);
  } catch {
    return false;
  }
  return !text.includes('#');
}
