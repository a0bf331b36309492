/*
 * Checks the functions that turn the counselling answer into a strip of pastors and a Monday-first
 * week of hourly slots. Small builders make periods and flatten a week into start times, so most
 * expectations read as seven lists of hours. The cases cover the column mapping, slot cutting,
 * grouping by pastor id, strip order and records with null parts.
 */
import type { CounselingPeriod, PastoralCounseling, WeekDay } from '../../core/records';
import { filterScheduleByDate, getAvaliableTimes, getHoursMinutes, stripOf, weekColumn } from './counseling-week';

const period = (weekDay: WeekDay, startTime: string, endTime: string): CounselingPeriod => ({
  weekDay,
  startTime,
  endTime,
});
/** Each day's slots, Monday first. */
const slots = (week: CounselingPeriod[][]) =>
  week.map((day) => day.flatMap((p) => getAvaliableTimes(p.startTime, p.endTime)));

describe('counselling week', () => {
  // Week days count from Sunday as 1, columns from Monday as 0. Monday gives (2 + 5) % 7 = 0, and
  // Sunday gives (1 + 5) % 7 = 6, the last column.
  it.each<[WeekDay, number]>([
    [2, 0],
    [3, 1],
    [4, 2],
    [5, 3],
    [6, 4],
    [7, 5],
    [1, 6],
  ])('week day %i goes to column %i', (weekDay, column) => {
    expect(weekColumn(weekDay)).toBe(column);
  });

  describe('getAvaliableTimes', () => {
    // Only a slot's start must lie before the end, so the last one may run past it: 08:30 to 10:45
    // still gives 10:30, while an end of exactly 10:30 does not. Seconds are ignored, single-digit
    // hours are padded, and an end at or before the start gives nothing.
    it.each<[string, string, string[]]>([
      ['08:00', '12:00', ['08:00', '09:00', '10:00', '11:00']],
      ['08:30', '10:45', ['08:30', '09:30', '10:30']],
      ['08:30', '10:30', ['08:30', '09:30']],
      ['14:00', '14:30', ['14:00']],
      ['09:00', '09:00', []],
      ['10:00', '08:00', []],
      ['08:00:00', '10:00:59', ['08:00', '09:00']],
      ['8:05', '9:30', ['08:05', '09:05']],
      ['noite', '10:00', []],
      ['08:00', '', []],
    ])('%s to %s gives %j', (start, end, expected) => {
      expect(getAvaliableTimes(start, end)).toEqual(expected);
    });

    it('gives no slot for missing times', () => {
      expect(getAvaliableTimes(null, undefined)).toEqual([]);
    });
  });

  it('getHoursMinutes drops the seconds', () => {
    expect(getHoursMinutes('19:30:00')).toBe('19:30');
  });

  describe('filterScheduleByDate', () => {
    const ana = { id: 1, name: 'Ana' };
    // Ana with id 1 has two entries around a namesake with id 2, so gathering by name or stopping
    // at the first match would both fail.
    const answer: PastoralCounseling[] = [
      { pastor: ana, schedule: [period(2, '14:00', '16:00'), period(4, '19:00', '20:30')] },
      { pastor: { id: 2, name: 'Ana' }, schedule: [period(3, '08:00', '09:00')] },
      { pastor: ana, schedule: [period(2, '08:00', '10:00'), period(1, '18:00', '19:00')] },
    ];

    it('gathers the periods of every entry of the pastor by id, each day by start time', () => {
      // Monday's 14:00 period is answered before the 08:00 one and must come after it. On
      // Wednesday 20:00 is kept because it starts before 20:30.
      expect(slots(filterScheduleByDate(answer, 1))).toEqual([
        ['08:00', '09:00', '14:00', '15:00'],
        [],
        ['19:00', '20:00'],
        [],
        [],
        [],
        ['18:00'],
      ]);
    });

    it('a pastor of the same name is another pastor', () => {
      expect(slots(filterScheduleByDate(answer, 2))).toEqual([[], ['08:00'], [], [], [], [], []]);
    });

    it('keeps overlapping periods apart, and equal start times in their order', () => {
      const first = period(6, '09:00', '10:00');
      const second = period(6, '09:00:00', '11:00');
      const week = filterScheduleByDate(
        [{ pastor: ana, schedule: [period(6, '09:00', '11:00'), period(6, '08:00', '10:00')] }],
        1,
      );
      // Week day 6 is Friday, column 4. The 08:00 to 10:00 and 09:00 to 11:00 periods each give
      // their own 09:00, so that hour appears twice instead of being merged.
      expect(slots(week)[4]).toEqual(['08:00', '09:00', '09:00', '10:00']);
      expect(filterScheduleByDate([{ pastor: ana, schedule: [first, second] }], 1)[4]).toEqual([first, second]);
    });

    it('a pastor without periods has seven empty days', () => {
      // All seven lists exist even when empty, so callers can index any day.
      expect(filterScheduleByDate([{ pastor: ana, schedule: [] }], 1)).toEqual([[], [], [], [], [], [], []]);
    });
  });

  describe('stripOf', () => {
    it('lists each pastor once, as first answered, main pastors first and then by character code', () => {
      const first = { id: 2, name: 'beatriz' };
      const answer: PastoralCounseling[] = [
        { pastor: first, schedule: [] },
        { pastor: { id: 3, name: 'Zacarias', isMain: true }, schedule: [] },
        { pastor: { id: 2, name: 'beatriz (outra cópia)' }, schedule: [] },
        { pastor: { id: 4, name: 'Beatriz' }, schedule: [] },
        { pastor: { id: 5, name: 'Beatriz' }, schedule: [] },
      ];
      const strip = stripOf(answer);
      // The main pastor leads despite his name. Capital "B" has a lower character code than "b",
      // so 4 and 5 precede 2, and those two with equal names stay in answer order.
      expect(strip.map((p) => p.id)).toEqual([3, 4, 5, 2]);
      // Identity, not equality: the later record with id 2 must not replace the first.
      expect(strip[3]).toBe(first);
    });

    it('adds to a strip only the pastors it does not hold yet', () => {
      const held = [{ id: 1, name: 'Carlos' }];
      const strip = stripOf(
        [
          { pastor: { id: 1, name: 'Carlos' }, schedule: [] },
          { pastor: { id: 2, name: 'Ana' }, schedule: [] },
        ],
        held,
      );
      expect(strip.map((p) => p.id)).toEqual([2, 1]);
      expect(strip[1]).toBe(held[0]);
      // The strip is built on a copy, so the caller's array neither grows nor gets reordered.
      expect(held).toHaveLength(1);
    });
  });

  it('passes over entries without a pastor, a null schedule and null periods, keeping the good ones', () => {
    const ana = { id: 1, name: 'Ana' };
    // The cast lets nulls past the types. An entry without a pastor cannot match an id, a null
    // schedule counts as empty, and a null period is dropped without losing its neighbour on week
    // day 3, column 1.
    const broken = [
      { pastor: null, schedule: [period(2, '08:00', '09:00')] },
      { pastor: ana, schedule: null },
      { pastor: ana, schedule: [null, period(3, '10:00', '11:00')] },
    ] as unknown as PastoralCounseling[];
    expect(stripOf(broken)).toEqual([ana]);
    const week = filterScheduleByDate(broken, 1);
    expect(week.map((day) => day.length)).toEqual([0, 1, 0, 0, 0, 0, 0]);
    expect(week[1]![0]!.startTime).toBe('10:00');
  });
});
