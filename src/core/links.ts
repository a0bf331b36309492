/** The schemes the app hands to a browser; every other one could run code or reach the device. */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['https', 'http', 'mailto', 'tel', 'whatsapp']);

/** Browsers drop these wherever they stand in an address, so a scheme must be read without them. */
const IGNORED_BY_BROWSERS = /[\t\n\r]/g;
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * The address to open for one written by a person or a server: one without a scheme
 * gets "https://"; one with a scheme the app does not open gives `undefined`.
 */
export function openableAddress(written: string | null | undefined): string | undefined {
  const address = (written ?? '').replace(IGNORED_BY_BROWSERS, '').replace(EDGE_CONTROLS, '');
  if (!address) return undefined;
  const scheme = SCHEME.exec(address)?.[1];
  if (scheme === undefined) return `https://${address}`;
  return OPENABLE_SCHEMES.has(scheme.toLowerCase()) ? address : undefined;
}
