import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures.ts';
import { openScreen } from '../support/screens.ts';
import { signInAs } from '../support/sign-in.ts';

/** Classes of the demo school (tools/platform-stub/data/school.ts). */
export const ROMANS = 31; // Pedro teaches, João studies; files for members
export const FOUNDATIONS = 32; // files for everyone; João may enrol
export const FAMILY = 34; // Maria studies; files for participants only
export const YOUTH = 35; // takes no enrolment requests
export const ETHICS = 36; // Ana teaches, no students
export const JOHN = 37; // a class of last year's second term

export const screen = (page: Page) => page.locator('page-biblical-study-detail');
export const segments = (page: Page) => screen(page).locator('ion-segment-button');
export const segment = (page: Page, label: string) => screen(page).locator('ion-segment-button', { hasText: label });
export const info = (page: Page) => screen(page).locator('section.info');
export const fileRows = (page: Page) => screen(page).locator('ion-item.file');

/** The phone's own directory for downloads, as an Android device names it. */
export const ANDROID_FILES = 'file:///data/user/0/br.org.igrejaesperanca.app/files/';

export interface OpenOptions {
  login?: string;
  /** Runs the page as on an Android phone with its files directory. */
  android?: boolean;
  params?: Record<string, unknown>;
  /** Acts once the app runs, before the page is pushed. */
  before?: () => Promise<unknown>;
}

/** Opens the class page as the school tab does: the class's row and the tab's organisation flag. */
export async function openClass(page: Page, url: string, id: number, options: OpenOptions = {}): Promise<void> {
  await openScreen(page, url, 'BiblicalStudyDetailPage', { class: { id, name: '' }, ...options.params }, async (p) => {
    if (options.login) await signInAs(p, options.login);
    if (options.android) {
      await p.evaluate((directory) => {
        window.__app.device.mode = 'android';
        window.__app.files.fileTransfer.directory = directory;
      }, ANDROID_FILES);
    }
    await options.before?.();
  });
}

/** Waits for the first load to end: the segment control replaces the spinner. */
export async function loaded(page: Page): Promise<void> {
  await expect(screen(page).locator('ion-segment')).toBeVisible();
  await expect(screen(page).locator('.spinner')).toHaveCount(0);
}
