import type { RemoteConfig } from './remote-config';

/** The rules that the account screens share for what the user types and what they offer. */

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

/**
 * A whole address: a local part (dot-joined runs free of blanks and of `<>()[]\.,;:"@`, or a
 * quoted text), the at sign, and a domain (an IPv4 literal in brackets, or dot-ended labels
 * and a last label of two letters or more).
 */
const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** The address, once normalised, is one a new account may take. */
export function isValidEmail(typed: string): boolean {
  return EMAIL_PATTERN.test(normalizedEmail(typed));
}

/** The dictionary key of a refused registration, and whether the address belongs to an account already. */
export interface RegistrationRefusal {
  readonly message: 'EMAIL_TAKEN' | 'EMAIL_INVALID' | 'GENERAL_ERROR';
  readonly taken: boolean;
}

/**
 * Why a registration failed, by the answer's status and body: an answer below 500 names a
 * taken or an invalid address; no answer at all (status 0) or a server error is general.
 */
export function registrationRefusal(status: number, body: unknown): RegistrationRefusal {
  if (status <= 0 || status >= 500) return { message: 'GENERAL_ERROR', taken: false };
  if (typeof body === 'string' && body.includes('already in use')) return { message: 'EMAIL_TAKEN', taken: true };
  return { message: 'EMAIL_INVALID', taken: false };
}

/** The ways in that the church's configuration switches on, for the sign-in and registration screens. */
export interface SignInOffer {
  readonly register: boolean;
  readonly facebook: boolean;
  /** Any social sign-in at all: the divider and its block show. */
  readonly social: boolean;
}

export function signInOffer(config: RemoteConfig): SignInOffer {
  const facebook = config.facebook_login_enabled === true;
  return {
    register: config.register_enabled ?? true,
    facebook,
    social: facebook || config.google_login_enabled === true || config.apple_login_enabled === true,
  };
}
