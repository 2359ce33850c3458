/**
 * The file name under which a video's address is cached: the address's UTF-8 bytes in standard
 * Base64 with "/" written as "_" and "+" as "-" (the "=" padding kept), then ".mp4".
 */
export function videoCacheFileName(url: string): string {
  const bytes = new TextEncoder().encode(url);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `${btoa(binary).replace(/\//g, '_').replace(/\+/g, '-')}.mp4`;
}
