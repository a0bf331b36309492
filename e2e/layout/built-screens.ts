/*
 * Describes how each listed screen is reached and opens it with demo content for the layout
 * checks. A table entry gives the screen's name, its root element, an optional login and an
 * optional function that builds its parameters. Opening one fetches the demo records from the
 * platform, passes them to that function, hands the result and the sign-in step to openScreen, and
 * then waits until the screen is visible and free of spinners. The records are fetched anew for
 * each opening, so no state is carried from one screen to the next.
 */
import type { Page } from '@playwright/test';
import { expect, type Platform } from '../support/fixtures.ts';
import { openScreen } from '../support/screens.ts';
import { signInAs } from '../support/sign-in.ts';

/** A built screen as a person reaches it: who is signed in, what it is handed. */
export interface BuiltScreen {
  /**
   * Passed to openScreen unchanged and also used in the narrow-phone test titles, so it has to be
   * unique in the table.
   */
  name: string;
  /**
   * The screen's root element; waiting and measuring both start from it.
   */
  selector: string;
  /**
   * Left out, no sign-in step is run.
   */
  login?: 'maria' | 'joao' | 'ana';
  /** What the opener hands the screen; records come from the local platform. */
  params?: (records: DemoRecords) => object;
}

/**
 * The first item of each demo list. The values are not checked, and one is undefined when its list
 * came back empty.
 */
export interface DemoRecords {
  church: Record<string, unknown>;
  event: unknown;
  offer: unknown;
  post: unknown;
  pastor: unknown;
}

/**
 * Accepts a bare array or an object with the array under "content": [a, b] and { content: [a, b] }
 * both give [a, b], while {} gives an empty list.
 */
const list = (answer: unknown): unknown[] =>
  Array.isArray(answer) ? answer : ((answer as { content?: unknown[] }).content ?? []);

/** The demo church's records that the detail screens are opened with. */
export async function demoRecords(page: Page, platform: Platform): Promise<DemoRecords> {
  // The path is appended directly to the base address, which therefore has to end in a slash.
  const get = async (path: string) => (await page.request.get(`${platform.url}api/${path}`)).json() as Promise<unknown>;
  const church = (await get('churches/1')) as Record<string, unknown>;
  const pastors = list(await get('churches/1/pastors/tags'));
  // For the pastor, the first entry may be a group with its own "pastors" array. [{ pastors: [p1,
  // p2] }] gives p1, a flat [p1] gives p1 as well, and an empty list gives undefined. A group
  // whose array is empty is passed on itself.
  return {
    church,
    event: list(await get('churches/1/events'))[0],
    offer: list(await get('churches/1/offers'))[0],
    post: list(await get('churches/1/timeline'))[0],
    pastor: (pastors[0] as { pastors?: unknown[] } | undefined)?.pastors?.[0] ?? pastors[0],
  };
}

/** Every screen that opens without an unbuilt one, with the demo church's content. */
export const BUILT_SCREENS: BuiltScreen[] = [
  { name: 'ChurchTabsPage', selector: 'page-church-tabs' },
  { name: 'ChurchProfilePage', selector: 'page-church-profile', params: (r) => ({ church: r.church }) },
  { name: 'StaffPage', selector: 'page-staff' },
  { name: 'PastorProfilePage', selector: 'page-pastor-profile', params: (r) => ({ pastor: r.pastor }) },
  { name: 'MinistriesPage', selector: 'page-ministries' },
  {
    name: 'MinistryDetailsPage',
    selector: 'page-ministry-details',
    // DemoRecords has no ministry, so the object is written out here.
    params: () => ({ ministry: { id: 301, title: '' } }),
  },
  { name: 'EventsPage', selector: 'page-events' },
  { name: 'EventDetailPage', selector: 'page-event-detail', params: (r) => ({ event: r.event }) },
  { name: 'OfferPage', selector: 'page-offer' },
  { name: 'OffersDetailPage', selector: 'page-offers-detail', params: (r) => ({ offer: r.offer }) },
  { name: 'PastoralCounselingPage', selector: 'page-pastoral-counseling' },
  { name: 'TimelinePage', selector: 'page-timeline' },
  { name: 'PostDetailsPage', selector: 'page-post-details', params: (r) => ({ post: r.post }) },
  { name: 'CommentsPage', selector: 'page-comments', login: 'maria', params: (r) => ({ post: r.post }) },
  { name: 'NotificationsPage', selector: 'page-notifications', login: 'ana' },
  { name: 'SettingsPage', selector: 'page-settings', login: 'ana' },
  { name: 'LoginPage', selector: 'page-login', params: () => ({ pageFrom: 'SettingsPage' }) },
  { name: 'RegisterPage', selector: 'page-register' },
  { name: 'ForgotPasswordPage', selector: 'page-forgot-password' },
  { name: 'ChangePasswordPage', selector: 'page-change-password', login: 'maria' },
  {
    name: 'EmailConfirmationPage',
    selector: 'page-email-confirmation',
    params: () => ({ credentials: { username: 'lucas.almeida@exemplo.com.br' } }),
  },
  { name: 'UserProfilePage', selector: 'page-user-profile', login: 'joao' },
  { name: 'SuggestionsPage', selector: 'page-suggestions', login: 'maria' },
  { name: 'AboutPage', selector: 'page-about' },
  { name: 'WelcomePage', selector: 'page-welcome' },
  { name: 'SearchChurchIntroPage', selector: 'page-search-church-intro', params: () => ({ change: true }) },
  { name: 'SearchChurchPage', selector: 'page-search-church', params: () => ({ change: true }) },
  { name: 'CommunityPage', selector: 'page-community', login: 'joao' },
  { name: 'ContactsPage', selector: 'page-contacts', login: 'joao' },
  { name: 'BirthdaysPage', selector: 'page-birthdays', login: 'joao' },
  { name: 'SmallGroupsPage', selector: 'page-small-groups', login: 'ana' },
  {
    name: 'SmallGroupsDetailPage',
    selector: 'page-small-groups-detail',
    login: 'ana',
    // The same group id, 401, is used by the message and add-members entries below; keep the three
    // in step.
    params: () => ({ group: { id: 401, name: '', leaders: [], members: [] } }),
  },
  {
    name: 'MembersListPage',
    selector: 'page-members-list',
    // No login is needed to fill this one: the list of members arrives as a parameter.
    params: () => ({ members: [{ id: 11, firstName: 'Maria', lastName: 'Silva', login: 'maria' }] }),
  },
  { name: 'MembersRequestPage', selector: 'page-members-request', login: 'ana' },
  { name: 'PrayersPage', selector: 'page-prayers', login: 'joao' },
  { name: 'PrayerPage', selector: 'page-prayer', login: 'joao' },
  { name: 'BiblicalStudyPage', selector: 'page-biblical-study', login: 'ana' },
  {
    name: 'BiblicalStudyDetailPage',
    selector: 'page-biblical-study-detail',
    login: 'ana',
    // "class" is a reserved word but is allowed as a property name; it is the key this entry hands
    // over.
    params: () => ({ class: { id: 31, name: '' } }),
  },
  { name: 'SemestersPage', selector: 'page-semesters', login: 'ana', params: (r) => ({ church: r.church }) },
  { name: 'CreateSemesterPage', selector: 'page-create-semester', login: 'ana', params: (r) => ({ church: r.church }) },
  {
    name: 'CreateItemPage',
    selector: 'page-create-item',
    login: 'ana',
    // Covers the "group" form of this screen alone; another item type would need an entry with a
    // name of its own.
    params: (r) => ({ itemType: 'group', church: r.church }),
  },
  {
    name: 'SendMessagePage',
    selector: 'page-send-message',
    login: 'ana',
    params: () => ({ type: 'group', groupId: 401 }),
  },
  {
    name: 'AddMembersGroupPage',
    selector: 'page-add-members-group',
    login: 'ana',
    // The title is handed in by the opener, so its length takes part in the width check.
    params: () => ({ group: { id: 401, name: 'Célula' }, type: 'group', pageTitle: 'Adicionar membros' }),
  },
  {
    name: 'PictureViewerPage',
    selector: 'page-picture-viewer',
    // The index counts from zero, so 0 points at the single picture in the list.
    params: () => ({ pictures: [{ url: 'assets/img/user.jpg' }], index: 0 }),
  },
  { name: 'ContentTabsPage', selector: 'page-content-tabs' },
  { name: 'PostsPage', selector: 'page-posts', params: () => ({ type: 'article', fromContents: true }) },
  { name: 'PostCategoriesPage', selector: 'page-post-categories' },
  { name: 'CategorizedContentPage', selector: 'page-categorized-content', params: () => ({ fromContents: true }) },
  { name: 'BulletinsPage', selector: 'page-bulletins' },
  { name: 'GalleryPage', selector: 'page-gallery', login: 'ana', params: () => ({ fromContents: true }) },
  { name: 'PlaylistPage', selector: 'page-playlist', params: () => ({ fromContents: true }) },
  { name: 'DailyVersesPage', selector: 'page-daily-verses' },
  { name: 'BiblePage', selector: 'page-bible' },
  { name: 'HymnaryPage', selector: 'page-hymnary' },
  { name: 'DownloadsPage', selector: 'page-downloads' },
  { name: 'ChatPage', selector: 'page-chat', login: 'joao' },
  { name: 'AllContentPage', selector: 'page-all-content' },
];

/** Waits until the screen shows its content: no spinner in sight. */
export async function contentShown(page: Page, selector: string): Promise<void> {
  // Hidden spinners are let be. A screen that has not been rendered yet has no spinner either, so
  // callers make sure it is there before calling this.
  await expect(page.locator(`${selector} ion-spinner`).filter({ visible: true })).toHaveCount(0);
}

/** Opens the screen as its person reaches it, with the demo records, and waits for its content. */
export async function openBuiltScreen(page: Page, platform: Platform, screen: BuiltScreen): Promise<void> {
  // Fetched before the screen is opened and before the sign-in step is handed over, also for
  // entries that use none of the records.
  const records = await demoRecords(page, platform);
  // Kept in a constant so that TypeScript still knows it is defined inside the callback below.
  const login = screen.login;
  // Without a params function the screen gets an empty object. The last argument is the sign-in
  // step, left undefined for screens reached signed out.
  await openScreen(
    page,
    platform.url,
    screen.name,
    screen.params?.(records) ?? {},
    login ? (p) => signInAs(p, login) : undefined,
  );
  // Earlier screens can stay in the page beneath the new one, so the last match is taken as the
  // one on top. This wait has to come before the spinner check.
  await expect(page.locator(screen.selector).last()).toBeVisible();
  await contentShown(page, screen.selector);
}
