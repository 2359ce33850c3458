/**
 * The like count as the like button shows it: below 1000 in full, then thousands with one
 * decimal up to 9999 ("1.5k", 9999 as "10.0k"), then whole thousands ("12k").
 */
export function likeCountText(n: number): string {
  if (n < 1000) return String(n);
  if (n < 10000) return `${(n / 1000).toFixed(1)}k`;
  return `${(n / 1000).toFixed(0)}k`;
}
