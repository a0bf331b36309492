import type { ChurchRef, DateText, Id, RequestStatus } from './common';

export type Gender = 'M' | 'F';

/**
 * An account of a person who can sign in. Nested users (likers, authors, people of groups)
 * often carry few fields; a like made in the app holds `id` alone.
 */
export interface User {
  id: Id;
  /** The e-mail, lower case, at registration. */
  login?: string | null;
  email?: string | null;
  /** Registration and the profile form store the full name here. */
  firstName?: string | null;
  lastName?: string | null;
  /** Null or empty: the default person picture is shown. */
  imageUrl?: string | null;
  /** The e-mail address is confirmed. */
  activated?: boolean;
  nickname?: string | null;
  phone?: string | null;
  address?: string | null;
  about?: string | null;
  job?: string | null;
  birthday?: DateText | null;
  gender?: Gender | null;
  facebook?: string | null;
  instagram?: string | null;
  youtube?: string | null;
  langKey?: string | null;
  /** Only written (registration, profile update); never read. */
  password?: string;
}

/** An entry of the church's member list; a member need not have an account. */
export interface Member {
  id: Id;
  /** The whole name. */
  name?: string | null;
  phone?: string | null;
  birthday?: DateText | null;
  /** Present when the member has an account. */
  user?: User;
}

/**
 * "ROLE_USER" is a follower; any other role (the platform may send roles beyond these)
 * makes the user a member of the church.
 */
export type PermissionRole = 'ROLE_USER' | 'ROLE_STAFF' | 'ROLE_ADMIN' | (string & {});

/** One role of the signed-in user in one church. */
export interface Permission {
  type: PermissionRole;
  church: ChurchRef;
}

export type MemberRequestStatus = RequestStatus;

/** A user's request to become a member; sent back whole with a new `status`. */
export interface MemberRequest {
  id: Id;
  /** Staff write "ACCEPTED" or "REJECTED". */
  status: MemberRequestStatus;
  user: User;
}

/** The body of the e-mail login. */
export interface LoginRequest {
  /** The e-mail, trimmed and lower-cased by the login screen. */
  username: string;
  password: string;
  /** Always sent true, whatever the caller gave. */
  rememberMe?: boolean;
}

/** The body of a social login ("authenticate/facebook"), made from the provider's login result. */
export interface SocialLoginRequest {
  /** The provider's access token. */
  token: string;
  serverAuthCode?: string | null;
  expiresIn: number;
  rememberMe: true;
}

/** The answer of both authenticate calls. */
export interface LoginResponse {
  /** The bearer token. */
  id_token: string;
}

/** The account body of a registration. */
export interface NewAccount {
  /** The e-mail, trimmed and lower-cased. */
  login: string;
  /** The full name. */
  firstName: string;
  email: string;
  password: string;
  langKey: string;
}

/** The body of a password change. */
export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
}
