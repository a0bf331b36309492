import type { TimelinePost, User } from './records';

export function isLikedBy(post: TimelinePost, user: Pick<User, 'id'> | undefined): boolean {
  return !!user && post.likes.some((like) => like.id === user.id);
}

/** A copy of the post with the user's like taken back when it is there, else added. */
export function toggledLike(post: TimelinePost, user: User): TimelinePost {
  const likes = isLikedBy(post, user) ? post.likes.filter((like) => like.id !== user.id) : [...post.likes, user];
  return { ...post, likes };
}
