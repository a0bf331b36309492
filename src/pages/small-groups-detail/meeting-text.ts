import type { FamilyGroup } from '../../core/records';

/**
 * When the group meets: the day's name from the dictionary's week (Sunday first), the
 * word for "at", and the time without its seconds ("Sunday to 19:30"). Empty when the
 * record lacks a valid day or a time, as a group known only by its id does.
 */
export function meetingText(
  group: Pick<FamilyGroup, 'weekDay' | 'time'>,
  weekDays: readonly string[],
  to: string,
): string {
  const day = weekDays[Number(group.weekDay) - 1];
  const time = typeof group.time === 'string' ? group.time.slice(0, 5) : '';
  if (!day || !time) return '';
  return `${day} ${to} ${time}`;
}
