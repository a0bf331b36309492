import { Injectable, inject } from '@angular/core';
import { APP_CONFIG, BUILD_SETTINGS } from '../app-config';
import { optional, query } from '../api/address';
import { Api } from '../api/api';
import { NO_TOKEN, keyedFallback, pageTokenFallback } from '../api/endpoint';
import type { Endpoint } from '../api/endpoint';
import { activityUploads, channelSegment, insideWindow } from './assembly';
import { YoutubeItem, YoutubeListResponse, emptyYoutubeList } from './youtube';
import { trace } from '../trace';

/** The YouTube Data API, asked through the device's HTTP client. */
@Injectable({ providedIn: 'root' })
export class YoutubeClient {
  private readonly api = inject(Api).withPolicy('auth event');
  private readonly config = inject(APP_CONFIG);
  private readonly settings = inject(BUILD_SETTINGS);
  readonly googleKey = 'googleKey' in this.config ? this.config.googleKey! : this.settings.defaultYoutubeKey;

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
      return this.api.parsed<YoutubeItem[]>({
        ...this.youtube(
          'activities',
          query`part=snippet,contentDetails&channelId=${channelSegment(address)}&key=${this.googleKey}&maxResults=50` +
            optional('publishedAfter', lower) +
            optional('publishedBefore', upper),
        ),
        cache: keyedFallback(cacheKey),
        convert: (answer) => {
          const uploads = activityUploads(answer);
          trace('OVT: channel activity', answer, uploads);
          return uploads;
        },
      });
    }
    return this.api.withFallback(keyedFallback(cacheKey), async () => {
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
    const answer = await this.api.parsed<YoutubeListResponse>({
      ...this.youtube('channels', `part=contentDetails${channel}` + query`&key=${this.googleKey}`),
      cache: keyedFallback(`youtubeUploads${channel}`),
    });
    trace('CHANNEL DETAILS', answer);
    return answer;
  }

  /** One page of a playlist; the token is empty for the first page. */
  getYoutubeItems(playlistId: string, pageToken: string, count: number): Promise<YoutubeListResponse> {
    if (!playlistId) return Promise.resolve(emptyYoutubeList());
    return this.api.parsed<YoutubeListResponse>({
      ...this.youtube(
        'playlistItems',
        query`part=snippet&playlistId=${playlistId}&key=${this.googleKey}&maxResults=${count}` +
          optional('pageToken', pageToken),
      ),
      cache: pageTokenFallback(`youtubeItems-${playlistId}-${count}`, pageToken, emptyYoutubeList()),
    });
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
    );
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
