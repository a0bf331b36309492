/*
 * Runs one table of permission lists through the three church rules, checking each list against an
 * expected flag per rule. The rules are not nested: "ROLE_ADMIN" counts for content staff but not
 * for staff.
 */
import { isContentStaffOf, isMemberOf, isStaffOf } from './permissions';
import type { Permission } from './records';

const C = 1;
const OTHER = 2;
const role = (type: string, church: number): Permission => ({ type, church: { id: church } });

describe('member and staff rules for church C', () => {
  // Role and church must match within one entry, so an admin role elsewhere beside "ROLE_USER" for
  // C grants nothing. Order does not matter: a leading "ROLE_USER" does not hide a later
  // "ROLE_STAFF".
  it.each<[string, Permission[], boolean, boolean, boolean]>([
    // case, permissions, member, staff (school, groups, ministries), content staff
    ['ROLE_ADMIN for C', [role('ROLE_ADMIN', C)], true, false, true],
    ['ROLE_STAFF for C', [role('ROLE_STAFF', C)], true, true, true],
    ['ROLE_USER for C only', [role('ROLE_USER', C)], false, false, false],
    ['another role for C (a plain member)', [role('ROLE_MEMBER', C)], true, false, false],
    ['ROLE_STAFF for another church', [role('ROLE_STAFF', OTHER)], false, false, false],
    ['ROLE_ADMIN elsewhere, ROLE_USER for C', [role('ROLE_ADMIN', OTHER), role('ROLE_USER', C)], false, false, false],
    ['ROLE_USER first, then ROLE_STAFF, for C', [role('ROLE_USER', C), role('ROLE_STAFF', C)], true, true, true],
    ['an empty list', [], false, false, false],
  ])('%s', (_case, permissions, member, staff, contentStaff) => {
    expect(isMemberOf(permissions, C)).toBe(member);
    expect(isStaffOf(permissions, C)).toBe(staff);
    expect(isContentStaffOf(permissions, C)).toBe(contentStaff);
  });
});
