import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { APP_CONFIG, hasValue } from './app-config';
import { ChurchService } from './church.service';
import { FileHandlerService } from './file-handler.service';
import { FormatService } from './format.service';
import { LinkService, type Video } from './link.service';
import { DEVICE_INFO } from './platform/device-info';
import { FILE_TRANSFER } from './platform/file-transfer';
import { youtubeWatchPage } from './platform/video-player';
import type { AppLinks, Church, ChurchEvent, Content, Id, ShareEntry, TimelinePost } from './records';
import { trace } from './trace';

/** A post as a screen holds it: a timeline post (or its event, message or verse alone), or a content record. */
export type PagePost =
  Content | (Pick<TimelinePost, 'type'> & Partial<Pick<TimelinePost, 'date' | 'event' | 'message' | 'dailyVerse'>>);

/**
 * Composes the texts with which posts, events, verses and videos are shared, each ending
 * with the church's closing block, and hands them to the share sheet with their picture,
 * link or document.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly config = inject(APP_CONFIG);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly device = inject(DEVICE_INFO);
  private readonly transfer = inject(FILE_TRANSFER);
  private readonly churchService = inject(ChurchService);
  private readonly files = inject(FileHandlerService);
  private readonly format = inject(FormatService);
  private readonly links = inject(LinkService);

  /**
   * The folder into which shared pictures and documents are downloaded, once the platform
   * is ready: the documents directory on iOS, the app's data directory on Android, and
   * the empty text where there is no device or it cannot be had.
   */
  async storageDirectory(): Promise<string> {
    await this.platform.ready();
    if (!this.device.isDevice()) return '';
    return this.transfer.storageDirectory().catch((error: unknown) => {
      trace('storage directory', error);
      return '';
    });
  }

  getAppLinks(churchId: Id): Promise<AppLinks> {
    return this.churchService.getAppLinks(churchId);
  }

  /**
   * The block that ends every share text: the church's name, its app's store links
   * (the build's own where the church has none, or they cannot be read) and its site.
   * Fails when no current church can be had.
   */
  async shareBlock(): Promise<string> {
    const church = await this.churchService.getCurrentChurch();
    const links = await this.getAppLinks(church.id).catch((error: unknown) => {
      trace('getAppLinks failed: sharing the default store links', error);
      return {};
    });
    return closingBlock(church, links, this.config);
  }

  sharePostFromPage(post: PagePost, directory: string): Promise<void> {
    trace('share post page', post);
    return this.sharePost(this.shareEntryOf(post), directory);
  }

  /** Composes the entry's text and shares it with its picture, its link or its bulletin's document. */
  async sharePost(entry: ShareEntry, directory: string): Promise<void> {
    const { text, link } = this.shareText(entry);
    let block: string;
    try {
      block = await this.shareBlock();
    } catch (error) {
      trace('sharePost: no current church, nothing is shared', error);
      return;
    }
    const message = `${text}\n\n${block}`;
    if (entry.type === 'bulletin') {
      const bulletin = (entry.post as Partial<TimelinePost> | undefined)?.bulletin;
      await this.files.downloadBulletin(bulletin?.uri ?? '', directory, message);
      return;
    }
    await this.files.sharePost(entry.picture ?? '', directory, message, link);
  }

  private shareEntryOf(post: PagePost): ShareEntry {
    const date = post.date ? new Date(post.date) : null;
    if (typeof post.type === 'number') {
      const content = post as Content;
      const text = this.format.getOnlyTextFromHtml(content.content ?? '');
      return {
        type: 'content',
        date,
        title: content.title,
        description: content.url ? `${text}\n\n${content.url}\n ` : text,
        picture: content.pictureUrl,
        item: content,
        post,
      };
    }
    const { event, message, dailyVerse } = post as Exclude<PagePost, Content>;
    const type = post.type.toLowerCase() as ShareEntry['type'];
    switch (post.type) {
      case 'EVENT':
        return { type, date, title: event?.title, picture: event?.pictureUrl, item: event, post };
      case 'MESSAGE':
        return {
          type,
          date,
          title: message?.title,
          description: message?.content,
          picture: message?.pictureUrl,
          item: message,
          post,
        };
      case 'DAILYVERSE':
        return {
          type,
          date,
          title: dailyVerse?.title,
          description: `${dailyVerse?.reference ?? ''}\n${dailyVerse?.content ?? ''}`,
          picture: dailyVerse?.pictureUrl,
          item: dailyVerse,
          post,
        };
      default:
        return { type, date, post };
    }
  }

  /** The entry's text before the closing block, and the address that travels beside it. */
  private shareText(entry: ShareEntry): { text: string; link: string } {
    let body = this.format.formatDescription(entry.description);
    let link = '';
    if (entry.type === 'video') {
      link = youtubeWatchPage(this.links.getVideoIdFromJson(entry.item as Video));
    } else if (entry.type.includes('content')) {
      body = this.format.getOnlyTextFromHtml(entry.description ?? '');
      const record = (entry.post as { content?: unknown } | undefined)?.content;
      if (isContentRecord(record)) {
        body = this.format.getOnlyTextFromHtml(record.content ?? '');
        if (record.url) body += `\n\n${record.url}\n `;
      }
    } else if (entry.type === 'event') {
      body = this.eventLines(entry.item as ChurchEvent);
    }
    return { text: this.format.formatDescription(`${entry.title ?? ''}\n${body}`), link };
  }

  /** An event's lines, each only when its field is there. */
  private eventLines(event: ChurchEvent): string {
    const word = (key: string) => this.translate.instant(key) as string;
    const day = this.format.getDay(event.schedule);
    const start = this.format.getHoursMinutes(event.schedule, 0);
    const end = this.format.getHoursMinutes(event.schedule, 1);
    const price = event.price ? this.format.getValue(event.price) : '';
    let lines = '';
    if (event.subtitle) lines += `\n${event.subtitle}`;
    if (event.details) lines += `\n${event.details}`;
    if (event.location) lines += `\n${word('LOCATION')}: ${event.location}`;
    if (day) lines += `\n${word('DATE')}: ${day}/${this.format.getMonth(event.schedule)}`;
    if (event.address) lines += `\n${word('ADDRESS')}: ${event.address}`;
    // Without an end time the line names the start alone.
    if (start) lines += `\n${word('TIME')}: ${start}${end ? ` ${word('TO')} ${end}` : ''}`;
    if (price) lines += `\n${word('VALUE')}: ${price}`;
    if (event.eventUrl) lines += `\n\n${event.eventUrl}\n `;
    return lines;
  }
}
/** A timeline post's content record, as opposed to the HTML text of a content record itself. */
function isContentRecord(value: unknown): value is Content {
  return typeof value === 'object' && value !== null && 'id' in value && Boolean((value as Content).id);
}

export type StoreLinkDefaults = { defaultAndroidAppLink: string; defaultIosAppLink: string };

/** The church's own store links, each replaced by the build's when the church has none. */
export function storeLinks(links: AppLinks, defaults: StoreLinkDefaults): { android: string; ios: string } {
  return {
    android: hasValue(links.androidApp) ? links.androidApp : defaults.defaultAndroidAppLink,
    ios: hasValue(links.iosApp) ? links.iosApp : defaults.defaultIosAppLink,
  };
}

/** Name, the two store links, a blank line and the site. */
export function closingBlock(
  church: Pick<Church, 'name' | 'site'>,
  links: AppLinks,
  defaults: StoreLinkDefaults,
): string {
  const { android, ios } = storeLinks(links, defaults);
  return `${church.name ?? ''}\nAndroid: ${android}\nApple: ${ios}\n\n${church.site ?? ''}`;
}
