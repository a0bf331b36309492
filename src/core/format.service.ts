import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { APP_CONFIG, hasValue } from './app-config';
import { earliestEntry } from './church-events';
import { validTime } from './dates';
import type { Church } from './records';

/** Longer plain texts are cut before they are shared or shown. */
const SHARE_TEXT_LIMIT = 2800;
const TAG = /<\/?[^>]+(>|$)/g;

/** Turns server HTML into plain text, formats prices and event times, and sorts lists. */
@Injectable({ providedIn: 'root' })
export class FormatService {
  private readonly config = inject(APP_CONFIG);
  private readonly translate = inject(TranslateService);

  /** The twelve month names, January first; read again while the dictionary has not loaded. */
  months: readonly string[] = this.readMonths();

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
}
