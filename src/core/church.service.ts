import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from './app-config';
import { optional, path, query } from './api/address';
import { Api } from './api/api';
import {
  BEARER,
  BEARER_IF_SIGNED_IN,
  NO_TOKEN,
  RECORD_LIST,
  TextBody,
  firstPageFallback,
  givenBearer,
  keyedFallback,
} from './api/endpoint';
import type { RawAnswer } from './api/endpoint';
import { bulletinImage, bulletinThumbnail } from './bulletins';
import { CurrentChurchService } from './current-church.service';
import { NotSignedInError } from './not-signed-in-error';
import { KEY_VALUE_STORE, readJson } from './platform/key-value-store';
import { ChurchPosts } from './posting/church-posts';
import { PictureUploads } from './posting/picture-uploads';
import type {
  AppLinks,
  Church,
  ChurchEvent,
  Content,
  DailyVerse,
  FamilyGroup,
  Feedback,
  Member,
  MemberRequest,
  Ministry,
  NewPrayerRequest,
  Offer,
  PastoralCounseling,
  PastorTagGroup,
  Picture,
  PrayerRequest,
  User,
  UserRef,
} from './records';
import { TimelineLoader } from './timeline/timeline-loader';
import { YoutubeClient } from './timeline/youtube-client';
import { UserService } from './user.service';
import { trace } from './trace';

export { NoChurchChosenError } from './current-church.service';

/** The fixed title of every prayer request. */
const PRAYER_REQUEST_TITLE = 'Pedido de Oração';
/** A page size that holds the whole member list. */
const ALL_MEMBERS = 9999;

const MINISTRIES_PAGE_SIZE = 30;

/** The platform's main client; the current church and its remote configuration are kept by CurrentChurchService. */
@Injectable({ providedIn: 'root' })
export class ChurchService {
  private readonly api = inject(Api).withPolicy('auth event');
  private readonly quietApi = inject(Api).withPolicy('silent');
  private readonly config = inject(APP_CONFIG);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly church = inject(CurrentChurchService);
  private readonly timeline = inject(TimelineLoader);
  private readonly youtube = inject(YoutubeClient);
  private readonly pictures = inject(PictureUploads);
  private readonly posts = inject(ChurchPosts);
  private readonly users = inject(UserService);

  /** Undefined until the church is first looked up or chosen. */
  readonly currentChurch = this.church.currentChurch;
  readonly remoteConfig = this.church.remoteConfig;
  readonly remoteOrganizationConfig = this.church.remoteOrganizationConfig;

  // The operations that their own services keep, under the names every caller knows.
  readonly getCurrentChurch = this.church.getCurrentChurch.bind(this.church);
  readonly getChurchDataFromServer = this.church.getChurchDataFromServer.bind(this.church);
  readonly setCurrentChurch = this.church.setCurrentChurch.bind(this.church);
  readonly fetchRemoteConfig = this.church.fetchRemoteConfig.bind(this.church);
  readonly setCurrentChurchStorage = this.church.setCurrentChurchStorage.bind(this.church);
  readonly removeOldChurchData = this.church.removeOldChurchData.bind(this.church);
  readonly getChurchConfig = this.church.getChurchConfig.bind(this.church);
  readonly getRemoteConfig = this.church.getRemoteConfig.bind(this.church);
  readonly getTimeline = this.timeline.getTimeline.bind(this.timeline);
  readonly getTimeLineServer = this.timeline.getTimeLineServer.bind(this.timeline);
  readonly timelineWithoutYoutube = this.timeline.timelineWithoutYoutube.bind(this.timeline);
  readonly getChannelActivity = this.youtube.getChannelActivity.bind(this.youtube);
  readonly getChannelId = this.youtube.getChannelId.bind(this.youtube);
  readonly getChannelUploads = this.youtube.getChannelUploads.bind(this.youtube);
  readonly getYoutubeItems = this.youtube.getYoutubeItems.bind(this.youtube);
  readonly getYoutubeLiveItems = this.youtube.getYoutubeLiveItems.bind(this.youtube);
  readonly getMessagesPosts = this.posts.getMessagesPosts.bind(this.posts);
  readonly getGroupMessagesPosts = this.posts.getGroupMessagesPosts.bind(this.posts);
  readonly getMinistryMessagesPosts = this.posts.getMinistryMessagesPosts.bind(this.posts);
  readonly getTimelinePost = this.posts.getTimelinePost.bind(this.posts);
  readonly doPostComment = this.posts.doPostComment.bind(this.posts);
  readonly deletePostComment = this.posts.deletePostComment.bind(this.posts);
  readonly sendMessage = this.posts.sendMessage.bind(this.posts);
  readonly sendContent = this.posts.sendContent.bind(this.posts);
  readonly sendImageContent = this.pictures.sendImageContent.bind(this.pictures);
  readonly uploadImage = this.pictures.uploadImage.bind(this.pictures);
  readonly waitForPictureUpload = this.pictures.waitForPictureUpload.bind(this.pictures);

  /** A conversation is on screen: the push handler shows no toast for a chat message then. */
  chatIsOpen = false;

  getCurrentChurchValue(): Church | undefined {
    return this.church.currentChurch();
  }

  /** The in-memory token; never fails. */
  async getToken(): Promise<string> {
    return this.users.token;
  }

  /** One page of 25 events, latest start first; the organisation's own church with the flag. */
  async getEvents(page: number, organization = false): Promise<ChurchEvent[]> {
    return this.api.parsed<ChurchEvent[]>({
      method: 'GET',
      path: await this.church.scopedPath('events', organization),
      query: query`page=${page}&size=25&sort=startTime,desc&sort=id`,
      headers: NO_TOKEN,
      answer: RECORD_LIST,
      cache: firstPageFallback(organization ? 'events-org' : 'events', page),
      log: 'Ovt: getEvents',
    });
  }

  async getEvent(id: number): Promise<ChurchEvent> {
    return this.api.parsed<ChurchEvent>({ method: 'GET', path: path`events/${id}`, headers: NO_TOKEN });
  }

  /**
   * Every ministry of the church (the build's own church with the flag), asked
   * 30 at a time until a page comes back short; each page falls back on its own entry,
   * and a later page that fails with no entry ends the list there.
   */
  async getMinistries(organization = false): Promise<Ministry[]> {
    const ministries = await this.church.scopedPath('ministries', organization);
    const key = organization ? 'ministries-org' : 'ministries';
    const all: Ministry[] = [];
    for (let page = 0; ; page++) {
      const asked = this.api.parsed<Ministry[]>({
        method: 'GET',
        path: ministries,
        query: query`page=${page}&size=${MINISTRIES_PAGE_SIZE}&sort=title,asc`,
        headers: BEARER_IF_SIGNED_IN,
        answer: RECORD_LIST,
        cache: keyedFallback(page === 0 ? key : `${key}-page${page}`),
      });
      let batch: Ministry[];
      try {
        batch = await asked;
      } catch (failure) {
        // Page 0 decides; a later page that fails ends the list with what came before it.
        if (page === 0) throw failure;
        trace('Ovt: getMinistries stopped at page', page, failure);
        return all;
      }
      all.push(...batch);
      if (batch.length < MINISTRIES_PAGE_SIZE) return all;
    }
  }

  /** A ministry with its participants (`users`). */
  getMinistryInfo(id: number): Promise<Ministry> {
    return this.api.parsed<Ministry>({
      method: 'GET',
      path: path`v2/ministries/${id}`,
      headers: BEARER,
      cache: keyedFallback(`ministryInfo${id}`),
    });
  }

  /** The church's ways of giving, in the server's order; the build's own church with the flag. */
  async getOffers(organization = false): Promise<Offer[]> {
    return this.api.parsed<Offer[]>({
      method: 'GET',
      path: await this.church.scopedPath('offers', organization),
      headers: NO_TOKEN,
      answer: RECORD_LIST,
      cache: keyedFallback(organization ? 'offer-org' : 'offer'),
    });
  }

  /** The church's pastors and staff in groups by tag, in the server's order. */
  async getPastorsTags(organization = false): Promise<PastorTagGroup[]> {
    return this.api.parsed<PastorTagGroup[]>({
      method: 'GET',
      path: await this.church.scopedPath('pastors/tags', organization),
      headers: NO_TOKEN,
      answer: RECORD_LIST,
      cache: keyedFallback(organization ? 'getPastorsTags-org' : 'getPastorsTags'),
    });
  }

  /** The weekly counselling periods of the current church's pastors. */
  async getPastorsCounselingTimes(): Promise<PastoralCounseling[]> {
    return this.api.parsed<PastoralCounseling[]>({
      method: 'GET',
      path: await this.church.scopedPath('pastoral-counselings'),
      headers: NO_TOKEN,
      answer: RECORD_LIST,
      cache: keyedFallback('counseling'),
    });
  }

  async getCurrentUser(): Promise<User | null> {
    return readJson<User>(this.store, 'user');
  }

  setUserChurch(id: number): Promise<RawAnswer> {
    return this.api.raw({ method: 'PUT', path: path`churches/${id}/follow`, headers: BEARER, body: {} });
  }

  /** The first argument is ignored; the login flow passes the token before it stores it. */
  addChurchToUser(_ignored: string, id: number, token: string): Promise<{ church: Church }> {
    return this.api.parsed({ method: 'PUT', path: path`churches/${id}/follow`, headers: givenBearer(token), body: {} });
  }

  /**
   * The church's profile pictures; any church can be shown, so the key carries its id.
   * A church without a picture list answers null, which the profile shows as its placeholder.
   */
  getChurchPictures(id: number): Promise<Picture[]> {
    return this.api.parsed<Picture[]>({
      method: 'GET',
      path: path`churches/${id}/pictures`,
      query: 'type=2',
      headers: BEARER_IF_SIGNED_IN,
      cache: keyedFallback(`churchPictures${id}`),
    });
  }

  /** One page of at most 10 churches found by name; the organisation edition searches its own churches. */
  queryChurch(name: string, page: number): Promise<Church[]> {
    const organization = this.config.organization;
    const suffix = optional('organization', organization);
    trace('organization', suffix, organization);
    return this.api.parsed<Church[]>({
      method: 'GET',
      path: 'churches',
      query: query`name=${name}&page=${page}&size=10` + suffix,
      headers: NO_TOKEN,
      answer: RECORD_LIST,
    });
  }

  /** Sends a suggestion; one that is not anonymous needs a stored account, else nothing is sent. */
  async sendSuggestion(suggestion: { message: string; subject: string; anonymous: boolean }): Promise<RawAnswer> {
    const church = await this.church.scopedChurchId();
    const user = await this.senderOf(suggestion.anonymous);
    const body: Feedback = {
      message: suggestion.message,
      church: { id: church },
      subject: suggestion.subject,
      ...(user && { user }),
    };
    return this.api.raw({ method: 'POST', path: 'feedbacks', headers: BEARER, body });
  }

  /** One page of 10 of the members' prayer requests, newest first. */
  async getPrayerRequests(page: number): Promise<PrayerRequest[]> {
    return this.api.parsed<PrayerRequest[]>({
      method: 'GET',
      path: await this.church.scopedPath('members-prayer-requests'),
      query: query`size=10&sort=date,desc&sort=id&page=${page}`,
      headers: BEARER,
      answer: RECORD_LIST,
      cache: firstPageFallback('prayers', page),
    });
  }

  /** Sends a prayer request; one that is not anonymous needs a stored account, else nothing is sent. */
  async sendPrayerRequest(request: { message: string; anonymous: boolean; isPublic: boolean }): Promise<RawAnswer> {
    const church = await this.church.scopedChurchId();
    const user = await this.senderOf(request.anonymous);
    const body: NewPrayerRequest = {
      title: PRAYER_REQUEST_TITLE,
      message: request.message,
      church: { id: church },
      ...(user && { user }),
      isPublic: request.isPublic,
    };
    return this.api.raw({ method: 'POST', path: 'prayer-requests', headers: BEARER, body });
  }

  /** Fails with the request's failure as it is: no "error" event. */
  deletePrayer(id: number): Promise<RawAnswer> {
    return this.quietApi.raw({ method: 'DELETE', path: path`prayer-requests/${id}`, headers: BEARER });
  }

  /** Asks the platform to send a password reset e-mail; the address is the whole body, as text. */
  forgotPassword(email: string): Promise<RawAnswer> {
    return this.api.raw({
      method: 'POST',
      path: 'account/reset_password/init',
      headers: NO_TOKEN,
      body: new TextBody(email),
    });
  }

  /** One page of the member list, by name; the key tells the page sizes and name filters apart. */
  async getMembers(page: number, size: number, name = ''): Promise<Member[]> {
    return this.api.parsed<Member[]>({
      method: 'GET',
      path: await this.church.scopedPath('members'),
      query: query`sort=name&size=${size}&page=${page}` + optional('name', name),
      headers: BEARER,
      answer: RECORD_LIST,
      cache: firstPageFallback(name ? `getMembers-${size}-${name}` : `getMembers-${size}`, page),
    });
  }

  /** Twelve lists of members, January first, each by day of the month, then by name. */
  async getBirthdays(): Promise<Member[][]> {
    const members = await this.getMembers(0, ALL_MEMBERS);
    const months: Member[][] = Array.from({ length: 12 }, () => []);
    for (const member of members) {
      // Read as written: a time zone must not move a birthday to the day before.
      const [, month, day] = /^\d{4}-(\d{2})-(\d{2})/.exec(member.birthday ?? '') ?? [];
      const list = months[Number(month) - 1];
      if (list && day) list.push(member);
    }
    const day = (m: Member) => Number(m.birthday!.slice(8, 10));
    const name = (m: Member) => m.name ?? '';
    for (const list of months) {
      list.sort((a, b) => day(a) - day(b) || (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
    }
    return months;
  }

  getMember(id: number): Promise<Member> {
    return this.api.parsed<Member>({
      method: 'GET',
      path: path`members/${id}`,
      headers: BEARER,
      cache: keyedFallback(`member${id}`),
    });
  }

  /** The signed-in user's own request to become a member of the current church. */
  async getRequestStatus(): Promise<MemberRequest> {
    return this.api.parsed<MemberRequest>({
      method: 'GET',
      path: await this.church.scopedPath('memberRequests/self'),
      headers: BEARER,
    });
  }

  async sendMemberRequest(): Promise<RawAnswer> {
    return this.api.raw({
      method: 'POST',
      path: await this.church.scopedPath('memberRequests'),
      headers: BEARER,
      body: {},
    });
  }

  /** A small group with its leaders and members. */
  getGroupInfo(id: number): Promise<FamilyGroup> {
    return this.api.parsed<FamilyGroup>({
      method: 'GET',
      path: path`v2/family-groups/${id}`,
      headers: BEARER,
      cache: keyedFallback(`group-info${id}`),
    });
  }

  /** One page of 30 small groups, by name. */
  async getSmallGroups(page: number): Promise<FamilyGroup[]> {
    return this.api.parsed<FamilyGroup[]>({
      method: 'GET',
      path: await this.church.scopedPath('family-groups'),
      query: query`page=${page}&size=30&sort=name,asc`,
      headers: BEARER,
      answer: RECORD_LIST,
      cache: firstPageFallback('familyGroups', page),
    });
  }

  /** The address of one page picture of a bulletin, pages counted from 1. */
  getBulletinImage(bulletinId: number, churchId: number, page: number): string {
    return bulletinImage(this.config.filesLink, bulletinId, churchId, page);
  }

  getBulletinThumbnail(bulletinId: number, churchId: number): string {
    return bulletinThumbnail(this.config.filesLink, bulletinId, churchId);
  }

  /** The store links of the church's own app; either may be empty. */
  getAppLinks(id: number): Promise<AppLinks> {
    return this.api.parsed<AppLinks>({ method: 'GET', path: path`churches/${id}/apps`, headers: NO_TOKEN });
  }

  /** The sender of a request: none when anonymous, else the stored account, whose absence fails it. */
  private async senderOf(anonymous: boolean): Promise<UserRef | undefined> {
    const user = await this.getCurrentUser();
    if (anonymous) return undefined;
    if (!user) throw new NotSignedInError();
    return { id: user.id };
  }

  async getDailyVerses(page: number): Promise<DailyVerse[]> {
    return this.api.parsed<DailyVerse[]>({
      method: 'GET',
      path: await this.church.scopedPath('daily-verses'),
      query: query`page=${page}&size=15&sort=date,desc&sort=id`,
      headers: NO_TOKEN,
      answer: RECORD_LIST,
      cache: firstPageFallback('dailyVerses', page),
    });
  }

  getContent(id: number): Promise<Content> {
    return this.api.parsed<Content>({
      method: 'GET',
      path: path`contents/${id}`,
      headers: BEARER,
      log: 'Ovt: getContent()',
    });
  }

  getDailyVerse(id: number): Promise<DailyVerse> {
    return this.api.parsed<DailyVerse>({ method: 'GET', path: path`daily-verses/${id}`, headers: NO_TOKEN });
  }
}
