import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG, BUILD_SETTINGS, hasValue } from '../app/app-config';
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
} from './api/endpoint';
import type { RawAnswer } from './api/endpoint';
import { ApiFailure } from './api/failure';
import { ImageCache } from './cache/image-cache';
import { ResponseCache } from './cache/response-cache';
import { KEY_VALUE_STORE, readJson, writeJson } from './platform/key-value-store';
import type {
  Church,
  ChurchEvent,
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
import { RemoteConfig, defaultRemoteConfig, mergeRemoteConfig } from './remote-config';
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

  /** The sender of a request: none when anonymous, else the stored account, whose absence fails it. */
  private async senderOf(anonymous: boolean): Promise<UserRef | undefined> {
    const user = await this.getCurrentUser();
    if (anonymous) return undefined;
    if (!user) throw new NotSignedInError();
    return { id: user.id };
  }
}
