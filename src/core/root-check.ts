const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Loopback covers the whole 127.0.0.0/8 range, as the stub may bind any of it. */
export function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

export interface RootRule {
  /** Plain http on a loopback host: the demo and e2e builds talk to the local platform. */
  allowLoopbackHttp: boolean;
  /** Roots that paths are appended to end in "/". */
  endsWithSlash: boolean;
}

/**
 * What is wrong with a root address, or undefined when it is sound: https only,
 * except plain http on a loopback host where the rule allows it. Shared by the
 * app's start-up check and the production build command, which refuses first.
 */
export function rootProblem(value: string, rule: RootRule): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `"${value}" is not an address`;
  }
  if (rule.endsWithSlash && !value.endsWith('/')) return `"${value}" must end with "/"`;
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && rule.allowLoopbackHttp && isLoopback(url.hostname)) return undefined;
  return rule.allowLoopbackHttp
    ? `"${value}" must use https (plain http only on a loopback host)`
    : `"${value}" must use https`;
}
