/**
 * The index page's Content-Security-Policy names only the app's own origin, which
 * is the local platform in the demo and e2e builds. A production build adds the
 * hosts of its build settings: the platform (also its WebSocket), the remote
 * configuration, the YouTube API and its thumbnails, and the maps API.
 */
export interface PolicyHosts {
  platformRoot: string;
  remoteConfigRoot: string;
}

const MAPS_SCRIPTS = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];
const YOUTUBE = ['https://www.googleapis.com', 'https://i.ytimg.com'];

const POLICY_TAG = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

export function policyOf(index: string): string {
  const match = POLICY_TAG.exec(index);
  if (!match) throw new Error('The index page has no Content-Security-Policy');
  return match[2]!;
}

/** The policy with the production hosts added to the directives that need them. */
export function productionPolicy(policy: string, hosts: PolicyHosts): string {
  const platform = new URL(hosts.platformRoot).origin;
  const socket = platform.replace(/^https:/, 'wss:');
  const extra: Record<string, string[]> = {
    'script-src': MAPS_SCRIPTS,
    'connect-src': unique([platform, socket, new URL(hosts.remoteConfigRoot).origin, ...YOUTUBE, ...MAPS_SCRIPTS]),
  };
  const directives = policy
    .split(';')
    .map((d) => d.trim())
    .filter(Boolean);
  for (const name of Object.keys(extra)) {
    if (!directives.some((d) => d.split(/\s+/)[0] === name)) throw new Error(`The policy has no ${name}`);
  }
  return directives
    .map((directive) => {
      const name = directive.split(/\s+/)[0]!;
      return extra[name] ? [directive, ...extra[name]].join(' ') : directive;
    })
    .join('; ');
}

/** The index page with its policy replaced. */
export function withPolicy(index: string, policy: string): string {
  return index.replace(POLICY_TAG, (_, start: string, _old: string, end: string) => `${start}${policy}${end}`);
}

function unique(values: string[]): string[] {
  return [...new Set(values)];
}
