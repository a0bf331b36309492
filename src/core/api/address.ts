/**
 * Builds paths and queries whose interpolated values are percent-encoded,
 * while the literal text stays as written: path`churches/${id}/events`.
 * Numbers must be ids (non-negative safe integers), so that a record's field
 * can never change which resource a path names; a value that is neither a text
 * nor a number (a missing field) is refused rather than sent as "undefined".
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, text, i) => out + text + (i < values.length ? encodeValue(values[i]!) : ''), '');
}

/** The query counterpart of `path`: query`page=${page}&size=25&sort=id`. */
export const query = path;

/** "&name=value" when the value is not empty, else nothing: an optional query parameter. */
export function optional(name: string, value: string | number | null | undefined): string {
  return value === undefined || value === null || value === '' ? '' : `&${name}=${encodeValue(value)}`;
}

function encodeValue(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') throw new Error(`"${String(value)}" is not a path value`);
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value) || value < 0) throw new Error(`"${value}" is not an id`);
    return String(value);
  }
  return encodeURIComponent(value);
}

/** Joins a root ending in "/" and a path, with exactly one "/" between them. */
export function join(root: string, relative: string): string {
  return root.replace(/\/+$/, '') + '/' + relative.replace(/^\/+/, '');
}
