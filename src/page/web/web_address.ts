/** An address the viewer may load, and whether it is of the app's own origin. */
export interface WebAddress {
  href: string;
  sameOrigin: boolean;
}

/**
 * The address a web view may load: only http and https. Anything else (javascript:, data:,
 * file: …) would run inside the app's own origin, next to the stored session; so would the app's
 * own page, which the viewer would only show inside itself.
 */
export function loadableAddress(url: unknown): WebAddress | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url, window.location.href);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  const sameOrigin = parsed.origin === window.location.origin;
  if (sameOrigin && ['/', '/index.html', window.location.pathname].includes(parsed.pathname)) return null;
  return { href: parsed.href, sameOrigin };
}
