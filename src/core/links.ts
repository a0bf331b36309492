import { isLoopback } from './root-check';

/** The schemes the app hands to a browser; every other one could run code or reach the device. */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['https', 'http', 'mailto', 'tel', 'whatsapp']);

/** Browsers drop these wherever they stand in an address, so a scheme must be read without them. */
const IGNORED_BY_BROWSERS = /[\t\n\r]/g;
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
/** "host:8080", "host:8080/path": the colon of a port, not of a scheme. */
const HOST_AND_PORT = /^[A-Za-z][A-Za-z0-9+.-]*:(\d{1,5})(?:[/?#]|$)/;

function cleaned(written: string | null | undefined): string {
  return (written ?? '').replace(IGNORED_BY_BROWSERS, '').replace(EDGE_CONTROLS, '');
}

/** The scheme an address begins with, in lower case; undefined for a bare host (with or without port). */
function schemeOf(address: string): string | undefined {
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined || OPENABLE_SCHEMES.has(scheme)) return scheme;
  const port = HOST_AND_PORT.exec(address)?.[1];
  return port !== undefined && Number(port) <= 65535 ? undefined : scheme;
}

/**
 * The address to open for one written by a person or a server: one without a scheme
 * gets "https://"; one with a scheme the app does not open gives `undefined`.
 */
export function openableAddress(written: string | null | undefined): string | undefined {
  const address = cleaned(written);
  if (!address) return undefined;
  const scheme = schemeOf(address);
  if (scheme === undefined) return `https://${address}`;
  return OPENABLE_SCHEMES.has(scheme) ? address : undefined;
}

/**
 * The address of a file on a server that the app may download or hand on: https, or plain
 * http on a loopback host where the build talks to the local platform; else `undefined`.
 */
export function downloadableAddress(
  written: string | null | undefined,
  allowLoopbackHttp: boolean,
): string | undefined {
  const address = cleaned(written);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' && url.hostname) return address;
  if (url.protocol === 'http:' && allowLoopbackHttp && isLoopback(url.hostname)) return address;
  return undefined;
}
