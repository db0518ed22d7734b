// The two looks the app is drawn in. Ionic picks iOS mode from an iPhone's user agent, as it does
// on the phone; the insets are those of an iPhone with a notch (status band and home indicator).

/** Safari on an iPhone. */
export const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';

/** The safe-area insets of a notched iPhone in portrait, in CSS pixels. */
export const NOTCH = { top: 47, bottom: 34 } as const;

/** A journey's options when it also runs in the iPhone look (the chromium-iphone project). */
export const BOTH_LOOKS = { tag: '@iphone' };

/**
 * A script run before the page's own that makes the page read `userAgent` as its browser's, where
 * the browser itself cannot be told (WebKitGTK under WebDriver). Ionic tells the platform by it.
 */
export function userAgentScript(userAgent: string): string {
  return `Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => ${JSON.stringify(userAgent)}, configurable: true });`;
}
