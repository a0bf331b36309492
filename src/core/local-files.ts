import { KNOWN_EXTENSIONS } from './platform/file-opener';

/**
 * Separators, the characters file systems refuse, control characters, and the
 * bidirectional embeddings, overrides and isolates that make a name read as another.
 */
const UNSAFE_CHARACTERS = /[/\\<>:"|?*\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/g;
const MAX_BASE_LENGTH = 80;
const UNNAMED = 'arquivo';

/**
 * A base name made from server text that stays one plain name inside its folder:
 * no separators, no "..", no control characters, not hidden, not too long.
 */
export function safeBaseName(text: string | null | undefined): string {
  const name = (text ?? '')
    .replace(UNSAFE_CHARACTERS, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, MAX_BASE_LENGTH)
    .trim();
  return name || UNNAMED;
}

/** A file title as the local name starts: its first blank turned into "_", later ones kept. */
export function titleName(title: string | null | undefined): string {
  return safeBaseName((title ?? '').replace(' ', '_'));
}

/** The extension when it is one the app stores files under, in lower case; else empty. */
export function knownExtension(extension: string | null | undefined): string {
  const lower = (extension ?? '').toLowerCase();
  return KNOWN_EXTENSIONS.has(lower) ? lower : '';
}

/** The extension of the last segment of an address's path (never of its host or query). */
export function addressExtension(address: string | null | undefined): string {
  let pathname: string;
  try {
    pathname = new URL(address ?? '').pathname;
  } catch {
    pathname = (address ?? '').split(/[?#]/)[0]!.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/, '');
  }
  const segment = pathname.slice(pathname.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : knownExtension(segment.slice(dot + 1));
}

/** Hands out local names that no other download of this run, nor of an earlier one, shares. */
export class LocalNames {
  private count = 0;
  private readonly now: () => number;

  constructor(now: () => number) {
    this.now = now;
  }

  /** The directory, the base name, a suffix of its own and the extension when there is one. */
  path(directory: string, base: string, extension: string): string {
    const unique = `${this.now().toString(36)}${(this.count++).toString(36)}`;
    return `${directory}${safeBaseName(base)}-${unique}${extension ? `.${extension}` : ''}`;
  }
}
