import { demoChurches } from './data/churches.ts';
import { demoAppLinks, type DemoAppLinks } from './data/apps.ts';
import { demoRemoteConfigs } from './data/remote-configs.ts';
import { demoEvents, type DemoEvent } from './data/events.ts';
import { demoOffers, type DemoOffer } from './data/offers.ts';
import { demoPastorTags, type DemoPastorTagGroup } from './data/pastors.ts';
import { demoCounseling, type DemoPastoralCounseling } from './data/counseling.ts';
import { demoAccounts, type DemoAccount } from './data/accounts.ts';
import { demoMinistries, type DemoMinistry } from './data/ministries.ts';
import { demoMemberRequests, demoPeople, type DemoMemberRequest, type DemoPerson } from './data/community.ts';
import {
  churchPictures,
  demoFamilyGroups,
  demoMembers,
  demoPrayerRequests,
  organizationChurchConfigs,
  organizationChurches,
  type DemoFamilyGroup,
  type DemoMember,
  type DemoPicture,
  type DemoPrayerRequest,
  type DemoSearchChurch,
} from './data/church-people.ts';
import { demoTimeline, type DemoTimeline } from './data/timeline.ts';
import { demoYoutube, type DemoYoutube } from './data/youtube.ts';
import { demoSchool, type DemoSchool } from './data/school.ts';
import { demoChat, type DemoChat } from './data/chat.ts';

/**
 * The platform's data for one stub process. Writes change it; a reset puts
 * the demo data back, so one test's writes never reach the next.
 */
export class StubState {
  churches!: (ReturnType<typeof demoChurches>[number] | DemoSearchChurch)[];
  remoteConfigs!: Record<number, Record<string, unknown>>;
  /** Store links of the churches' own apps, by church id. */
  appLinks!: Record<number, DemoAppLinks>;
  events!: DemoEvent[];
  /** By church id. */
  offers!: Record<number, DemoOffer[]>;
  pastorTags!: Record<number, DemoPastorTagGroup[]>;
  counseling!: Record<number, DemoPastoralCounseling[]>;
  accounts!: DemoAccount[];
  ministries!: DemoMinistry[];
  /** Church people without a demo sign-in. */
  people!: DemoPerson[];
  memberRequests!: DemoMemberRequest[];
  /** By church id. */
  churchPictures!: Record<number, DemoPicture[]>;
  members!: DemoMember[];
  familyGroups!: DemoFamilyGroup[];
  prayerRequests!: DemoPrayerRequest[];
  feedbacks!: ({ id: number } & Record<string, unknown>)[];
  /** The addresses password resets were asked for. */
  passwordResets!: string[];
  /** The push token each login registered last. */
  fcmTokens = new Map<string, string>();
  /** Posts with their likes and comments, and the library records they carry. */
  timeline!: DemoTimeline;
  youtube!: DemoYoutube;
  /** Terms, classes and enrolment requests of the schools of biblical study. */
  school!: DemoSchool;
  /** Conversations and their messages. */
  chat!: DemoChat;
  /** Who hears each new chat message at once: the live channel, when one is attached. */
  readonly chatDeliveries = new Set<(message: Record<string, unknown>) => void>();
  /** Files uploaded to the file server, by their path under /files. */
  uploads = new Map<string, { bytes: Buffer; type: string }>();
  /** Bearer tokens handed out by authenticate, to the login they name. */
  sessions = new Map<string, string>();
  /** Church ids each login follows. */
  follows = new Map<string, number>();
  private readonly baseUrl: () => string;
  /** Extra generated timeline posts, for the benchmark's long scroll. */
  readonly timelineEntries: number;

  constructor(baseUrl: () => string, timelineEntries = 0) {
    this.baseUrl = baseUrl;
    this.timelineEntries = timelineEntries;
    this.reset();
  }

  reset(): void {
    this.churches = [...demoChurches(this.baseUrl()), ...organizationChurches(this.baseUrl())];
    this.remoteConfigs = { ...demoRemoteConfigs(), ...organizationChurchConfigs() };
    this.appLinks = demoAppLinks();
    this.events = demoEvents(this.baseUrl());
    this.offers = demoOffers(this.baseUrl());
    this.pastorTags = demoPastorTags(this.baseUrl());
    this.counseling = demoCounseling(this.baseUrl());
    this.accounts = demoAccounts();
    this.ministries = demoMinistries(this.baseUrl());
    this.people = demoPeople(this.baseUrl());
    this.memberRequests = demoMemberRequests();
    this.churchPictures = churchPictures(this.baseUrl());
    this.members = demoMembers();
    this.familyGroups = demoFamilyGroups(this.baseUrl());
    this.prayerRequests = demoPrayerRequests();
    this.feedbacks = [];
    this.passwordResets = [];
    this.fcmTokens = new Map();
    this.timeline = demoTimeline(this.baseUrl(), Date.now(), this.timelineEntries);
    this.youtube = demoYoutube(this.baseUrl());
    this.school = demoSchool(this.baseUrl());
    this.chat = demoChat();
    this.uploads = new Map();
    this.sessions = new Map();
    this.follows = new Map();
  }
}
