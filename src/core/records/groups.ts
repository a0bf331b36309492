import type { DateText, Id, RequestStatus, TimeStamp, WallClockTime, WeekDay } from './common';
import type { Church } from './church';
import type { User } from './people';

/** A ministry of the church. */
export interface Ministry {
  id: Id;
  /** Its name; lists sort by it. */
  title?: string | null;
  /** HTML. */
  description?: string | null;
  pictureUrl?: string | null;
  isPublic?: boolean;
  /** Its members. */
  users: User[];
  church?: Church;
  /** Only written, on edits: the id of a picture uploaded beforehand. */
  newPictureId?: string;
}

/** The body that creates a ministry. */
export interface NewMinistry {
  title: string;
  description: string;
  isPublic: true;
  church: Church;
}

/** A small group of the church. */
export interface FamilyGroup {
  id: Id;
  /** Lists sort by it. */
  name?: string | null;
  /** HTML. */
  description?: string | null;
  /** A short profile line. */
  profile?: string | null;
  pictureUrl?: string | null;
  /** The day it meets. A new group is sent with the text of the number ("3"); edits send the number. */
  weekDay: WeekDay;
  /** "HH:mm:ss"; shown as its first five characters. */
  time?: WallClockTime | null;
  leaders: User[];
  members: User[];
  church?: Church;
  /** Only written: the id of a picture uploaded beforehand. */
  newPictureId?: string;
}

/** "ALL": everybody; "MEMBERS": members of the church; any other value: teachers and students only. */
export type FilesVisibility = 'ALL' | 'MEMBERS' | (string & {});

/** A class of the school of biblical study. Its `term` field tells it apart from a group or a ministry. */
export interface Course {
  id: Id;
  /** Lists sort by it. */
  name?: string | null;
  description?: string | null;
  /** The syllabus, HTML. */
  program?: string | null;
  pictureUrl?: string | null;
  /** Users may ask to enrol. */
  allowRequests: boolean;
  /** Enrolment is offered only while fewer students are enrolled; 0 never offers it. */
  maxStudents: number;
  filesVisibility?: FilesVisibility | null;
  term: Term;
  teachers: User[];
  students: User[];
  church?: Church;
  /** Written empty on creation. */
  courseMembers?: unknown[];
  /** Written empty on creation. */
  files?: unknown[];
  /** Written empty on creation. */
  messages?: unknown[];
  /** Only written: the id of a picture uploaded beforehand. */
  newPictureId?: string;
}

/** A period of the school, called a semester on screen. */
export interface Term {
  id: Id;
  title?: string | null;
  startDate?: DateText | null;
  endDate?: DateText | null;
  /** The school tab shows the classes of the current term. */
  isCurrent: boolean;
  /** Written 0 on creation; edits send back the received values. */
  vacancies: number;
  /** Written 0 on creation; edits send back the received values. */
  enrolled: number;
  church?: Church;
}

/** The body that creates a term, in the order the form sends it; edits add the `id`. */
export interface NewTerm {
  church: Church;
  title: string;
  startDate: DateText;
  endDate: DateText;
  vacancies: number;
  enrolled: number;
  isCurrent: boolean;
}

export type EnrollmentRequestStatus = RequestStatus;

/**
 * The signed-in user's request to join a class. Without a request the class screen holds
 * a placeholder with `id` -1 that is never sent.
 */
export interface EnrollmentRequest {
  id: Id;
  status: EnrollmentRequestStatus;
}

/** How a class file is opened or shared; other extensions occur. */
export type FileExtension = 'pdf' | 'jpg' | 'png' | 'jpeg' | (string & {});

/** A file shared in a class. */
export interface CourseFile {
  /** The file's name as shown. */
  title?: string | null;
  url?: string | null;
  /** Without a dot. */
  extension?: FileExtension | null;
  uploadDate?: TimeStamp | null;
}

/** What the item form hands back when it saved: the server's record, and whether it was new. */
export interface ItemFormResult<T> {
  item: T;
  create: boolean;
}

export type MinistryFormResult = ItemFormResult<Ministry>;
export type ClassFormResult = ItemFormResult<Course>;

/** What the term form hands back when it saved a term. */
export type TermFormResult = { create: true; item: Term } | { edit: true; item: Term };
export type GroupFormResult = ItemFormResult<FamilyGroup>;
