import { Injectable, inject } from '@angular/core';
import { path, query } from './api/address';
import { Api } from './api/api';
import { BEARER, RECORD_LIST, Endpoint } from './api/endpoint';
import { ChurchService } from './church.service';
import type { Course, FamilyGroup, Ministry, User } from './records';

/** Whether a membership call adds the person or takes the person out. */
export type MembershipAction = 'add' | 'remove';

/**
 * The people of classes, small groups and ministries: staff add and remove
 * them, and move them between a class's or a group's two roles. Failures are
 * passed on as they come; the callers show their own alerts.
 */
@Injectable({ providedIn: 'root' })
export class CommunityService {
  private readonly api = inject(Api).withPolicy('silent');
  private readonly church = inject(ChurchService);

  /** One page of 20 of the current church's users, optionally filtered by name. */
  async getAllUsers(page?: number | null, name?: string | null): Promise<User[]> {
    const { id } = await this.church.getCurrentChurch();
    const filter = name ? query`name=${name}&` : '';
    return this.api.parsed<User[]>({
      method: 'GET',
      path: path`churches/${id}/users`,
      query: filter + query`page=${page ?? 0}&size=20&sort=id,asc`,
      headers: BEARER,
      answer: RECORD_LIST,
    });
  }

  setUserStateEBD(course: Course, user: User, teacher: boolean, action: MembershipAction): Promise<unknown> {
    const verb = action === 'add' ? 'addUser' : 'removeUser';
    return this.put({ path: path`courses/${course.id}/${verb}`, query: `teacher=${teacher}` }, user);
  }

  addUserToEBD(course: Course, user: User, teacher: boolean): Promise<unknown> {
    return this.setUserStateEBD(course, user, teacher, 'add');
  }

  removeUserFromEBD(course: Course, user: User, teacher: boolean): Promise<unknown> {
    return this.setUserStateEBD(course, user, teacher, 'remove');
  }

  setUserStateGroup(group: FamilyGroup, user: User, leader: boolean, action: MembershipAction): Promise<unknown> {
    const role = leader ? 'leaders' : 'members';
    return this.put({ path: path`family-groups/${group.id}/${role}/${action}` }, user);
  }

  addUserToGroup(group: FamilyGroup, user: User, leader: boolean): Promise<unknown> {
    return this.setUserStateGroup(group, user, leader, 'add');
  }

  removeUserFromGroup(group: FamilyGroup, user: User, leader: boolean): Promise<unknown> {
    return this.setUserStateGroup(group, user, leader, 'remove');
  }

  setUserStateMinistry(ministry: Ministry, user: User, action: MembershipAction): Promise<unknown> {
    return this.put({ path: path`ministries/${ministry.id}/members/${action}` }, user);
  }

  addUserToMinistry(ministry: Ministry, user: User): Promise<unknown> {
    return this.setUserStateMinistry(ministry, user, 'add');
  }

  removeUserFromMinistry(ministry: Ministry, user: User): Promise<unknown> {
    return this.setUserStateMinistry(ministry, user, 'remove');
  }

  /**
   * Moves a person to the class's other role: out of the present one first,
   * then into the other. A failed second step leaves the person in neither.
   */
  async setUserEBDLeaderState(user: User, course: Course, isTeacher: boolean): Promise<unknown> {
    await this.removeUserFromEBD(course, user, isTeacher);
    return this.addUserToEBD(course, user, !isTeacher);
  }

  turnEbdUserIntoLeader(user: User, course: Course): Promise<unknown> {
    return this.setUserEBDLeaderState(user, course, false);
  }

  turnEbdLeaderIntoUser(user: User, course: Course): Promise<unknown> {
    return this.setUserEBDLeaderState(user, course, true);
  }

  /** The group's counterpart of `setUserEBDLeaderState`. */
  async setUserGroupLeaderState(user: User, group: FamilyGroup, isLeader: boolean): Promise<unknown> {
    await this.removeUserFromGroup(group, user, isLeader);
    return this.addUserToGroup(group, user, !isLeader);
  }

  turnGroupUserIntoLeader(user: User, group: FamilyGroup): Promise<unknown> {
    return this.setUserGroupLeaderState(user, group, false);
  }

  turnGroupLeaderIntoUser(user: User, group: FamilyGroup): Promise<unknown> {
    return this.setUserGroupLeaderState(user, group, true);
  }

  private put(target: Pick<Endpoint, 'path' | 'query'>, user: User): Promise<unknown> {
    return this.api.parsed({ method: 'PUT', ...target, headers: BEARER, body: user });
  }
}
