import type { Id, TimeStamp } from './common';

/** An event of the church. */
export interface ChurchEvent {
  id: Id;
  title?: string | null;
  subtitle?: string | null;
  /** The description; may hold links. */
  details?: string | null;
  /** The place's name. */
  location?: string | null;
  address?: string | null;
  /** 0 means free. */
  price?: number | null;
  /** Address of the event's page or sign-up. */
  eventUrl?: string | null;
  pictureUrl?: string | null;
  /** Absent or 0: no map. */
  latitude?: number | null;
  longitude?: number | null;
  /** Sorts events into coming and past ones. */
  startTime?: TimeStamp | null;
  /** The event's time spans, in the server's order. */
  schedule: EventSchedule[];
}

/** One time span of an event. */
export interface EventSchedule {
  startTime?: TimeStamp | null;
  endTime?: TimeStamp | null;
}
