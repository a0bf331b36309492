/** Every record id, and every field whose name ends in "Id". Ids compare by value. */
export type Id = number;

/** A church given by its id alone. */
export interface ChurchRef {
  id: Id;
}

/** An account given by its id alone. */
export interface UserRef {
  id: Id;
}

/** A calendar date, "YYYY-MM-DD". */
export type DateText = string;

/** An ISO date-time text with an offset. */
export type TimeStamp = string;

/** A wall-clock time "HH:mm", possibly followed by ":ss"; screens show the first five characters. */
export type WallClockTime = string;

/** A day of the week: 1 = Sunday … 7 = Saturday. */
export type WeekDay = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** A week day written as the text of its number ("1" … "7"). */
export type WeekDayText = `${WeekDay}`;

/** State of a request to join a church or a class. "NONE" means there is no request. */
export type RequestStatus = 'NONE' | 'OPEN' | 'ACCEPTED' | 'REJECTED';
