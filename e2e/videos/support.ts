import type { Locator, Page } from '@playwright/test';
import { demoYoutube } from '../../tools/platform-stub/data/youtube.ts';
import { openScreen } from '../support/screens.ts';

export type DeviceMode = 'android' | 'ios' | 'web';

/** Opens a video screen above the tab bar with the device mode set before it loads. */
export function openVideoScreen(page: Page, url: string, screen: string, mode: DeviceMode, params: object = {}) {
  return openScreen(page, url, screen, params, (p) => p.evaluate((m) => (window.__app.device.mode = m), mode));
}

export const videoCards = (screen: Locator) => screen.locator('video-grid button.video');
export const videoTitles = (screen: Locator) => videoCards(screen).locator('.title');

/** The ids the video player played and the addresses the system browser opened. */
export const leftTheApp = (page: Page) =>
  page.evaluate(() => ({
    played: window.__app.files.videoPlayer.played,
    browser: window.__app.files.systemBrowser.opened,
  }));

const demo = demoYoutube('');
export const CHURCH_CHANNEL = demo.channels[0]!;
export const NETWORK_CHANNEL = demo.channels[1]!;
export const SERIES = demo.playlists[0]!;
