import type { Signal } from '@angular/core';
import type { Church, Member, TimelineEntry, TimelinePost } from '../../core/records';

/** A timeline card of any kind, videos included. */
export type AnyTimelineEntry = TimelineEntry<unknown>;

/** The dictionary words that the cards put together with numbers and dates. */
export interface TimelineWords {
  /** January first; empty until the dictionary is there. */
  months: readonly string[];
  of: string;
  like: string;
  likes: string;
  comment: string;
}

/**
 * What the timeline cards ask of the screen that lists them: the state they show and the
 * actions behind their controls. The screen provides itself under this token.
 */
export abstract class TimelineActions {
  /** The signed-in user is a member of the current church: the cards show their member bar. */
  abstract readonly member: Signal<boolean>;
  abstract readonly currentChurch: Signal<Church>;
  abstract readonly words: Signal<TimelineWords>;
  /** A tap on a card's header, body or event block. */
  abstract onClick(type: string, item: unknown): void;
  abstract openMemberPage(member: Member): void;
  abstract call(phone: string): void;
  abstract openLikesPage(entry: AnyTimelineEntry): void;
  abstract doComment(post: TimelinePost, index: number): void;
  /** Shows the card with a changed copy of the post at once; completes when the server has answered. */
  abstract doLike(post: TimelinePost, index: number): Promise<void>;
  abstract likedPost(post: TimelinePost): boolean;
  abstract share(entry: AnyTimelineEntry): void;
}
