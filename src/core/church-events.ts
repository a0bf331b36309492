import { dayjs, validTime } from './dates';
import type { ChurchEvent, EventSchedule, TimeStamp } from './records';

/** The size of one page of events, as the platform is asked for it. */
export const EVENTS_PAGE_SIZE = 25;
/** How many pages one load may take while it looks for the nearest coming events. */
export const MAX_EVENT_PAGES = 8;

export interface EventLists {
  /** Soonest first; of two with the same start, the higher id first. */
  readonly next: ChurchEvent[];
  /** Latest start first. */
  readonly past: ChurchEvent[];
}

export class NotAnEventListError extends Error {
  constructor() {
    super('The answer is not a list of events');
    this.name = 'NotAnEventListError';
  }
}

/**
 * True when the event starts on a day before today, both days taken in the
 * device's time zone: an event that starts at any time today is still coming.
 */
export function isDateInPast(start: TimeStamp | null | undefined, now: number): boolean {
  return dayjs(start).startOf('day').isBefore(dayjs(now).startOf('day'));
}

/**
 * The event's schedule entries as every screen lists them, earliest start first, whatever the
 * order they came in; an event may come without any, and a broken entry is left out.
 */
export function scheduleOf(event: ChurchEvent): EventSchedule[] {
  const schedule: unknown = event.schedule;
  if (!Array.isArray(schedule)) return [];
  return earliestFirst(schedule.filter(isEntry));
}

const isEntry = (entry: unknown): entry is EventSchedule => typeof entry === 'object' && entry !== null;

/** An entry whose start does not parse sorts after every other. */
function startOf(entry: EventSchedule | null | undefined): number {
  const time = validTime(entry?.startTime)?.valueOf();
  return time === undefined ? Infinity : time;
}

const byStart = (a: EventSchedule | null | undefined, b: EventSchedule | null | undefined): number =>
  startOf(a) - startOf(b) || 0;

/** The entries, earliest start first, as a new list: the record keeps its own order. */
export function earliestFirst(schedule: readonly EventSchedule[]): EventSchedule[] {
  return [...schedule].sort(byStart);
}

/**
 * The entry that an event's date badge, times line and share text read, whatever order
 * the entries came in: the earliest whose start parses; none when no start does.
 */
export function earliestEntry(schedule: unknown): EventSchedule | undefined {
  const entries = Array.isArray(schedule) ? schedule.filter(isEntry) : [];
  const first = earliestFirst(entries)[0];
  return first && startOf(first) !== Infinity ? first : undefined;
}

/** Sorts the event's own schedule, earliest start first, so that every screen reads it sorted. */
function sortSchedule(event: ChurchEvent): void {
  const schedule: unknown = event.schedule;
  if (Array.isArray(schedule)) (schedule as (EventSchedule | null)[]).sort(byStart);
}

function assertEventList(answer: unknown): asserts answer is ChurchEvent[] {
  if (!Array.isArray(answer) || answer.some((e) => typeof e !== 'object' || e === null)) {
    throw new NotAnEventListError();
  }
}

/**
 * Splits events as the platform sends them (start descending, then id
 * ascending) into coming and past. Past keeps the server's order; coming is
 * its reverse. Each event's schedule is sorted in place.
 */
export function splitEvents(events: readonly ChurchEvent[], now: number): EventLists {
  const next: ChurchEvent[] = [];
  const past: ChurchEvent[] = [];
  for (const event of events) {
    sortSchedule(event);
    if (isDateInPast(event.startTime, now)) past.push(event);
    else next.unshift(event);
  }
  return { next, past };
}

/**
 * Fetches page 0 and, while the last page was full and held no past event,
 * the next one (at most `MAX_EVENT_PAGES` in all), so that the nearest coming
 * events are not cut off by the latest ones. Page 0 decides success or
 * failure; a later page that fails or is not a list ends the paging.
 */
export async function fetchEventPages(
  getPage: (page: number) => Promise<unknown>,
  now: number,
): Promise<ChurchEvent[]> {
  const first = await getPage(0);
  assertEventList(first);
  const events = [...first];
  let last = first;
  for (let page = 1; page < MAX_EVENT_PAGES; page++) {
    if (last.length < EVENTS_PAGE_SIZE || last.some((e) => isDateInPast(e.startTime, now))) break;
    try {
      const answer = await getPage(page);
      assertEventList(answer);
      last = answer;
    } catch {
      break;
    }
    events.push(...last);
  }
  return events;
}
