/**
 * The address a web view may load: only http and https. Anything else (javascript:, data:,
 * file: …) would run inside the app's own origin, next to the stored session.
 */
export function loadableAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
