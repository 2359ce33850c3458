/**
 * The height of the gap under the K-short texts: it dips to 2 during the first tenth of a page
 * change (by the scroll offset within the page) and is 22 otherwise.
 */
export function kShortGapHeight(scrollOffset: number, pageWidth: number): number {
  if (pageWidth <= 0) return 22;
  const x = ((scrollOffset % pageWidth) + pageWidth) % pageWidth;
  if (x > 0 && x <= 0.1 * pageWidth) return 2;
  return 22;
}
