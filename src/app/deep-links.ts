import { Injectable, inject } from '@angular/core';
import { ChurchService } from '../core/church.service';
import { Navigator, type ScreenParams } from '../core/navigation/navigator';
import { ScreenRegistry } from '../core/navigation/screen-registry';
import { OPENED_ADDRESSES } from '../core/platform/opened-addresses';
import { trace, traceFailure } from '../core/trace';

/** A screen that shows or edits a record it is handed cannot be opened from an address without it. */
export class ScreenNeedsRecordError extends Error {
  constructor(readonly screen: string) {
    super(`The screen "${screen}" shows a record it is handed and cannot be opened from an address`);
    this.name = 'ScreenNeedsRecordError';
  }
}

/** The screens an address opens with their record, loaded by the id that follows the segment. */
const RECORD_LOADERS: Record<string, { key: string; load: (churches: ChurchService, id: number) => Promise<unknown> }> =
  {
    EventDetailPage: { key: 'event', load: (churches, id) => churches.getEvent(id) },
    PostDetailsPage: { key: 'post', load: (churches, id) => churches.getContent(id) },
    SmallGroupsDetailPage: { key: 'group', load: (churches, id) => churches.getGroupInfo(id) },
  };

/** The screens that show or edit a record handed to them by the screen that opens them. */
const NEEDS_RECORD = new Set([
  'AddMembersGroupPage',
  'AlbumPage',
  'BiblicalStudyDetailPage',
  'BulletinViewerPage',
  'ChatMessagePage',
  'CommentsPage',
  'CreateItemPage',
  'CreateSemesterPage',
  'DailyVersesDetailsPage',
  'EmailConfirmationPage',
  'HymnDetailsPage',
  'MembersListPage',
  'MembersRequestPage',
  'MinistryDetailsPage',
  'OffersDetailPage',
  'PastorProfilePage',
  'PictureViewerPage',
  'PreviewImagePage',
  'SemestersPage',
]);

/** The tab bar is the app's start: an address naming it leaves the start as it is. */
const START = 'TabsPage';

/**
 * The path of an address: for https (app links and the page address) its path,
 * for the build's own scheme also its host ("scheme://event-detail/7").
 */
export function addressPath(address: string): string[] {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return [];
  }
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  return [...(web ? [] : [url.host]), ...url.pathname.split('/')].filter(Boolean).map(decodeURIComponent);
}

/** Opens the screen an address names, on the root stack above the app's start. */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  private readonly navigator = inject(Navigator);
  private readonly churches = inject(ChurchService);
  private readonly addresses = inject(OPENED_ADDRESSES);
  private readonly registry = inject(ScreenRegistry);

  private started = false;

  /** Opens the address the app started with, then each one that opens it later; once per run. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const launch = await this.addresses.launchAddress().catch(() => undefined);
    if (launch) await this.open(launch);
    this.addresses.listen((address) => void this.open(address));
  }

  /** Opens the address's screen; an address that names none leaves the app where it is, with a log line. */
  async open(address: string): Promise<void> {
    const [segment, id, ...rest] = addressPath(address);
    if (segment === undefined) return;
    const name = this.registry.nameOf(segment);
    if (!name || rest.length || (id !== undefined && !RECORD_LOADERS[name])) {
      trace('DeepLinks no screen at', address);
      return;
    }
    if (name === START) return;
    try {
      await this.navigator.push(name, await this.params(name, id));
    } catch (error) {
      traceFailure('DeepLinks', address, error);
    }
  }

  private async params(name: string, id: string | undefined): Promise<ScreenParams> {
    const loader = RECORD_LOADERS[name];
    if (loader) {
      if (id === undefined || !/^\d+$/.test(id)) throw new ScreenNeedsRecordError(name);
      return { [loader.key]: await loader.load(this.churches, Number(id)) };
    }
    if (NEEDS_RECORD.has(name)) throw new ScreenNeedsRecordError(name);
    return {};
  }
}
