import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures.ts';
import { MONTHS } from '../support/dictionary.ts';

/** The churches' zone, in which the local platform writes its event times and the browser runs. */
const ZONE = 'America/Sao_Paulo';

export interface StubEvent {
  id: number;
  title: string;
  startTime: string;
  latitude: number | null;
  longitude: number | null;
  schedule?: { startTime: string; endTime?: string }[];
}

/** Reads an event as the local platform serves it, to know its relative dates. */
export async function stubEvent(page: Page, baseUrl: string, id: number): Promise<StubEvent> {
  const answer = await page.request.get(`${baseUrl}api/events/${id}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as StubEvent;
}

const part = (time: string, options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes) =>
  new Intl.DateTimeFormat('pt-BR', { timeZone: ZONE, ...options })
    .formatToParts(Date.parse(time))
    .find((p) => p.type === type)!.value;

/** The badge's texts for a time: two-digit day and the month's abbreviation. */
export function badge(time: string): { day: string; month: string } {
  const month = Number(part(time, { month: 'numeric' }, 'month'));
  return { day: part(time, { day: '2-digit' }, 'day'), month: MONTHS[month - 1]!.slice(0, 3).toUpperCase() };
}

/** "HH:mm" in the churches' zone. */
export function hoursMinutes(time: string): string {
  return `${part(time, { hour: '2-digit', hourCycle: 'h23' }, 'hour')}:${part(time, { minute: '2-digit' }, 'minute').padStart(2, '0')}`;
}

/** The long date with time ("LLL") in pt-br: "15 de janeiro de 2027 às 08:00". */
export function longDate(time: string): string {
  const date = new Intl.DateTimeFormat('pt-BR', {
    timeZone: ZONE,
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(Date.parse(time));
  return `${date} às ${hoursMinutes(time)}`;
}

/** What the maps stand-in recorded. */
export interface RecordedMaps {
  key: string | null;
  maps: {
    center: { lat: number; lng: number };
    zoom: number;
    mapTypeId: string;
    fullscreenControl: boolean;
    markers: { lat: number; lng: number }[];
  }[];
}

export const recordedMaps = (page: Page) =>
  page.evaluate(() => (window as unknown as { __maps?: RecordedMaps }).__maps ?? null);
