import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { APP_CONFIG, hasValue } from './app-config';
import { ChurchService } from './church.service';
import { earliestEntry } from './church-events';
import { validTime } from './dates';
import { FileHandlerService } from './file-handler.service';
import { EMAIL_COMPOSER } from './platform/email-composer';
import { openableAddress } from './links';
import { DEVICE_INFO } from './platform/device-info';
import { FILE_TRANSFER } from './platform/file-transfer';
import { SYSTEM_BROWSER } from './platform/system-browser';
import { VIDEO_PLAYER, youtubeWatchPage } from './platform/video-player';
import type { AppLinks, Church, ChurchEvent, Content, Id, ShareEntry, TimelinePost } from './records';
import type { YoutubeItem, YoutubeListResponse } from './timeline/youtube';
import { trace } from './trace';

/** A video as the screens hold it: a YouTube item, a whole search answer, or a watch-page address. */
export type Video = string | YoutubeItem | YoutubeListResponse;

/** A post as a screen holds it: a timeline post (or its event, message or verse alone), or a content record. */
export type PagePost =
  Content | (Pick<TimelinePost, 'type'> & Partial<Pick<TimelinePost, 'date' | 'event' | 'message' | 'dailyVerse'>>);

/** Longer plain texts are cut before they are shared. */
const SHARE_TEXT_LIMIT = 2800;
const TAG = /<\/?[^>]+(>|$)/g;
const WHATSAPP_CHAT = 'https://api.whatsapp.com/send';

/**
 * Opens outside addresses, composes the texts with which posts, events, verses and videos
 * are shared (each ending with the church's closing block), and formats prices and times.
 */
@Injectable({ providedIn: 'root' })
export class UtilService {
  private readonly config = inject(APP_CONFIG);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly device = inject(DEVICE_INFO);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly player = inject(VIDEO_PLAYER);
  private readonly transfer = inject(FILE_TRANSFER);
  private readonly churchService = inject(ChurchService);
  private readonly files = inject(FileHandlerService);
  private readonly emailComposer = inject(EMAIL_COMPOSER);

  /** The twelve month names, January first; read again while the dictionary has not loaded. */
  months: readonly string[] = this.readMonths();

  // Links

  /** Opens the address in the system browser; an address the app must not open is refused with a log line. */
  async launch(address: string): Promise<void> {
    await this.platform.ready();
    const url = openableAddress(address);
    if (!url) {
      trace('launch refused an address that is not opened:', address);
      return;
    }
    await this.browser.open(url).catch((error: unknown) => trace('launch failed', url, error));
  }

  /**
   * A tap inside server HTML: a link opens through `launch` rather than inside the app.
   * Tells whether the tap was on a link.
   */
  launchFromHtml(event: Event): boolean {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link) return false;
    event.preventDefault();
    void this.launch(link.getAttribute('href') ?? '');
    return true;
  }

  /** A new e-mail to the address, signed as sent from the app; its outcome is not reported. */
  async mailFromApp(address: string): Promise<void> {
    await this.platform.ready();
    const body = '\n\n' + this.translate.instant('SENT_FROM_Ovt');
    void this.emailComposer.open({ to: address, subject: '', body }).catch(() => undefined);
  }

  launchWhatsApp(phone: string): Promise<void> {
    return this.launch(`${WHATSAPP_CHAT}?phone=${encodeURIComponent(phone)}`);
  }

  /** The watch page in the system browser on iOS; the video player elsewhere. */
  async openVideo(video: Video): Promise<void> {
    const id = this.getVideoIdFromJson(video);
    if (this.device.platform() === 'ios') {
      await this.launch(youtubeWatchPage(id));
      return;
    }
    await this.player.playYoutube(id).catch((error: unknown) => trace('openVideo failed', id, error));
  }

  getVideoIdFromJson(video: Video): string {
    trace('open video', video);
    if (typeof video === 'string') return this.getVideoId(video);
    const kind = video.kind ?? '';
    if (kind.includes('playlist')) return (video as YoutubeItem).snippet?.resourceId?.videoId ?? '';
    if (kind.includes('search')) {
      const id = (video as YoutubeListResponse).items?.[0]?.id;
      return (typeof id === 'object' ? id?.videoId : undefined) ?? '';
    }
    return (video as YoutubeItem).contentDetails?.upload?.videoId ?? '';
  }

  /** The text after the first "v=", up to the next "v=", the next "&" or the end. */
  getVideoId(address: string): string {
    const start = address.indexOf('v=');
    if (start < 0) return '';
    return address
      .slice(start + 2)
      .split('v=')[0]!
      .split('&')[0]!;
  }

  // Sharing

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

  // Text and formatting

  getOnlyTextFromHtml(html: string): string {
    return html.replaceAll('</p>', '\n\n').replaceAll('&nbsp;', '\n\n').replace(TAG, '').trim();
  }

  /** The plain text, cut before its last blank when it reaches 2800 characters. */
  formatDescription(html: string | null | undefined): string {
    return this.cut(html).text;
  }

  /** As `formatDescription`, with the "see more" text after a cut one; the pair tells whether it was cut. */
  formatText(html: string | null | undefined): [string, boolean] {
    const { text, cut } = this.cut(html);
    return [cut ? text + this.translate.instant('SHARE_TEXT_SEE_MORE') : text, cut];
  }

  removeHtml(html: string): string {
    return html.replace('</p>', '<br>').replace(TAG, '').trim().replace('&nbsp;', '\n');
  }

  replaceAll(text: string, search: string, replacement: string): string {
    return text.replace(new RegExp(this.escapeRegExp(search), 'g'), () => replacement);
  }

  escapeRegExp(text: string): string {
    return text.replace(/([.*+?^=!:${}()|[\]/\\])/g, '\\$1');
  }

  /**
   * `FREE` for 0; else the currency, a blank and the price with two decimals and thousands
   * commas. Empty for a price that is not a number, whose value line is then left out.
   */
  getValue(price: unknown): string {
    if (typeof price !== 'number' || !Number.isFinite(price)) return '';
    if (price === 0) return this.translate.instant('FREE');
    const currency = hasValue(this.config.currency) ? this.config.currency : this.translate.instant('CURRENCY');
    const [whole, decimals] = price.toFixed(2).split('.');
    return `${currency} ${whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals}`;
  }

  /**
   * "HH:mm" of the earliest entry's start (which 0) or end (any other), in the device's zone;
   * empty when there is no such time or it does not parse.
   */
  getHoursMinutes(schedule: unknown, which: number): string {
    const entry = earliestEntry(schedule);
    return validTime(which === 0 ? entry?.startTime : entry?.endTime)?.format('HH:mm') ?? '';
  }

  /** The two-digit day of the earliest entry's start; empty without one. */
  getDay(schedule: unknown): string {
    return validTime(earliestEntry(schedule)?.startTime)?.format('DD') ?? '';
  }

  /** The first three letters of the earliest entry's month, in upper case; empty without one. */
  getMonth(schedule: unknown): string {
    const start = validTime(earliestEntry(schedule)?.startTime);
    if (!start) return '';
    if (this.months.length !== 12) this.months = this.readMonths();
    const name = this.months[start.month()] ?? '';
    return name.substring(0, 3).toUpperCase();
  }

  /** Sorts in place by the key's values, texts by character codes; returns the same list. */
  sortByKey<T>(list: T[], key: keyof T): T[] {
    return list.sort((a, b) => (a[key] < b[key] ? -1 : a[key] > b[key] ? 1 : 0));
  }

  getBulletinThumbnail(bulletinId: Id, churchId: Id): string {
    return this.churchService.getBulletinThumbnail(bulletinId, churchId);
  }

  /** Whether the record was published by the church; numeric texts count as their numbers. */
  isContentFromLocalChurch(item: { church?: { id?: unknown } | null }, church: Pick<Church, 'id'>): boolean {
    const own = item.church?.id;
    if (own === undefined || own === null || own === '') return false;
    return Number(own) === Number(church.id);
  }

  private readMonths(): readonly string[] {
    const months: unknown = this.translate.instant('MONTHS');
    return Array.isArray(months) && months.length === 12 ? months.map(String) : [];
  }

  private cut(html: string | null | undefined): { text: string; cut: boolean } {
    const text = html ? this.getOnlyTextFromHtml(html) : '';
    if (text.length < SHARE_TEXT_LIMIT) return { text, cut: false };
    const head = text.slice(0, SHARE_TEXT_LIMIT);
    const blank = head.lastIndexOf(' ');
    // A text without any blank keeps its first 2800 characters.
    return { text: blank < 0 ? head : head.slice(0, blank), cut: true };
  }

  private shareEntryOf(post: PagePost): ShareEntry {
    const date = post.date ? new Date(post.date) : null;
    if (typeof post.type === 'number') {
      const content = post as Content;
      const text = this.getOnlyTextFromHtml(content.content ?? '');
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
    let body = this.formatDescription(entry.description);
    let link = '';
    if (entry.type === 'video') {
      link = youtubeWatchPage(this.getVideoIdFromJson(entry.item as Video));
    } else if (entry.type.includes('content')) {
      body = this.getOnlyTextFromHtml(entry.description ?? '');
      const record = (entry.post as { content?: unknown } | undefined)?.content;
      if (isContentRecord(record)) {
        body = this.getOnlyTextFromHtml(record.content ?? '');
        if (record.url) body += `\n\n${record.url}\n `;
      }
    } else if (entry.type === 'event') {
      body = this.eventLines(entry.item as ChurchEvent);
    }
    return { text: this.formatDescription(`${entry.title ?? ''}\n${body}`), link };
  }

  /** An event's lines, each only when its field is there. */
  private eventLines(event: ChurchEvent): string {
    const word = (key: string) => this.translate.instant(key) as string;
    const day = this.getDay(event.schedule);
    const start = this.getHoursMinutes(event.schedule, 0);
    const end = this.getHoursMinutes(event.schedule, 1);
    const price = event.price ? this.getValue(event.price) : '';
    let lines = '';
    if (event.subtitle) lines += `\n${event.subtitle}`;
    if (event.details) lines += `\n${event.details}`;
    if (event.location) lines += `\n${word('LOCATION')}: ${event.location}`;
    if (day) lines += `\n${word('DATE')}: ${day}/${this.getMonth(event.schedule)}`;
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
