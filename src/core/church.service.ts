import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG, BUILD_SETTINGS, hasValue } from './app-config';
import { join, optional, path, query } from './api/address';
import { Api } from './api/api';
import {
  BEARER,
  BEARER_IF_SIGNED_IN,
  NO_TOKEN,
  TextBody,
  firstPageFallback,
  givenBearer,
  keyedFallback,
  pageTokenFallback,
} from './api/endpoint';
import type { Endpoint, RawAnswer } from './api/endpoint';
import { ApiFailure } from './api/failure';
import { ImageCache } from './cache/image-cache';
import { ResponseCache } from './cache/response-cache';
import { CLOCK } from './clock';
import { FILE_TRANSFER } from './platform/file-transfer';
import { KEY_VALUE_STORE, readJson, writeJson } from './platform/key-value-store';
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
  NewComment,
  Picture,
  PrayerRequest,
  TimelinePost,
  User,
  UserRef,
} from './records';
import { ContentDraft, MessageDraft, contentBody, messageBody, pictureFile } from './posting';
import { RemoteConfig, defaultRemoteConfig, mergeRemoteConfig } from './remote-config';
import {
  TIMELINE_PAGE_SIZE,
  TimelineCard,
  WindowEnd,
  activityUploads,
  channelSegment,
  insideWindow,
  isYoutubeAddress,
  newestFirst,
  postCard,
  videoCards,
  videoWindow,
} from './timeline/assembly';
import { YoutubeItem, YoutubeListResponse, emptyYoutubeList } from './timeline/youtube';
import { UserService } from './user.service';

export class NoChurchChosenError extends Error {
  constructor() {
    super('No church has been chosen yet');
    this.name = 'NoChurchChosenError';
  }
}

export class NotSignedInError extends Error {
  constructor() {
    super('Nobody is signed in');
    this.name = 'NotSignedInError';
  }
}

/** The fixed title of every prayer request. */
const PRAYER_REQUEST_TITLE = 'Pedido de Oração';
/** A page size that holds the whole member list. */
const ALL_MEMBERS = 9999;

const MINISTRIES_PAGE_SIZE = 30;

/** The platform's main client, and the keeper of the current church and its remote configuration. */
@Injectable({ providedIn: 'root' })
export class ChurchService {
  private readonly api = inject(Api);
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly cache = inject(ResponseCache);
  private readonly images = inject(ImageCache);
  private readonly users = inject(UserService);
  private readonly injector = inject(Injector);
  private readonly now = inject(CLOCK);
  /** Where each timeline page's video window ended, so that the next page's window joins it. */
  private readonly videoWindowEnds = new Map<number, WindowEnd>();
  /** Picture uploads by temporary id, completing with the preview address. */
  private readonly pictureUploads = new Map<string, Promise<string>>();

  currentChurch?: Church;
  remoteConfig: RemoteConfig = defaultRemoteConfig();
  remoteOrganizationConfig: RemoteConfig = defaultRemoteConfig();
  readonly googleKey = 'googleKey' in this.config ? this.config.googleKey! : this.settings.defaultYoutubeKey;
  /** Consulted by the push handler; nothing in the app opens a chat yet. */
  readonly chatIsOpen = false;

  private get isOrganization(): boolean {
    return hasValue(this.config.organization);
  }

  /**
   * The {church} of a church-scoped request: the build's church with the
   * organisation flag, else the current church (whose lookup failure fails the request).
   */
  protected async scopedChurchId(organization = false): Promise<number> {
    if (organization) return this.config.churchId;
    return (await this.getCurrentChurch()).id;
  }

  /** The in-memory token; never fails. */
  async getToken(): Promise<string> {
    return this.users.token;
  }

  async getCurrentChurch(): Promise<Church> {
    if (this.currentChurch) return this.currentChurch;
    const stored = await readJson<Church>(this.store, 'church');
    if (stored) {
      this.currentChurch = stored;
      return stored;
    }
    if (this.isOrganization) throw new NoChurchChosenError();
    const church = await this.getChurchDataFromServer(this.config.churchId);
    this.currentChurch = church;
    return church;
  }

  getCurrentChurchValue(): Church | undefined {
    return this.currentChurch;
  }

  async getChurchDataFromServer(id: number): Promise<Church> {
    console.log('GetChurchDataFromServer with church id: ' + id);
    try {
      const church = await this.api.parsed<Church>(
        { method: 'GET', path: path`churches/${id}`, headers: NO_TOKEN },
        'silent',
      );
      console.log('ChurchData retrieved from server for ' + id);
      // Kept in both editions, so that a build that once started online also starts offline.
      void this.cache.save(`churchData${id}`, church);
      if (this.isOrganization && id !== this.config.churchId) {
        await writeJson(this.store, 'church', church);
        this.currentChurch = church;
      }
      return church;
    } catch (failure) {
      const cached = await this.cache.read<Church>(`churchData${id}`).catch(() => undefined);
      if (cached) return cached;
      throw failure;
    }
  }

  async setCurrentChurch(church: Church): Promise<void> {
    await this.fetchRemoteConfig(church, false);
  }

  async fetchRemoteConfig(church: Church, onlyFetch: boolean): Promise<RemoteConfig[]> {
    const requests = [this.getChurchConfig(church.id, this.remoteConfig)];
    if (this.isOrganization) requests.push(this.getChurchConfig(this.config.churchId, this.remoteOrganizationConfig));
    let results: RemoteConfig[];
    try {
      results = await Promise.all(requests);
    } catch (failure) {
      console.log('Error get Church Config', failure);
      throw failure;
    }
    this.remoteConfig = results[0]!;
    if (results[1]) this.remoteOrganizationConfig = results[1];
    if (!onlyFetch) await this.setCurrentChurchStorage(church);
    return results;
  }

  async setCurrentChurchStorage(church: Church): Promise<void> {
    await writeJson(this.store, 'church', church);
    this.removeOldChurchData();
    this.currentChurch = church;
  }

  /** Returns at once; the clearing goes on. */
  removeOldChurchData(): void {
    void this.cache.clear().then(() => this.images.clear());
  }

  async getChurchConfig(id: number, current: RemoteConfig): Promise<RemoteConfig> {
    const url = `${this.settings.remoteConfigRoot.replace(/\/+$/, '')}/mobile.php?${query`id=${id}`}`;
    try {
      const body = await firstValueFrom(this.http.get(url, { responseType: 'text' }));
      const answer = body.trim() === '' ? {} : (JSON.parse(body) as Record<string, unknown>);
      if (Object.keys(answer).length === 0) return current;
      return mergeRemoteConfig(answer);
    } catch (error) {
      const failure =
        error instanceof HttpErrorResponse
          ? new ApiFailure(error.status, typeof error.error === 'string' ? error.error : '')
          : error;
      console.log('Config retrieved from server error' + failure);
      throw failure;
    }
  }

  getRemoteConfig(organization: boolean): RemoteConfig {
    return organization ? this.remoteOrganizationConfig : this.remoteConfig;
  }

  /** One page of 25 events, latest start first; the organisation's own church with the flag. */
  async getEvents(page: number, organization = false): Promise<ChurchEvent[]> {
    const church = await this.scopedChurchId(organization);
    return this.api.parsed<ChurchEvent[]>(
      {
        method: 'GET',
        path: path`churches/${church}/events`,
        query: query`page=${page}&size=25&sort=startTime,desc&sort=id`,
        headers: NO_TOKEN,
        cache: firstPageFallback(organization ? 'events-org' : 'events', page),
        log: 'Ovt: getEvents',
      },
      'auth event',
    );
  }

  async getEvent(id: number): Promise<ChurchEvent> {
    return this.api.parsed<ChurchEvent>({ method: 'GET', path: path`events/${id}`, headers: NO_TOKEN }, 'auth event');
  }

  /**
   * Every ministry of the church (the build's own church with the flag), asked
   * 30 at a time until a page comes back short; each page falls back on its own entry.
   */
  async getMinistries(organization = false): Promise<Ministry[]> {
    const church = await this.scopedChurchId(organization);
    const key = organization ? 'ministries-org' : 'ministries';
    const all: Ministry[] = [];
    for (let page = 0; ; page++) {
      const batch = await this.api.parsed<Ministry[]>(
        {
          method: 'GET',
          path: path`churches/${church}/ministries`,
          query: query`page=${page}&size=${MINISTRIES_PAGE_SIZE}&sort=title,asc`,
          headers: BEARER_IF_SIGNED_IN,
          cache: keyedFallback(page === 0 ? key : `${key}-page${page}`),
        },
        'auth event',
      );
      all.push(...batch);
      if (batch.length < MINISTRIES_PAGE_SIZE) return all;
    }
  }

  /** A ministry with its participants (`users`). */
  getMinistryInfo(id: number): Promise<Ministry> {
    return this.api.parsed<Ministry>(
      { method: 'GET', path: path`v2/ministries/${id}`, headers: BEARER, cache: keyedFallback(`ministryInfo${id}`) },
      'auth event',
    );
  }

  /** The church's ways of giving, in the server's order; the build's own church with the flag. */
  async getOffers(organization = false): Promise<Offer[]> {
    const church = await this.scopedChurchId(organization);
    return this.api.parsed<Offer[]>(
      {
        method: 'GET',
        path: path`churches/${church}/offers`,
        headers: NO_TOKEN,
        cache: keyedFallback(organization ? 'offer-org' : 'offer'),
      },
      'auth event',
    );
  }

  /** The church's pastors and staff in groups by tag, in the server's order. */
  async getPastorsTags(organization = false): Promise<PastorTagGroup[]> {
    const church = await this.scopedChurchId(organization);
    return this.api.parsed<PastorTagGroup[]>(
      {
        method: 'GET',
        path: path`churches/${church}/pastors/tags`,
        headers: NO_TOKEN,
        cache: keyedFallback(organization ? 'getPastorsTags-org' : 'getPastorsTags'),
      },
      'auth event',
    );
  }

  /** The weekly counselling periods of the current church's pastors. */
  async getPastorsCounselingTimes(): Promise<PastoralCounseling[]> {
    const church = await this.scopedChurchId();
    return this.api.parsed<PastoralCounseling[]>(
      {
        method: 'GET',
        path: path`churches/${church}/pastoral-counselings`,
        headers: NO_TOKEN,
        cache: keyedFallback('counseling'),
      },
      'auth event',
    );
  }

  async getCurrentUser(): Promise<User | null> {
    return readJson<User>(this.store, 'user');
  }

  setUserChurch(id: number): Promise<RawAnswer> {
    return this.api.raw({ method: 'PUT', path: path`churches/${id}/follow`, headers: BEARER, body: {} }, 'auth event');
  }

  /** The first argument is ignored; the login flow passes the token before it stores it. */
  addChurchToUser(_ignored: string, id: number, token: string): Promise<{ church: Church }> {
    return this.api.parsed(
      { method: 'PUT', path: path`churches/${id}/follow`, headers: givenBearer(token), body: {} },
      'auth event',
    );
  }

  /** The church's profile pictures; any church can be shown, so the key carries its id. */
  getChurchPictures(id: number): Promise<Picture[]> {
    return this.api.parsed<Picture[]>(
      {
        method: 'GET',
        path: path`churches/${id}/pictures`,
        query: 'type=2',
        headers: BEARER_IF_SIGNED_IN,
        cache: keyedFallback(`churchPictures${id}`),
      },
      'auth event',
    );
  }

  /** One page of at most 10 churches found by name; the organisation edition searches its own churches. */
  queryChurch(name: string, page: number): Promise<Church[]> {
    const organization = this.config.organization;
    const suffix = optional('organization', organization);
    console.log('organization', suffix, organization);
    return this.api.parsed<Church[]>(
      { method: 'GET', path: 'churches', query: query`name=${name}&page=${page}&size=10` + suffix, headers: NO_TOKEN },
      'auth event',
    );
  }

  /** Sends a suggestion; one that is not anonymous needs a stored account, else nothing is sent. */
  async sendSuggestion(suggestion: { message: string; subject: string; anonymous: boolean }): Promise<RawAnswer> {
    const church = await this.scopedChurchId();
    const user = await this.senderOf(suggestion.anonymous);
    const body: Feedback = {
      message: suggestion.message,
      church: { id: church },
      subject: suggestion.subject,
      ...(user && { user }),
    };
    return this.api.raw({ method: 'POST', path: 'feedbacks', headers: BEARER, body }, 'auth event');
  }

  /** One page of 10 of the members' prayer requests, newest first. */
  async getPrayerRequests(page: number): Promise<PrayerRequest[]> {
    const church = await this.scopedChurchId();
    return this.api.parsed<PrayerRequest[]>(
      {
        method: 'GET',
        path: path`churches/${church}/members-prayer-requests`,
        query: query`size=10&sort=date,desc&sort=id&page=${page}`,
        headers: BEARER,
        cache: firstPageFallback('prayers', page),
      },
      'auth event',
    );
  }

  /** Sends a prayer request; one that is not anonymous needs a stored account, else nothing is sent. */
  async sendPrayerRequest(request: { message: string; anonymous: boolean; isPublic: boolean }): Promise<RawAnswer> {
    const church = await this.scopedChurchId();
    const user = await this.senderOf(request.anonymous);
    const body: NewPrayerRequest = {
      title: PRAYER_REQUEST_TITLE,
      message: request.message,
      church: { id: church },
      ...(user && { user }),
      isPublic: request.isPublic,
    };
    return this.api.raw({ method: 'POST', path: 'prayer-requests', headers: BEARER, body }, 'auth event');
  }

  /** Fails with the request's failure as it is: no "error" event. */
  deletePrayer(id: number): Promise<RawAnswer> {
    return this.api.raw({ method: 'DELETE', path: path`prayer-requests/${id}`, headers: BEARER }, 'silent');
  }

  /** Asks the platform to send a password reset e-mail; the address is the whole body, as text. */
  forgotPassword(email: string): Promise<RawAnswer> {
    return this.api.raw(
      { method: 'POST', path: 'account/reset_password/init', headers: NO_TOKEN, body: new TextBody(email) },
      'auth event',
    );
  }

  /** One page of the member list, by name; the key tells the page sizes and name filters apart. */
  async getMembers(page: number, size: number, name = ''): Promise<Member[]> {
    const church = await this.scopedChurchId();
    return this.api.parsed<Member[]>(
      {
        method: 'GET',
        path: path`churches/${church}/members`,
        query: query`sort=name&size=${size}&page=${page}` + optional('name', name),
        headers: BEARER,
        cache: firstPageFallback(name ? `getMembers-${size}-${name}` : `getMembers-${size}`, page),
      },
      'auth event',
    );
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
    return this.api.parsed<Member>(
      { method: 'GET', path: path`members/${id}`, headers: BEARER, cache: keyedFallback(`member${id}`) },
      'auth event',
    );
  }

  /** The signed-in user's own request to become a member of the current church. */
  async getRequestStatus(): Promise<MemberRequest> {
    const church = await this.scopedChurchId();
    return this.api.parsed<MemberRequest>(
      { method: 'GET', path: path`churches/${church}/memberRequests/self`, headers: BEARER },
      'auth event',
    );
  }

  async sendMemberRequest(): Promise<RawAnswer> {
    const church = await this.scopedChurchId();
    return this.api.raw(
      { method: 'POST', path: path`churches/${church}/memberRequests`, headers: BEARER, body: {} },
      'auth event',
    );
  }

  /** A small group with its leaders and members. */
  getGroupInfo(id: number): Promise<FamilyGroup> {
    return this.api.parsed<FamilyGroup>(
      { method: 'GET', path: path`v2/family-groups/${id}`, headers: BEARER, cache: keyedFallback(`group-info${id}`) },
      'auth event',
    );
  }

  /** One page of 30 small groups, by name. */
  async getSmallGroups(page: number): Promise<FamilyGroup[]> {
    const church = await this.scopedChurchId();
    return this.api.parsed<FamilyGroup[]>(
      {
        method: 'GET',
        path: path`churches/${church}/family-groups`,
        query: query`page=${page}&size=30&sort=name,asc`,
        headers: BEARER,
        cache: firstPageFallback('familyGroups', page),
      },
      'auth event',
    );
  }

  /** The address of one page picture of a bulletin, pages counted from 1. */
  getBulletinImage(bulletinId: number, churchId: number, page: number): string {
    return join(this.config.filesLink, path`churches/${churchId}/bulletins/${bulletinId}`) + query`?page=${page}`;
  }

  getBulletinThumbnail(bulletinId: number, churchId: number): string {
    return join(this.config.filesLink, path`churches/${churchId}/bulletins/${bulletinId}`) + '?thumbnail=true';
  }

  /** The store links of the church's own app; either may be empty. */
  getAppLinks(id: number): Promise<AppLinks> {
    return this.api.parsed<AppLinks>(
      { method: 'GET', path: path`churches/${id}/apps`, headers: NO_TOKEN },
      'auth event',
    );
  }

  /** The sender of a request: none when anonymous, else the stored account, whose absence fails it. */
  private async senderOf(anonymous: boolean): Promise<UserRef | undefined> {
    const user = await this.getCurrentUser();
    if (anonymous) return undefined;
    if (!user) throw new NotSignedInError();
    return { id: user.id };
  }

  /** One page of the timeline: the server's posts and the channel's videos of the same span, newest first. */
  async getTimeline(page: number, _ignored?: unknown): Promise<TimelineCard[]> {
    console.log('OVT: getTimeline()');
    const church = await this.withAuthEvent(this.getCurrentChurch());
    // The fresh church record does not depend on the posts: both are asked at once.
    const [posts, fresh] = await Promise.all([
      this.getTimeLineServer(page),
      this.withAuthEvent(this.getChurchDataFromServer(church.id)),
    ]);
    const now = new Date(this.now()).toISOString();
    const { window, end } = videoWindow(page, posts, now, this.videoWindowEnds.get(page - 1));
    this.videoWindowEnds.set(page, end);
    if (posts.length === 0 && !fresh.youtube) return [];
    const cards = this.timelineWithoutYoutube(posts, church.id);
    if (isYoutubeAddress(fresh.youtube) && window) {
      try {
        const items = await this.getChannelActivity(fresh.youtube, window.lower, window.upper, window.cacheKey);
        cards.push(...videoCards(items));
      } catch (failure) {
        // The page goes on with its posts alone.
        console.log('OVT: no videos for the timeline', failure);
      }
    }
    return newestFirst(cards);
  }

  /** One server page of 9 posts, sent up to 4 times. */
  async getTimeLineServer(page: number): Promise<TimelinePost[]> {
    const church = await this.scopedChurchId();
    return this.api.parsed<TimelinePost[]>(
      {
        method: 'GET',
        path: path`churches/${church}/timeline`,
        query: query`page=${page}&size=${TIMELINE_PAGE_SIZE}`,
        headers: BEARER_IF_SIGNED_IN,
        cache: firstPageFallback('timeline', page),
        attempts: 4,
      },
      'auth event',
    );
  }

  /** The cards of the posts, in their order. */
  timelineWithoutYoutube(posts: TimelinePost[], churchId: number): TimelineCard[] {
    const translate = this.injector.get(TranslateService);
    const texts = {
      birthdayPeople: translate.instant('BIRTHDAY_PEOPLE') as string,
      classFileSent: translate.instant('CLASS_FILE_SENT') as string,
    };
    const thumbnail = (bulletin: number, church: number) => this.getBulletinThumbnail(bulletin, church);
    return posts.map((post) => postCard(post, churchId, texts, thumbnail)).filter((card) => card !== null);
  }

  /**
   * A channel's uploads published inside [lower, upper) ('' for no bound), cached under
   * the window's key. A channel given by user name is searched among its latest 35 uploads.
   */
  async getChannelActivity(
    address: string,
    lower: string,
    upper: string,
    cacheKey = `youtubeActivity:${lower}:${upper}`,
  ): Promise<YoutubeItem[]> {
    if (!address) return [];
    if (address.includes('channel')) {
      return this.api.parsed<YoutubeItem[]>(
        {
          ...this.youtube(
            'activities',
            query`part=snippet,contentDetails&channelId=${channelSegment(address)}&key=${this.googleKey}&maxResults=50` +
              optional('publishedAfter', lower) +
              optional('publishedBefore', upper),
          ),
          cache: keyedFallback(cacheKey),
          convert: (answer) => {
            const uploads = activityUploads(answer);
            console.log('OVT: channel activity', answer, uploads);
            return uploads;
          },
        },
        'auth event',
      );
    }
    return this.api.withFallback(keyedFallback(cacheKey), 'auth event', async () => {
      const channel = await this.getChannelUploads(address);
      const playlist = channel.items?.[0]?.contentDetails?.relatedPlaylists?.uploads;
      if (!playlist) throw new Error(`The channel ${address} has no uploads playlist`);
      const { items } = await this.getYoutubeItems(playlist, '', 35);
      if (!items) throw new Error(`The uploads of ${address} came without items`);
      return items.filter((item) => insideWindow(item, lower, upper));
    });
  }

  /** The query part that names a channel: by id for a channel address, else by user name. */
  getChannelId(address: string): string {
    const segment = channelSegment(address);
    return address.includes('channel') ? query`&id=${segment}` : query`&forUsername=${segment}`;
  }

  /** The channel record, whose uploads playlist lists its videos. */
  async getChannelUploads(address: string): Promise<YoutubeListResponse> {
    if (!address) return emptyYoutubeList();
    const channel = this.getChannelId(address);
    const answer = await this.api.parsed<YoutubeListResponse>(
      {
        ...this.youtube('channels', `part=contentDetails${channel}` + query`&key=${this.googleKey}`),
        cache: keyedFallback(`youtubeUploads${channel}`),
      },
      'auth event',
    );
    console.log('CHANNEL DETAILS', answer);
    return answer;
  }

  /** One page of a playlist; the token is empty for the first page. */
  getYoutubeItems(playlistId: string, pageToken: string, count: number): Promise<YoutubeListResponse> {
    if (!playlistId) return Promise.resolve(emptyYoutubeList());
    return this.api.parsed<YoutubeListResponse>(
      {
        ...this.youtube(
          'playlistItems',
          query`part=snippet&playlistId=${playlistId}&key=${this.googleKey}&maxResults=${count}` +
            optional('pageToken', pageToken),
        ),
        cache: pageTokenFallback(`youtubeItems-${playlistId}-${count}`, pageToken, emptyYoutubeList()),
      },
      'auth event',
    );
  }

  /** The channel's live broadcast, if any: `items` is empty when it is not live. */
  async getYoutubeLiveItems(address: string, count: number): Promise<YoutubeListResponse> {
    if (!address) return emptyYoutubeList();
    const channelId = address.includes('channel')
      ? channelSegment(address)
      : (await this.getChannelUploads(address)).items?.[0]?.id;
    if (typeof channelId !== 'string' || !channelId) return emptyYoutubeList();
    return this.api.parsed<YoutubeListResponse>(
      this.youtube(
        'search',
        query`part=snippet&channelId=${channelId}&eventType=live&type=video&key=${this.googleKey}&maxResults=${count}`,
      ),
      'auth event',
    );
  }

  /** The church's messages; the server's page size and order. */
  async getMessagesPosts(page: number): Promise<TimelinePost[]> {
    const church = await this.scopedChurchId();
    return this.api.parsed<TimelinePost[]>(
      {
        method: 'GET',
        path: path`churches/${church}/posts`,
        query: query`type=message&page=${page}`,
        headers: BEARER,
        cache: firstPageFallback('posts', page),
        log: 'OVT: getMessagesPosts()',
      },
      'auth event',
    );
  }

  async getGroupMessagesPosts(page: number, groupId: number): Promise<TimelinePost[]> {
    const church = await this.scopedChurchId();
    return this.api.parsed<TimelinePost[]>(
      {
        method: 'GET',
        path: path`churches/${church}/posts`,
        query: query`page=${page}&size=20&sort=id,desc&type=message&familyGroupId=${groupId}`,
        headers: BEARER,
        cache: firstPageFallback(`groupMessages${groupId}`, page),
      },
      'auth event',
    );
  }

  async getMinistryMessagesPosts(page: number, ministryId: number): Promise<TimelinePost[]> {
    const church = await this.scopedChurchId();
    return this.api.parsed<TimelinePost[]>(
      {
        method: 'GET',
        path: path`churches/${church}/posts`,
        query: query`page=${page}&size=20&sort=id,desc&type=message&ministryId=${ministryId}`,
        // Shown to participants only: the server decides by the signed-in user.
        headers: BEARER_IF_SIGNED_IN,
        cache: firstPageFallback(`ministryMessages${ministryId}`, page),
      },
      'auth event',
    );
  }

  async getDailyVerses(page: number): Promise<DailyVerse[]> {
    const church = await this.scopedChurchId();
    return this.api.parsed<DailyVerse[]>(
      {
        method: 'GET',
        path: path`churches/${church}/daily-verses`,
        query: query`page=${page}&size=15&sort=date,desc&sort=id`,
        headers: NO_TOKEN,
        cache: firstPageFallback('dailyVerses', page),
      },
      'auth event',
    );
  }

  getContent(id: number): Promise<Content> {
    return this.api.parsed<Content>(
      { method: 'GET', path: path`contents/${id}`, headers: BEARER, log: 'Ovt: getContent()' },
      'auth event',
    );
  }

  getTimelinePost(id: number): Promise<TimelinePost> {
    return this.api.parsed<TimelinePost>({ method: 'GET', path: path`posts/${id}`, headers: BEARER }, 'auth event');
  }

  getDailyVerse(id: number): Promise<DailyVerse> {
    return this.api.parsed<DailyVerse>(
      { method: 'GET', path: path`daily-verses/${id}`, headers: NO_TOKEN },
      'auth event',
    );
  }

  /** Completes with the post as the server now holds it, comments included. */
  doPostComment(postId: number, text: string): Promise<TimelinePost> {
    const comment: NewComment = { content: text };
    return this.api.parsed<TimelinePost>(
      { method: 'PUT', path: path`posts/${postId}/comment`, headers: BEARER, body: comment },
      'auth event',
    );
  }

  deletePostComment(postId: number, commentId: number): Promise<TimelinePost> {
    return this.api.parsed<TimelinePost>(
      { method: 'PUT', path: path`posts/${postId}/comment/${commentId}/remove`, headers: BEARER, body: {} },
      'auth event',
    );
  }

  /**
   * A message to the church, or to a class and a small group or ministry (the ministry
   * wins over the group). Without a picture the temporary id is the text "undefined".
   */
  async sendMessage(
    message: MessageDraft,
    tempId?: string | null,
    classId?: number | null,
    groupId?: number | null,
    ministryId?: number | null,
  ): Promise<RawAnswer> {
    const church = await this.scopedChurchId();
    await this.waitForPictureUpload(tempId);
    const group = ministryId != null ? optional('ministryId', ministryId) : optional('familyGroupId', groupId);
    return this.api.raw(
      {
        method: 'POST',
        path: 'messages',
        query: query`tempId=${tempId || 'undefined'}` + optional('courseId', classId) + group,
        headers: BEARER,
        body: messageBody(message, church),
      },
      'auth event',
    );
  }

  async sendContent(content: ContentDraft, tempId?: string | null): Promise<RawAnswer> {
    const church = await this.getCurrentChurch();
    await this.waitForPictureUpload(tempId);
    return this.api.raw(
      {
        method: 'POST',
        path: 'contents',
        query: query`tempId=${tempId || 'undefined'}`,
        headers: BEARER,
        body: contentBody(content, church),
      },
      'auth event',
    );
  }

  /**
   * Uploads a picture under a temporary id before the record that names it is sent;
   * completes with the address at which it can be shown at once.
   */
  sendImageContent(tempId: string, picture: string | Blob): Promise<string> {
    const address = join(this.config.filesLink, path`temporary/${tempId}`);
    const upload = this.transfer()
      .upload({ url: address, method: 'PUT', token: this.users.token, field: 'file', file: pictureFile(picture) })
      .then(() => `${address}/preview`);
    this.pictureUploads.set(tempId, upload);
    return upload;
  }

  /** Uploads a picture to the given address; completes with the answer parsed. */
  async uploadImage(picture: string | Blob, address: string): Promise<unknown> {
    const answer = await this.transfer().upload({
      url: address,
      method: 'PUT',
      token: this.users.token,
      field: 'file',
      file: pictureFile(picture),
    });
    return JSON.parse(answer.body);
  }

  /**
   * Completes once the picture uploaded under the temporary id is on the file server, or
   * at once for an id this run did not upload; fails with the upload's failure. A record
   * that names the id must not reach the server before its picture.
   */
  async waitForPictureUpload(tempId: string | null | undefined): Promise<void> {
    if (tempId) await this.pictureUploads.get(tempId);
  }

  /** The timeline's church lookups go outside the request rules, yet their failures follow the 401 rule too. */
  private async withAuthEvent<T>(operation: Promise<T>): Promise<T> {
    try {
      return await operation;
    } catch (failure) {
      throw this.api.passOn(failure, 'auth event');
    }
  }

  /** Resolved on use: only uploads need the facility. */
  private transfer() {
    return this.injector.get(FILE_TRANSFER);
  }

  private youtube(resource: string, search: string): Endpoint {
    return {
      method: 'GET',
      root: this.settings.youtubeApiRoot,
      path: resource,
      query: search,
      headers: NO_TOKEN,
      client: 'device',
    };
  }
}
