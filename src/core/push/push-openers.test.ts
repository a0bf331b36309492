/*
 * Checks which screen PushOpeners pushes for a push route, with which parameters, and in what
 * order relative to closing the current screen. The fake root stack and the fake navigator share
 * one list of screens and one log of moves, so pops and pushes show up in the sequence they
 * happened, while HTTP calls are answered by hand. The nested groups configure the default screens
 * before each test; the test for an unbuilt screen calls configure itself with an altered table.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Navigator, type ScreenParams } from '../navigation/navigator';
import { SCREEN_TABLE, type ScreenEntry } from '../navigation/screen-registry';
import type { Church } from '../records';
import { UserService } from '../user.service';
import { newFakes, settle, TEST_ROOT, UnitFakes, unitProviders } from '../../testing/unit-providers';
import { PushOpeners } from './push-openers';
import type { PushRoute } from './push-route';

const CHURCH: Church = { id: 12, name: 'Igreja Batista Esperança', schedule: [], organization: null };

/**
 * The load function is what marks an entry as built. The empty class it yields is enough, because
 * the fake navigator records only names and parameters.
 */
const built = (name: string): ScreenEntry => ({ name, segment: name, load: async () => class {} });
const SCREENS: ScreenEntry[] = [
  ...[
    'TabsPage',
    'EventDetailPage',
    'PostDetailsPage',
    'NotificationsPage',
    'BiblicalStudyDetailPage',
    'SmallGroupsDetailPage',
    'MinistryDetailsPage',
    'MembersRequestPage',
    'DailyVersesDetailsPage',
    'ChatMessagePage',
    'BulletinViewerPage',
  ].map(built),
];

/** The root stack: the tab bar at the bottom, what was pushed above it; every move in order. */
class FakeRootStack {
  screens = ['TabsPage'];
  readonly moves: string[] = [];
  async getLength(): Promise<number> {
    return this.screens.length;
  }
  async pop(): Promise<void> {
    this.moves.push(`pop ${this.screens.pop()}`);
  }
}

describe('PushOpeners', () => {
  let fakes: UnitFakes;
  let stack: FakeRootStack;
  let pushed: [string, ScreenParams][];
  let openers: PushOpeners;
  let http: HttpTestingController;

  // Builds everything anew, so no moves or parameters carry over between tests. It has to run
  // before a test sets the stack's screens, because it replaces the stack.
  function configure(screens: ScreenEntry[] = SCREENS) {
    fakes = newFakes();
    fakes.store.data.set('church', JSON.stringify(CHURCH));
    stack = new FakeRootStack();
    pushed = [];
    const navigator = {
      root: stack,
      push: async (name: string, params: ScreenParams = {}) => {
        stack.screens.push(name);
        stack.moves.push(`push ${name}`);
        pushed.push([name, params]);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...unitProviders(fakes),
        { provide: Navigator, useValue: navigator },
        { provide: SCREEN_TABLE, useValue: screens },
      ],
    });
    TestBed.inject(UserService).token = 'tok-1';
    openers = TestBed.inject(PushOpeners);
    http = TestBed.inject(HttpTestingController);
  }

  afterEach(() => http.verify());

  describe('a target that needs no fetch gets a stub record', () => {
    beforeEach(() => configure());

    it.each<[string, PushRoute, string, ScreenParams]>([
      ['a chat', { kind: 'chat', id: 'ana.souza' }, 'ChatMessagePage', { sender: 'ana.souza' }],
      [
        'a class message',
        { kind: 'course-message', id: 5 },
        'BiblicalStudyDetailPage',
        { class: { name: '', id: 5 }, openMessagesNotification: true },
      ],
      [
        'a class file',
        { kind: 'course-file', id: 5 },
        'BiblicalStudyDetailPage',
        { class: { name: '', id: 5 }, openFilesNotification: true },
      ],
      [
        'a group message',
        { kind: 'group-message', id: 2 },
        'SmallGroupsDetailPage',
        { group: { name: '', id: 2, pictureUrl: '' }, openMessagesNotification: true },
      ],
      [
        'a ministry message',
        { kind: 'ministry-message', id: 4 },
        'MinistryDetailsPage',
        { ministry: { name: '', id: 4, pictureUrl: '' }, openMessagesNotification: true },
      ],
      ['a member request', { kind: 'member-request', id: 11 }, 'MembersRequestPage', { requestId: 11 }],
      ['a message to the church', { kind: 'message' }, 'NotificationsPage', {}],
    ])('%s', async (_case, route, screen, params) => {
      // No request has to be answered: the id from the route goes straight into the parameters, so
      // a class message with id 5 gets a class with an empty name and id 5.
      await openers.open(route);
      expect(pushed).toEqual([[screen, params]]);
      http.expectNone(() => true);
    });
  });

  describe('a target fetched first', () => {
    beforeEach(() => configure());

    it.each<[string, PushRoute, string, string, string]>([
      ['an article', { kind: 'article', id: 73 }, 'contents/73', 'PostDetailsPage', 'post'],
      ['news', { kind: 'news', id: 74 }, 'contents/74', 'PostDetailsPage', 'post'],
      ['a devotional', { kind: 'sermon', id: 75 }, 'contents/75', 'PostDetailsPage', 'post'],
      ['an event', { kind: 'event', id: 7 }, 'events/7', 'EventDetailPage', 'event'],
      ['a daily verse', { kind: 'verse', id: 3 }, 'daily-verses/3', 'DailyVersesDetailsPage', 'verse'],
    ])('%s: the answer is handed over', async (_case, route, path, screen, key) => {
      const opening = openers.open(route);
      // The opening is not awaited yet, since it cannot finish until the record is flushed;
      // settling lets the request go out so that expectOne finds it.
      await settle();
      // Its id 1 matches none of the routes, so the assertion shows that the answer itself is
      // passed on and not a record built from the route's id.
      const record = { id: 1, title: 'Culto de Santa Ceia' };
      http.expectOne(`${TEST_ROOT}api/${path}`).flush(record);
      await opening;
      expect(pushed).toEqual([[screen, { [key]: record }]]);
    });

    it('a bulletin goes with the current church', async () => {
      const opening = openers.open({ kind: 'bulletin', id: 41 });
      await settle();
      const bulletin = { id: 41, title: 'Boletim dominical', pages: 2 };
      http.expectOne(`${TEST_ROOT}api/bulletins/41`).flush(bulletin);
      await opening;
      // One flush is enough: the current church comes from what configure stored, and the verify
      // after the test would fail on a further request.
      expect(pushed).toEqual([['BulletinViewerPage', { bulletin, currentChurch: CHURCH }]]);
    });

    it('a failed fetch fails and moves nothing, even with a screen to close', async () => {
      // With three screens a close would pop EventDetailPage, so an empty move list shows that the
      // failed fetch ended the opening before the close was reached.
      stack.screens = ['TabsPage', 'EventsPage', 'EventDetailPage'];
      const opening = openers.open({ kind: 'event', id: 7 });
      await settle();
      http.expectOne(`${TEST_ROOT}api/events/7`).flush('', { status: 404, statusText: 'Not Found' });
      await expect(opening).rejects.toMatchObject({ status: 404 });
      expect(stack.moves).toEqual([]);
      expect(stack.screens).toEqual(['TabsPage', 'EventsPage', 'EventDetailPage']);
    });
  });

  it('a screen that is not built is refused, with nothing closed', async () => {
    // The ChatMessagePage entry loses its load function. A chat needs no fetch, so the refusal
    // comes from loading the screen, which precedes the close.
    configure(
      SCREENS.map((entry) => (entry.name === 'ChatMessagePage' ? { name: entry.name, segment: 'chat' } : entry)),
    );
    stack.screens = ['TabsPage', 'EventsPage', 'EventDetailPage'];
    await expect(openers.open({ kind: 'chat', id: 'ana' })).rejects.toThrow(
      'The screen "ChatMessagePage" is not built yet',
    );
    expect(stack.moves).toEqual([]);
  });

  describe('closeCurrentPage', () => {
    beforeEach(() => configure());

    // The length counts the tab bar, and a close needs more than 2: length 2 keeps EventsPage,
    // length 3 pops one screen, and length 4 still pops just one.
    it.each<[string, string[], string[]]>([
      ['the tab bar alone stays', ['TabsPage'], []],
      ['one screen above the tab bar stays', ['TabsPage', 'EventsPage'], []],
      ['with two above it, the top one goes', ['TabsPage', 'EventsPage', 'EventDetailPage'], ['pop EventDetailPage']],
      ['with three, only the top one goes', ['TabsPage', 'A', 'B', 'C'], ['pop C']],
    ])('%s', async (_case, screens, moves) => {
      stack.screens = screens;
      await openers.closeCurrentPage();
      expect(stack.moves).toEqual(moves);
    });

    it('the target opens after the close, above the screen below it', async () => {
      stack.screens = ['TabsPage', 'EventsPage', 'EventDetailPage'];
      await openers.open({ kind: 'group-message', id: 2 });
      // Length 3 allows the pop, leaving TabsPage and EventsPage, and the push then lands on
      // EventsPage. The reverse order would pop the target itself.
      expect(stack.moves).toEqual(['pop EventDetailPage', 'push SmallGroupsDetailPage']);
      expect(stack.screens).toEqual(['TabsPage', 'EventsPage', 'SmallGroupsDetailPage']);
    });
  });
});
