import { DestroyRef, Injectable } from '@angular/core';
import type { ApiFailure } from './api/failure';
import type { ContentKind, Course, FamilyGroup, MemberRequest, Ministry } from './records';

/**
 * Every event of the bus and the arguments it carries. A new event is added here
 * first, so that its publishers and subscribers cannot disagree on them.
 */
export interface BusEvents {
  /** A user signed in; the sign-in screen names the screen it was opened from. */
  login: [pageFrom?: string];
  /** A post was sent. */
  'content-sent': [kind: 'message' | ContentKind];
  /** A post was liked or commented; only true asks the lists to reload. */
  changedPost: [changed: boolean];
  /** A push message arrived while the app was open. */
  notification: [];
  /** The network was lost (false) or is back (true). */
  connection: [connected: boolean];
  organizationTabSelected: [];
  organizationTabLeft: [];
  /** The community tab found the signed-in user a member. */
  'member-accepted': [];
  /** Staff answered a member request; the requests still open. */
  onRequestStatus: [open: MemberRequest[]];
  prayerSent: [];
  /** Pictures were added to an album: how many. */
  'upload-album': [count: number];
  editedGroup: [group: FamilyGroup];
  editedMinistry: [ministry: Ministry];
  editedClass: [course: Course];
  deletedGroup: [group: FamilyGroup];
  deletedMinistry: [ministry: Ministry];
  deletedClass: [course: Course];
  changedCurrentSemester: [];
  /** The member list hands the hardware back button to the screen that shows it. */
  closeGroupPage: [];
  /** The server refused the bearer token. */
  error: [kind: 'auth', failure: ApiFailure];
  /** The platform refused the signed-in user's token: the session ended on the server. */
  'session-ended': [];
  /** The platform refused a request for the signed-in user's roles: a role may have been taken away. */
  forbidden: [failure: ApiFailure];
}

export type BusEvent = keyof BusEvents;

type Handler = (...args: unknown[]) => void;

/**
 * The app-wide bus of named events. A subscription made by a screen or
 * component is tied to its DestroyRef, so it ends with it.
 */
@Injectable({ providedIn: 'root' })
export class Bus {
  private readonly handlers = new Map<BusEvent, Set<Handler>>();

  publish<E extends BusEvent>(event: E, ...args: BusEvents[E]): void {
    // Copy first: a handler may unsubscribe (or subscribe) while we iterate.
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      handler(...args);
    }
  }

  subscribe<E extends BusEvent>(event: E, handler: (...args: BusEvents[E]) => void, owner?: DestroyRef): () => void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    // Stored untyped: the map keeps each event's handlers apart, publish checks the arguments.
    const entry = handler as Handler;
    set.add(entry);
    const unsubscribe = () => {
      set.delete(entry);
    };
    owner?.onDestroy(unsubscribe);
    return unsubscribe;
  }
}
