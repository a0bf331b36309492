import type { ChurchRef, Id, TimeStamp, UserRef, WallClockTime, WeekDay } from './common';
import type { User } from './people';

/** The organisation a church belongs to. */
export interface ChurchOrganization {
  id: Id;
  name?: string | null;
  /** The church that represents the organisation; the app also follows its push topic. */
  churchId: Id;
}

/** "NONE" or null: the church offers none; any other value: one can be fetched. */
export type ChurchBookOffer = 'NONE' | (string & {});

/** One church of the platform. Texts may be null or absent. */
export interface Church {
  id: Id;
  name?: string | null;
  /** The last path segment up to the first "." is the picture's id in the church's picture list. */
  cover?: string | null;
  logo?: string | null;
  street?: string | null;
  number?: string | null;
  neighborhood?: string | null;
  complement?: string | null;
  city?: string | null;
  state?: string | null;
  zipcode?: string | null;
  site?: string | null;
  email?: string | null;
  phone?: string | null;
  /** Second (mobile) phone. */
  cellphone?: string | null;
  facebook?: string | null;
  twitter?: string | null;
  instagram?: string | null;
  /** Address of the church's YouTube channel or user page. */
  youtube?: string | null;
  /** Address of a YouTube playlist. */
  periscope?: string | null;
  podcast?: string | null;
  music?: string | null;
  /** HTML. */
  whoWeAre?: string | null;
  /** HTML. */
  declarationOfFaith?: string | null;
  schedule: ServiceTime[];
  bible?: ChurchBookOffer | null;
  hymnal?: ChurchBookOffer | null;
  organization?: ChurchOrganization | null;
}

/** One weekly service of a church. */
export interface ServiceTime {
  weekDay: WeekDay;
  description?: string | null;
  startTime?: WallClockTime | null;
  endTime?: WallClockTime | null;
}

/** Store links of the church's own app; empty or absent links fall back to the build's defaults. */
export interface AppLinks {
  androidApp?: string | null;
  iosApp?: string | null;
}

/** A way to give to the church. */
export interface Offer {
  title?: string | null;
  /** Plain text. */
  description?: string | null;
  /** Address of the picture. */
  image?: string | null;
  /** Address of the payment page. */
  urlOffer?: string | null;
}

/** A suggestion sent to the church; only ever written. */
export interface Feedback {
  message: string;
  subject: string;
  church: ChurchRef;
  /** Left out when the sender stays anonymous. */
  user?: UserRef;
}

/** A prayer request as read. */
export interface PrayerRequest {
  id: Id;
  title?: string | null;
  message?: string | null;
  /** When it was sent. */
  date?: TimeStamp | null;
  /** Null for an anonymous request. */
  user?: User | null;
  church?: ChurchRef | null;
  isPublic?: boolean;
}

/** The body that sends a new prayer request. */
export interface NewPrayerRequest {
  /** Always the fixed text "Pedido de Oração". */
  title: string;
  message: string;
  /** Left out when the sender stays anonymous. */
  user?: UserRef;
  church: ChurchRef;
  /** Whether the request may be shown to other members. */
  isPublic: boolean;
}
