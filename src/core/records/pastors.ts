import type { DateText, Id, WallClockTime, WeekDay } from './common';

/** A pastor or staff person. */
export interface Pastor {
  id: Id;
  name?: string | null;
  /** Main pastors come first in lists. */
  isMain?: boolean | null;
  /** The role in the church. */
  job?: string | null;
  /** A short biography. */
  description?: string | null;
  /** Absent: the default person picture is shown. */
  pictureUrl?: string | null;
  birthday?: DateText | null;
  email?: string | null;
  phone?: string | null;
  /** A second number, used for WhatsApp. */
  phone2?: string | null;
  facebook?: string | null;
  twitter?: string | null;
  instagram?: string | null;
  youtube?: string | null;
  address?: string | null;
  neighborhood?: string | null;
  zipcode?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
}

export interface PastorTag {
  name?: string | null;
}

/** One entry of the church's pastor tags. */
export interface PastorTagGroup {
  /** Null for the people without a tag. */
  tag?: PastorTag | null;
  items: Pastor[];
}

/** The counselling times of one pastor; the same pastor may stand in several entries. */
export interface PastoralCounseling {
  pastor: Pastor;
  schedule: CounselingPeriod[];
}

export interface CounselingPeriod {
  weekDay: WeekDay;
  startTime?: WallClockTime | null;
  endTime?: WallClockTime | null;
}
