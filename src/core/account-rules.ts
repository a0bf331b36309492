/** The rules that the account screens share for what the user types. */

/** The shortest password the platform accepts for a new or changed password. */
export const PASSWORD_MIN_LENGTH = 6;

/** An address for signing in, registering or resetting: without the blanks around it, in lower case. */
export function normalizedEmail(typed: string): string {
  return typed.trim().toLowerCase();
}

/**
 * Long enough to be set as a password. A password is used as typed, blanks included:
 * trimming it would sign in with, or set, another password than the one typed.
 */
export function isLongEnoughPassword(password: string): boolean {
  return password.length >= PASSWORD_MIN_LENGTH;
}

/** The platform's refusal of an account whose e-mail address is not verified yet. */
export function isNotActivatedRefusal(body: string): boolean {
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed !== 'object' || parsed === null) return false;
    const reason = (parsed as Record<string, unknown>)['AuthenticationException'];
    return typeof reason === 'string' && reason.includes('activated');
  } catch {
    return false;
  }
}
