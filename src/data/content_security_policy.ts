/** The settings of a build that its content security policy depends on. */
export interface PolicySettings {
  VITE_API_BASE_URL?: string;
  VITE_OSS_ENDPOINT?: string;
  VITE_OSS_PORT?: string;
}

/**
 * The content security policy of the built app, written into its page (build) and repeated by the
 * server in a header with frame-ancestors, which a meta element cannot carry. Scripts only from the
 * app's own files; styles also inline (Ionic's components add theirs); pictures from wherever a reply
 * links them (and data: and blob: for the app's own and picked files); requests to the API and the
 * object store; any web page in the viewer.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const originOf = (url: string) => new URL(url).origin;
  const api = settings.VITE_API_BASE_URL ? [originOf(settings.VITE_API_BASE_URL)] : [];
  // Without an address of its own the store is on the page's host at its port: any host, that port
  // (the server that serves the page names its own host in the header it repeats this in).
  const port = settings.VITE_OSS_PORT || '8081';
  const store = settings.VITE_OSS_ENDPOINT ? [originOf(settings.VITE_OSS_ENDPOINT)] : [`http://*:${port}`, `https://*:${port}`];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    `connect-src ${["'self'", 'data:', 'blob:', ...api, ...store].join(' ')}`,
    'frame-src http: https:',
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
