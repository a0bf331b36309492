/*
 * Checks that toggling a like adds or removes the user on a new post object, and that likes are
 * matched by user id.
 */
import { describe, expect, it } from 'vitest';
import { isLikedBy, toggledLike } from './likes';
import type { TimelinePost, User } from './records';

const ana = { id: 7, firstName: 'Ana' } as User;
const rui = { id: 8, firstName: 'Rui' } as User;
const post = (likes: User[]) => ({ id: 1, type: 'MESSAGE', likes, comments: [] }) as unknown as TimelinePost;

describe('toggledLike', () => {
  // In the second case user 7 appears twice, once without a name. Only ids are compared, so both
  // entries go and `[rui]` remains.
  it.each([
    ['adds the like of a user who had none', [rui], [rui, ana]],
    ['takes back every like of the user', [ana, rui, { id: 7 } as User], [rui]],
  ])('%s, on a copy', (_case, before, after) => {
    const original = post(before);
    const changed = toggledLike(original, ana);
    expect(changed.likes).toEqual(after);
    expect(changed).not.toBe(original);
    expect(original.likes).toEqual(before);
    expect(changed.id).toBe(original.id);
  });

  // An undefined user gives false before the likes are looked at.
  it('tells who liked the post; nobody signed in liked nothing', () => {
    expect([isLikedBy(post([ana]), ana), isLikedBy(post([rui]), ana), isLikedBy(post([ana]), undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
