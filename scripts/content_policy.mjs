/**
 * The app's Content-Security-Policy. The built index.html carries it as a meta element, so the
 * Android WebView and any static host run under it; a meta element cannot carry frame-ancestors
 * (nor report-uri or sandbox), so the served header adds that.
 */

/** The policy of the built app: its own origin, plus the REST server's when `VITE_API_SERVER` names one. */
export function contentPolicy(apiServer) {
  const connect = apiServer === '' ? "'self'" : `'self' ${new URL(apiServer).origin}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    // MUI's styles are inserted by Emotion at run time, as style elements.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}

/** The header a host sends with the app on its own origin: the page's policy plus what only a header can carry. */
export function servedContentPolicy() {
  return `${contentPolicy('')}; frame-ancestors 'none'`;
}
