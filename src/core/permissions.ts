import type { Id, Permission } from './records';

/**
 * The rules that screens apply to the signed-in user's permissions for one church.
 * Only permissions for that church count; ids compare by value.
 */

/** A member of the church: any role there other than the plain follower's. */
export function isMemberOf(permissions: readonly Permission[], churchId: Id): boolean {
  return permissions.some((p) => p.church.id === churchId && p.type !== 'ROLE_USER');
}

/** Staff for the school, small groups and ministries: "ROLE_STAFF" alone. */
export function isStaffOf(permissions: readonly Permission[], churchId: Id): boolean {
  return permissions.some((p) => p.church.id === churchId && p.type === 'ROLE_STAFF');
}

/** Staff for posting and managing content and member requests: "ROLE_STAFF" or "ROLE_ADMIN". */
export function isContentStaffOf(permissions: readonly Permission[], churchId: Id): boolean {
  return permissions.some((p) => p.church.id === churchId && (p.type === 'ROLE_STAFF' || p.type === 'ROLE_ADMIN'));
}

/** What the signed-in user may do at one church, by the three rules above. */
export interface ChurchRoles {
  member: boolean;
  staff: boolean;
  contentStaff: boolean;
}

export const NO_ROLES: ChurchRoles = { member: false, staff: false, contentStaff: false };

export function rolesAt(permissions: readonly Permission[], churchId: Id): ChurchRoles {
  return {
    member: isMemberOf(permissions, churchId),
    staff: isStaffOf(permissions, churchId),
    contentStaff: isContentStaffOf(permissions, churchId),
  };
}
