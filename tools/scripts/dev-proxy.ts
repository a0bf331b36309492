/** The paths the local platform answers, which the dev server hands on to it. */
export const PLATFORM_PATHS = ['/api', '/files', '/config', '/youtube', '/maps', '/viewer'];

/**
 * The dev server's proxy configuration: the app and the platform share the dev
 * server's origin, so the browser fetches pictures and answers from one place.
 */
export function devProxyConfig(platformUrl: string): Record<string, { target: string; secure: boolean }> {
  const target = platformUrl.replace(/\/$/, '');
  return Object.fromEntries(PLATFORM_PATHS.map((path) => [path, { target, secure: false }]));
}
