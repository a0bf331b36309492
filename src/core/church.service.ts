import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG, BUILD_SETTINGS, hasValue } from '../app/app-config';
import { path, query } from './api/address';
import { Api } from './api/api';
import { BEARER, BEARER_IF_SIGNED_IN, NO_TOKEN, firstPageFallback, givenBearer, keyedFallback } from './api/endpoint';
import type { RawAnswer } from './api/endpoint';
import { ApiFailure } from './api/failure';
import { ImageCache } from './cache/image-cache';
import { ResponseCache } from './cache/response-cache';
import { KEY_VALUE_STORE, readJson, writeJson } from './platform/key-value-store';
import type { Church, ChurchEvent, Ministry, User } from './records';
import { RemoteConfig, defaultRemoteConfig, mergeRemoteConfig } from './remote-config';
import { UserService } from './user.service';

export class NoChurchChosenError extends Error {
  constructor() {
    super('No church has been chosen yet');
    this.name = 'NoChurchChosenError';
  }
}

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
      { method: 'GET', path: path`v2/ministries/${id}`, headers: BEARER, cache: keyedFallback(`ministryInfo-${id}`) },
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
}
