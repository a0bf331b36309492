import { itemsOf } from '../../core/api/list-items';
import type { Course, User } from '../../core/records';

/**
 * A class takes no more students once its students reach its places. 0 or null places
 * never take one; a class that gives no number sets no limit.
 */
export function classIsFull(course: Pick<Course, 'maxStudents' | 'students'>): boolean {
  const { maxStudents } = course;
  if (maxStudents === undefined) return false;
  return itemsOf<User>(course.students).length >= (maxStudents ?? 0);
}
