/** A lesson's video address when the player may load it: http(s) only, anything else shows the placeholder. */
export function lessonVideoAddress(vidioPath: string | null | undefined): string | null {
  if (!vidioPath) return null;
  try {
    const url = new URL(vidioPath);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
