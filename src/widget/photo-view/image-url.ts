/**
 * The address of an image from the server, when it is one the app may load: an absolute http or
 * https address. Anything else (another scheme such as javascript: or file:, a relative path,
 * not text at all) is not shown.
 */
export function webImageUrl(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? address.trim() : undefined;
  } catch {
    return undefined;
  }
}
