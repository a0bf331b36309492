import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { APP_CONFIG, BUILD_SETTINGS, hasValue } from './app-config';
import { path, query } from './api/address';
import { Api } from './api/api';
import { NO_TOKEN } from './api/endpoint';
import { ApiFailure, TimeoutFailure } from './api/failure';
import { REQUEST_TIME_LIMIT_MS, TimeLimit, firstWithin } from './api/time-limit';
import { checkedChurch } from './church-record';
import { ImageCache } from './cache/image-cache';
import { ResponseCache } from './cache/response-cache';
import { KEY_VALUE_STORE, readJson, writeJson } from './platform/key-value-store';
import type { Church } from './records';
import { RemoteConfig, defaultRemoteConfig, mergeRemoteConfig } from './remote-config';
import { Session } from './session';
import { trace } from './trace';

/**
 * Start-up waits for the remote configuration: past this it goes on with the defaults, and
 * an answer that still comes within the time limit of every request is taken then.
 */
export const REMOTE_CONFIG_TIME_LIMIT_MS = 8_000;

/** The single-church build's last church record that came from the platform, for a start without it. */
const LAST_CHURCH_KEY = 'lastChurch';

export class NoChurchChosenError extends Error {
  constructor() {
    super('No church has been chosen yet');
    this.name = 'NoChurchChosenError';
  }
}

/**
 * The keeper of the current church and the remote configurations: the only writer of
 * their signals, which everything else reads.
 */
@Injectable({ providedIn: 'root' })
export class CurrentChurchService {
  // The church record's failures pass on unannounced: the timeline applies the 401 rule to them itself.
  private readonly api = inject(Api).withPolicy('silent');
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly cache = inject(ResponseCache);
  private readonly images = inject(ImageCache);
  private readonly session = inject(Session);

  private readonly church = signal<Church | undefined>(undefined);
  private readonly churchConfig = signal<RemoteConfig>(defaultRemoteConfig());
  private readonly organizationConfig = signal<RemoteConfig>(defaultRemoteConfig());
  /** Each fetch of the configurations gets a number: a late answer of an older one is dropped. */
  private configFetches = 0;

  /** Undefined until the church is first looked up or chosen. */
  readonly currentChurch = this.church.asReadonly();
  readonly remoteConfig = this.churchConfig.asReadonly();
  /** The organisation's own configuration; the defaults outside the organisation edition. */
  readonly remoteOrganizationConfig = this.organizationConfig.asReadonly();

  private get isOrganization(): boolean {
    return hasValue(this.config.organization);
  }

  /**
   * The {church} of a church-scoped request: the build's church with the organisation
   * flag, else the church named, else the current church (whose lookup failure fails the request).
   */
  async scopedChurchId(organization = false, churchId?: number): Promise<number> {
    if (organization) return this.config.churchId;
    return churchId ?? (await this.getCurrentChurch()).id;
  }

  /** "churches/{church}/" and the resource, the church chosen as `scopedChurchId` does. */
  async scopedPath(resource: string, organization = false): Promise<string> {
    return path`churches/${await this.scopedChurchId(organization)}/` + resource;
  }

  async getCurrentChurch(): Promise<Church> {
    const known = this.church();
    if (known) return known;
    const stored = await readJson<Church>(this.store, 'church');
    if (stored) {
      this.church.set(stored);
      return stored;
    }
    if (this.isOrganization) throw new NoChurchChosenError();
    const church = await this.buildChurch();
    this.church.set(church);
    return church;
  }

  /**
   * The single-church build's own church from the platform, kept in the store; when it
   * cannot be had, the copy kept there, so that the church opens without the platform.
   */
  private async buildChurch(): Promise<Church> {
    const session = this.session.mark();
    try {
      const church = await this.getChurchDataFromServer(this.config.churchId);
      if (session.current()) void writeJson(this.store, LAST_CHURCH_KEY, church).catch(() => undefined);
      return church;
    } catch (failure) {
      const kept = await readJson<Church>(this.store, LAST_CHURCH_KEY).catch(() => null);
      if (kept) return kept;
      throw failure;
    }
  }

  /** The church fresh from the platform; an answer that is not a church counts as a failure. */
  async getChurchDataFromServer(id: number): Promise<Church> {
    trace('GetChurchDataFromServer with church id: ' + id);
    const session = this.session.mark();
    try {
      const church = await this.api.parsed<Church>({
        method: 'GET',
        path: path`churches/${id}`,
        headers: NO_TOKEN,
        convert: checkedChurch,
      });
      trace('ChurchData retrieved from server for ' + id);
      if (!session.current()) return church;
      // Kept in both editions, so that a build that once started online also starts offline.
      void this.cache.save(`churchData${id}`, church);
      if (this.isOrganization && id !== this.config.churchId) {
        await writeJson(this.store, 'church', church);
        this.church.set(church);
      }
      return church;
    } catch (failure) {
      const cached = await this.api.cachedAnswer<Church>(`churchData${id}`, failure);
      if (cached) return cached;
      throw failure;
    }
  }

  async setCurrentChurch(church: Church): Promise<void> {
    await this.fetchRemoteConfig(church, false);
  }

  async fetchRemoteConfig(church: Church, onlyFetch: boolean): Promise<RemoteConfig[]> {
    const fetch = ++this.configFetches;
    const session = this.session.mark();
    const lateInto = (target: WritableSignal<RemoteConfig>) => (config: RemoteConfig) => {
      if (fetch === this.configFetches && session.current()) target.set(config);
    };
    const requests = [this.getChurchConfig(church.id, this.churchConfig(), lateInto(this.churchConfig))];
    if (this.isOrganization)
      requests.push(
        this.getChurchConfig(this.config.churchId, this.organizationConfig(), lateInto(this.organizationConfig)),
      );
    let results: RemoteConfig[];
    try {
      results = await Promise.all(requests);
    } catch (failure) {
      trace('Error get Church Config', failure);
      throw failure;
    }
    this.churchConfig.set(results[0]!);
    if (results[1]) this.organizationConfig.set(results[1]);
    if (!onlyFetch) await this.setCurrentChurchStorage(church);
    return results;
  }

  async setCurrentChurchStorage(church: Church): Promise<void> {
    await writeJson(this.store, 'church', church);
    this.removeOldChurchData();
    this.church.set(church);
  }

  /** Returns at once; the clearing goes on. */
  removeOldChurchData(): void {
    void this.cache.clear().then(() => this.images.clear());
  }

  /**
   * The church's configuration; `current` when the answer is empty. Past
   * `REMOTE_CONFIG_TIME_LIMIT_MS` it fails with `TimeoutFailure`, and an answer that comes
   * later is handed to `late`.
   */
  async getChurchConfig(
    id: number,
    current: RemoteConfig,
    late?: (config: RemoteConfig) => void,
  ): Promise<RemoteConfig> {
    const url = `${this.settings.remoteConfigRoot.replace(/\/+$/, '')}/mobile.php?${query`id=${id}`}`;
    const answer = firstWithin(this.http.get(url, { responseType: 'text' }), REQUEST_TIME_LIMIT_MS).then((body) => {
      const record = body.trim() === '' ? {} : (JSON.parse(body) as Record<string, unknown>);
      return Object.keys(record).length === 0 ? current : mergeRemoteConfig(record);
    });
    const startUp = new TimeLimit(REMOTE_CONFIG_TIME_LIMIT_MS);
    try {
      return await startUp.run(answer);
    } catch (error) {
      if (error instanceof TimeoutFailure && error.limitMs === REMOTE_CONFIG_TIME_LIMIT_MS && late)
        answer.then(late, (failure: unknown) => trace('Late config failed', failure));
      const failure =
        error instanceof HttpErrorResponse
          ? new ApiFailure(error.status, typeof error.error === 'string' ? error.error : '')
          : error;
      trace('Config retrieved from server error' + failure);
      throw failure;
    } finally {
      startUp.end();
    }
  }

  getRemoteConfig(organization: boolean): RemoteConfig {
    return organization ? this.organizationConfig() : this.churchConfig();
  }
}
