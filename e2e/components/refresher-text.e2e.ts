/*
 * Generates one test per built screen listed in the table, opens that screen and compares its
 * refresher's text with the Portuguese dictionary. No pull is made: the text is read from the
 * refresher element's property, where it is already set.
 */
import { expect, test } from '../support/fixtures.ts';
import { ptBr } from '../support/dictionary.ts';
import { BUILT_SCREENS, openBuiltScreen } from '../layout/built-screens.ts';

/** What each screen's refresher says while its pull reloads. */
const REFRESHING_TEXTS: Record<string, 'UPDATING' | 'REFRESHING'> = {
  ChurchProfilePage: 'UPDATING',
  StaffPage: 'REFRESHING',
  MinistriesPage: 'REFRESHING',
  MinistryDetailsPage: 'REFRESHING',
  EventsPage: 'REFRESHING',
  OfferPage: 'REFRESHING',
  TimelinePage: 'UPDATING',
  CommentsPage: 'UPDATING',
  NotificationsPage: 'REFRESHING',
  ContactsPage: 'UPDATING',
  BirthdaysPage: 'UPDATING',
  SmallGroupsPage: 'UPDATING',
  SmallGroupsDetailPage: 'UPDATING',
  MembersRequestPage: 'UPDATING',
  PrayersPage: 'REFRESHING',
  BiblicalStudyPage: 'UPDATING',
  BiblicalStudyDetailPage: 'UPDATING',
  PostsPage: 'REFRESHING',
  CategorizedContentPage: 'UPDATING',
  BulletinsPage: 'UPDATING',
  GalleryPage: 'REFRESHING',
  PlaylistPage: 'UPDATING',
  DailyVersesPage: 'UPDATING',
  AllContentPage: 'UPDATING',
};

test.describe('the refresher’s text while a pull reloads', () => {
  // The table decides what is tested: a built screen without an entry gets no test, so a new
  // screen with a refresher needs its row.
  for (const screen of BUILT_SCREENS.filter((built) => built.name in REFRESHING_TEXTS)) {
    const key = REFRESHING_TEXTS[screen.name]!;
    test(`${screen.name}: ${key}`, async ({ page, platform }) => {
      await openBuiltScreen(page, platform, screen);
      // `last()` takes the newest one if the selector matches several screens.
      const refresher = page.locator(screen.selector).last().locator('ion-refresher-content');
      await expect(refresher).toHaveJSProperty('refreshingText', ptBr[key]);
    });
  }
});
