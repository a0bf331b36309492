import { itemsOf } from '../../core/api/list-items';
import { sortMainFirst } from '../../core/pastor-order';
import type { CounselingPeriod, Id, Pastor, PastoralCounseling, WeekDay } from '../../core/records';

/** Seven lists of periods: index 0 Monday … 6 Sunday. */
export type WeekSchedule = CounselingPeriod[][];

/** The grid column of a week day (1 = Sunday … 7 = Saturday): Monday 0 … Sunday 6. */
export function weekColumn(weekDay: WeekDay): number {
  return (weekDay + 5) % 7;
}

/** The first five characters of a wall-clock time, "HH:mm". */
export function getHoursMinutes(time: string): string {
  return time.slice(0, 5);
}

/** The hours and minutes of "HH:mm" (seconds may follow); none for a text of another form. */
function wallClock(time: string | null | undefined): [number, number] | undefined {
  const match = /^(\d+):(\d+)/.exec(time ?? '');
  return match ? [Number(match[1]), Number(match[2])] : undefined;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The hourly slots of one period, as their start times "HH:mm": from the start,
 * an hour apart, while a slot starts before the end. A time that is not a
 * wall-clock text gives no slot.
 */
export function getAvaliableTimes(startTime: string | null | undefined, endTime: string | null | undefined): string[] {
  const start = wallClock(startTime);
  const end = wallClock(endTime);
  if (!start || !end) return [];
  const [h0, m0] = start;
  const [h1, m1] = end;
  const slots: string[] = [];
  for (let h = h0; h < h1 || (h === h1 && m0 < m1); h++) slots.push(`${twoDigits(h)}:${twoDigits(m0)}`);
  return slots;
}

/** The pastors of the strip: one per id (the first record of each), main pastors first, then by name. */
export function stripOf(answer: readonly PastoralCounseling[], pastors: Pastor[] = []): Pastor[] {
  const strip = [...pastors];
  for (const { pastor } of answer) if (pastor && !strip.some((p) => p.id === pastor.id)) strip.push(pastor);
  return sortMainFirst(strip);
}

/** Orders each day's periods by start time; equal start times keep their order. */
export function sortSchedulingTimes(week: WeekSchedule): WeekSchedule {
  const key = (period: CounselingPeriod) => (period.startTime ?? '').replace(':', '');
  for (const day of week) day.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  return week;
}

/** The week of one pastor, from every entry that names that pastor's id. */
export function filterScheduleByDate(schedule: readonly PastoralCounseling[], pastorId: Id): WeekSchedule {
  const week: WeekSchedule = Array.from({ length: 7 }, () => []);
  for (const entry of schedule) {
    if (entry.pastor?.id !== pastorId) continue;
    for (const period of itemsOf<CounselingPeriod>(entry.schedule)) week[weekColumn(period.weekDay)]?.push(period);
  }
  return sortSchedulingTimes(week);
}
