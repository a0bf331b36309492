import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { ChurchService } from './church.service';
import { openableAddress } from './links';
import { DEVICE_INFO } from './platform/device-info';
import { EMAIL_COMPOSER } from './platform/email-composer';
import { SYSTEM_BROWSER } from './platform/system-browser';
import { VIDEO_PLAYER, youtubeWatchPage } from './platform/video-player';
import type { Id } from './records';
import type { YoutubeItem, YoutubeListResponse } from './timeline/youtube';
import { trace } from './trace';

/** A video as the screens hold it: a YouTube item, a whole search answer, or a watch-page address. */
export type Video = string | YoutubeItem | YoutubeListResponse;

const WHATSAPP_CHAT = 'https://api.whatsapp.com/send';

/** Opens what lies outside the app: addresses, links in server HTML, e-mails, WhatsApp chats and videos. */
@Injectable({ providedIn: 'root' })
export class LinkService {
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly device = inject(DEVICE_INFO);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly player = inject(VIDEO_PLAYER);
  private readonly emailComposer = inject(EMAIL_COMPOSER);
  private readonly churchService = inject(ChurchService);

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

  /** The file server's address of a bulletin's thumbnail. */
  getBulletinThumbnail(bulletinId: Id, churchId: Id): string {
    return this.churchService.getBulletinThumbnail(bulletinId, churchId);
  }
}
