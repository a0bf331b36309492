import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { APP_CONFIG } from '../app-config';
import { query } from '../api/address';
import { Api } from '../api/api';
import { BEARER_IF_SIGNED_IN, RECORD_LIST, firstPageFallback } from '../api/endpoint';
import { isUnansweredPage, unansweredPage } from '../api/unanswered-page';
import { bulletinThumbnail } from '../bulletins';
import { CLOCK } from '../clock';
import { CurrentChurchService } from '../current-church.service';
import type { Church, TimelinePost } from '../records';
import {
  TIMELINE_PAGE_SIZE,
  TimelineCard,
  VideoWindow,
  WindowEnd,
  isYoutubeAddress,
  newestFirst,
  postCard,
  videoCards,
  videoWindow,
} from './assembly';
import type { YoutubeItem } from './youtube';
import { YoutubeClient } from './youtube-client';
import { trace } from '../trace';

/** What one timeline page is made of. */
interface PageAnswers {
  posts: TimelinePost[];
  fresh: Church;
  videos: YoutubeItem[];
  end: WindowEnd;
}

/** The timeline's pages: the server's posts and the channel's videos of the same span. */
@Injectable({ providedIn: 'root' })
export class TimelineLoader {
  private readonly api = inject(Api).withPolicy('auth event');
  private readonly config = inject(APP_CONFIG);
  private readonly church = inject(CurrentChurchService);
  private readonly youtube = inject(YoutubeClient);
  private readonly injector = inject(Injector);
  private readonly now = inject(CLOCK);
  /** Where each timeline page's video window ended, so that the next page's window joins it. */
  private readonly videoWindowEnds = new Map<number, WindowEnd>();
  /** Page 0's answers, asked at start-up before the timeline is built, for its first load to take. */
  private early?: { churchId: number; answers: Promise<PageAnswers | null> };

  /**
   * Asks for page 0's posts and the fresh church record now, while start-up
   * still waits for the configuration, and the channel's videos of their span
   * as soon as they are in; the timeline's first load of page 0 takes these
   * answers (or their failure) in place of asking again.
   */
  prefetchFirstPage(churchId: number): void {
    const answers = this.pageAnswers(0, churchId);
    // A failure is the first load's to handle; until then it is not unhandled.
    answers.catch(() => undefined);
    this.early = { churchId, answers };
  }

  /** One page of the timeline, newest first. */
  async getTimeline(page: number): Promise<TimelineCard[]> {
    trace('OVT: getTimeline()');
    const church = await this.withAuthEvent(this.church.getCurrentChurch());
    const answers = await (this.takeEarly(page, church.id) ?? this.pageAnswers(page, church.id));
    // A later page that did not come cannot be merged with videos: the list asks it again.
    if (!answers) return unansweredPage();
    const { posts, fresh, videos, end } = answers;
    this.videoWindowEnds.set(page, end);
    if (posts.length === 0 && !fresh.youtube) return [];
    return newestFirst([...this.timelineWithoutYoutube(posts, church.id), ...videoCards(videos)]);
  }

  /**
   * A page's posts and the fresh church record, asked at once, then the
   * channel's videos of the posts' span; null for a later page that did not come.
   */
  private async pageAnswers(page: number, churchId: number): Promise<PageAnswers | null> {
    const [posts, fresh] = await Promise.all([
      this.getTimeLineServer(page),
      this.withAuthEvent(this.church.getChurchDataFromServer(churchId)),
    ]);
    if (isUnansweredPage(posts)) return null;
    const now = new Date(this.now()).toISOString();
    const { window, end } = videoWindow(page, posts, now, this.videoWindowEnds.get(page - 1));
    return { posts, fresh, end, videos: await this.videosOf(fresh.youtube, window) };
  }

  /** The channel's uploads inside the window; none when there is no channel or no window. */
  private async videosOf(channel: string | null | undefined, window: VideoWindow | null): Promise<YoutubeItem[]> {
    if (!isYoutubeAddress(channel) || !window) return [];
    try {
      return await this.youtube.getChannelActivity(channel, window.lower, window.upper, window.cacheKey);
    } catch (failure) {
      // The page goes on with its posts alone.
      trace('OVT: no videos for the timeline', failure);
      return [];
    }
  }

  /** The early answers, once, for page 0 of the church they were asked for. */
  private takeEarly(page: number, churchId: number): Promise<PageAnswers | null> | undefined {
    const early = this.early;
    if (page !== 0 || !early) return undefined;
    this.early = undefined;
    return early.churchId === churchId ? early.answers : undefined;
  }

  /** One server page of 9 posts, sent up to 4 times. */
  async getTimeLineServer(page: number): Promise<TimelinePost[]> {
    return this.api.parsed<TimelinePost[]>({
      method: 'GET',
      path: await this.church.scopedPath('timeline'),
      query: query`page=${page}&size=${TIMELINE_PAGE_SIZE}`,
      headers: BEARER_IF_SIGNED_IN,
      answer: RECORD_LIST,
      cache: firstPageFallback('timeline', page),
      attempts: 4,
    });
  }

  /** The cards of the posts, in their order. */
  timelineWithoutYoutube(posts: TimelinePost[], churchId: number): TimelineCard[] {
    const translate = this.injector.get(TranslateService);
    const texts = {
      birthdayPeople: translate.instant('BIRTHDAY_PEOPLE') as string,
      classFileSent: translate.instant('CLASS_FILE_SENT') as string,
    };
    const thumbnail = (bulletin: number, church: number) => bulletinThumbnail(this.config.filesLink, bulletin, church);
    return posts.map((post) => postCard(post, churchId, texts, thumbnail)).filter((card) => card !== null);
  }

  /** The church lookups go outside the request rules, yet their failures follow the 401 rule too. */
  private async withAuthEvent<T>(operation: Promise<T>): Promise<T> {
    try {
      return await operation;
    } catch (failure) {
      throw this.api.passOn(failure);
    }
  }
}
