/*
 * Checks the meeting text against valid days at both ends of the week, a day given as text, and
 * records without a usable day or time.
 */
import { describe, expect, it } from 'vitest';
import type { FamilyGroup } from '../../core/records';
import { meetingText } from './meeting-text';

/**
 * Sunday stands at index 0, so day 4 reads index 3, "Wednesday".
 */
const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

describe('meetingText', () => {
  it.each<[string, Partial<FamilyGroup>, string]>([
    ['day 1 is the first of the week, the seconds dropped', { weekDay: 1, time: '19:30:00' }, 'Sunday to 19:30'],
    ['day 7 is the last', { weekDay: 7, time: '08:05:00' }, 'Saturday to 08:05'],
    [
      'a day written as text',
      { weekDay: '4' as unknown as FamilyGroup['weekDay'], time: '20:00:00' },
      'Wednesday to 20:00',
    ],
    ['no day', { time: '20:00:00' }, ''],
    ['a day out of the week', { weekDay: 8 as FamilyGroup['weekDay'], time: '20:00:00' }, ''],
    ['no time', { weekDay: 2, time: null }, ''],
  ])('%s', (_, group, expected) => {
    // The cast lets a partial record stand in for a whole group.
    expect(meetingText(group as FamilyGroup, WEEK, 'to')).toBe(expected);
  });
});
