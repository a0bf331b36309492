/*
 * Runs the notifications service against fakes for the push platform, the device, the store, the
 * page openers and the toasts, with HTTP requests caught by Angular's testing controller. The
 * tests cover topic subscriptions, the stored on/off switch, sending the device token, and what
 * happens to a message that arrives or is tapped. Each fake records its calls in order, so most
 * checks compare whole lists, which also proves that nothing extra happened. Work the service does
 * not wait for is given time by settle() before anything is checked.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Bus } from './bus';
import { ChurchService } from './church.service';
import { NotificationsHandlerService } from './notifications-handler.service';
import { PushOpeners } from './push/push-openers';
import type { PushRoute } from './push/push-route';
import { DEVICE_INFO, DevicePlatform } from './platform/device-info';
import { PUSH_MESSAGING } from './platform/push-messaging';
import type { Church } from './records';
import { UserService } from './user.service';
import { FakeDeviceInfo } from '../testing/fakes';
import { FakePushMessaging } from '../testing/push-fakes';
import { newFakes, settle, TEST_ROOT, UnitFakes, unitProviders } from '../testing/unit-providers';
import { traceOutput } from './trace';

/**
 * Gives topic "church-12" from its own id, and "church-100" from the organisation's churchId when
 * there is one. The organisation's own id, 7 in these tests, appears in no topic.
 */
const church = (organization: Church['organization']): Church => ({
  id: 12,
  name: 'Igreja',
  schedule: [],
  organization,
});

/**
 * The app's own Portuguese texts, so a missing translation key shows up in the toast checks. The
 * path starts at the working directory, so the tests must run from the project root.
 */
const ptBr = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/pt-br.json'), 'utf-8')) as Record<
  string,
  string
>;

interface ShownToast {
  message: string;
  duration: number;
  position: string;
  buttons?: { text: string; handler: () => void }[];
}

/** The openers as the handler sees them: what was asked, in order; an opening may be made to fail. */
class FakeOpeners {
  readonly asked: string[] = [];
  failing = false;
  async open(route: PushRoute): Promise<void> {
    // Recorded before the failure below, so a failed opening still shows up as asked. The trim
    // removes the blank left when a route has no id, giving "open message".
    this.asked.push(`open ${route.kind} ${route.id ?? ''}`.trim());
    if (this.failing) throw new Error('not found');
  }
  async closeCurrentPage(): Promise<void> {
    this.asked.push('close');
  }
}

describe('NotificationsHandlerService', () => {
  let fakes: UnitFakes;
  let openers: FakeOpeners;
  let toasts: ShownToast[];
  let push: FakePushMessaging;
  let device: FakeDeviceInfo;
  let service: NotificationsHandlerService;
  let http: HttpTestingController;

  beforeEach(() => {
    fakes = newFakes();
    push = new FakePushMessaging();
    device = new FakeDeviceInfo();
    openers = new FakeOpeners();
    toasts = [];
    const toastController = {
      // The toast is recorded when it is presented, so one that is created but never shown does
      // not count.
      create: async (options: ShownToast) => ({ present: async () => void toasts.push(options) }),
    };
    TestBed.configureTestingModule({
      providers: [
        ...unitProviders(fakes),
        provideTranslateService(),
        { provide: PUSH_MESSAGING, useValue: push },
        { provide: DEVICE_INFO, useValue: device },
        { provide: PushOpeners, useValue: openers },
        { provide: ToastController, useValue: toastController },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The texts must be loaded and the language chosen before a test reads a toast's message.
    translate.setTranslation('pt-br', ptBr);
    translate.use('pt-br');
    service = TestBed.inject(NotificationsHandlerService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request nobody expected, so a stray token registration cannot pass
  // unnoticed.
  afterEach(() => http.verify());

  describe('subscribeToChurchNotifications', () => {
    // The expected calls are compared in full and in order: on iOS the permission request must
    // come before the first subscription, and on the web the list stays empty even with an
    // organisation.
    it.each<[string, DevicePlatform, Church['organization'], string[]]>([
      ['android, no organisation: one topic', 'android', null, ['subscribe church-12']],
      [
        'android, an organisation: the church and the organisation church',
        'android',
        { id: 7, name: 'Rede', churchId: 100 },
        ['subscribe church-12', 'subscribe church-100'],
      ],
      [
        'ios asks for permission first',
        'ios',
        { id: 7, name: 'Rede', churchId: 100 },
        ['permission', 'subscribe church-12', 'subscribe church-100'],
      ],
      ['web: no push platform, nothing', 'web', { id: 7, name: 'Rede', churchId: 100 }, []],
    ])('%s', async (_case, platform, organization, calls) => {
      device.mode = platform;
      const log = vi.mocked(traceOutput.line);
      await service.subscribeToChurchNotifications(church(organization));
      expect(push.calls).toEqual(calls);
      // The trace line for the organisation must appear exactly when its topic is subscribed to.
      expect(log.mock.calls.some((c) => c[0] === 'Registering to listen organization church-100')).toBe(
        calls.includes('subscribe church-100'),
      );
    });
  });

  describe('the stored switch', () => {
    it.each<[string, string | undefined, unknown]>([
      ['a first start stores true', undefined, true],
      ['a stored false stays false', 'false', false],
      ['a stored true stays true', 'true', true],
    ])('%s', async (_case, stored, after) => {
      if (stored !== undefined) fakes.store.data.set('notifications', stored);
      // Before the default is set, a first start reads as null, which is different from a stored
      // false.
      expect(await service.isNotificationsEnabled()).toBe(stored === undefined ? null : JSON.parse(stored));
      // Fills in true only where nothing is stored. Overwriting a stored false would switch
      // notifications back on for a user who had turned them off.
      await service.setDefaultNotificationAsEnabled();
      expect(fakes.store.json('notifications')).toBe(after);
      expect(await service.isNotificationsEnabled()).toBe(after);
    });
  });

  describe('handleFirebaseUser', () => {
    it('sends the device token with the bearer token and does not wait for the answer', async () => {
      TestBed.inject(UserService).token = 'tok-1';
      const log = vi.mocked(traceOutput.line);
      // Completes while the request is still unanswered, as the answer is given only at the end of
      // the test. If the service waited for it, this await would never finish.
      await service.handleFirebaseUser();
      await settle();
      const request = http.expectOne(`${TEST_ROOT}api/fcm-tokens`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe('{"token":"fake-push-token"}');
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(log).toHaveBeenCalledWith('Ovt: sendFcmToken()');
      request.flush({ id: 1, token: 'fake-push-token' }, { status: 201, statusText: 'Created' });
    });

    it('a failed registration is ignored', async () => {
      await service.handleFirebaseUser();
      await settle();
      // Nothing is asserted after the 500 answer. The test passes as long as the failure does not
      // escape as an unhandled rejection.
      http.expectOne(`${TEST_ROOT}api/fcm-tokens`).flush('', { status: 500, statusText: 'Failed' });
      await settle();
    });

    // Both rows send nothing, but only the failed read is logged as an error. An empty token is
    // treated as an ordinary state.
    it.each([
      ['a failed token read is logged as an error', true, ''],
      ['no token, nothing to send', false, ''],
    ])('%s and sends nothing', async (_case, fails, token) => {
      push.tokenFails = fails;
      push.token = token;
      const error = vi.mocked(traceOutput.failure);
      await service.handleFirebaseUser();
      await settle();
      // The predicate matches every request, so this proves that none at all was made.
      http.expectNone(() => true);
      expect(error.mock.calls.length > 0).toBe(fails);
    });
  });

  describe('enableNotifications, for the current church', () => {
    const organization = { id: 7, name: 'Rede', churchId: 100 };
    const useChurch = (record: Church) => fakes.store.data.set('church', JSON.stringify(record));

    it('on, on a device: sends the token, follows both topics, stores true', async () => {
      device.mode = 'android';
      useChurch(church(organization));
      // Starts from false, so the true found at the end must have been stored by this call.
      fakes.store.data.set('notifications', 'false');
      TestBed.inject(UserService).token = 'tok-1';
      // Kept as a promise so that the token request can be inspected and answered before the
      // result is awaited.
      const answer = service.enableNotifications(true);
      await settle();
      const request = http.expectOne(`${TEST_ROOT}api/fcm-tokens`);
      expect(request.request.body).toBe('{"token":"fake-push-token"}');
      request.flush({}, { status: 201, statusText: 'Created' });
      expect(await answer).toBe(true);
      expect(push.calls).toEqual(['token', 'subscribe church-12', 'subscribe church-100']);
      expect(fakes.store.json('notifications')).toBe(true);
    });

    // Topics are left before the device is unregistered, and a church without an organisation has
    // just its own topic to leave.
    it.each<[string, Church['organization'], string[]]>([
      ['a church of an organisation', organization, ['unsubscribe church-12', 'unsubscribe church-100', 'unregister']],
      ['a church on its own', null, ['unsubscribe church-12', 'unregister']],
    ])('off, %s: leaves every topic, unregisters, stores false', async (_case, owner, calls) => {
      device.mode = 'android';
      useChurch(church(owner));
      fakes.store.data.set('notifications', 'true');
      expect(await service.enableNotifications(false)).toBe(false);
      expect(push.calls).toEqual(calls);
      expect(fakes.store.json('notifications')).toBe(false);
      http.expectNone(() => true);
    });

    // The stored value may change only after unregistering has succeeded. Otherwise the switch
    // would show off while the device was still registered.
    it('off, when the device cannot be unregistered: fails and the stored switch stays on', async () => {
      useChurch(church(organization));
      fakes.store.data.set('notifications', 'true');
      push.unregisterFails = true;
      await expect(service.enableNotifications(false)).rejects.toThrow('unregister failed');
      expect(fakes.store.json('notifications')).toBe(true);
    });
  });

  it('logout reaches the push platform: leaves a topic, then unregisters', async () => {
    await service.unsubscribeFromTopic('church-12');
    await service.unregister();
    expect(push.calls).toEqual(['unsubscribe church-12', 'unregister']);
    push.unregisterFails = true;
    // The platform's failure reaches the caller instead of being swallowed.
    await expect(service.unregister()).rejects.toThrow('unregister failed');
  });

  describe('handleNotification', () => {
    let published: number;

    // The service fetches these modules on first use; loaded here, each test's settle() is enough.
    beforeAll(() =>
      Promise.all([
        import('./push/push-openers'),
        import('../components/dialogs'),
        import('@ionic/angular/toast-controller'),
      ]),
    );

    beforeEach(() => {
      published = 0;
      TestBed.inject(Bus).subscribe('notification', () => published++);
    });

    async function receive(message: Record<string, unknown>, tap: boolean) {
      // handleNotification is not awaited, so settle() gives its work time to finish. The fields
      // are spread after tap and would override it if they carried one of their own.
      service.handleNotification({ tap, ...message });
      await settle();
    }

    it('a tapped message opens its target, without telling the screens or showing a toast', async () => {
      // With two ids in one message the event wins over the article, so the order in which ids are
      // considered matters.
      await receive({ articleId: '73', eventId: '7' }, true);
      expect(openers.asked).toEqual(['open event 7']);
      expect(published).toBe(0);
      expect(toasts).toEqual([]);
    });

    it('a tapped message that leads nowhere only closes the current screen', async () => {
      // A course id with neither a message nor a file id gives no target, so the current page is
      // closed and nothing is opened.
      await receive({ courseId: '5' }, true);
      expect(openers.asked).toEqual(['close']);
    });

    it('a tapped message with a bad id opens the inbox', async () => {
      // The id is not a plain number, so it never reaches the openers. The route falls back to the
      // inbox and carries no id.
      await receive({ eventId: '7/../../admin' }, true);
      expect(openers.asked).toEqual(['open message']);
    });

    it('a tapped message that cannot be opened says so in a toast', async () => {
      openers.failing = true;
      await receive({ bulletinId: '41' }, true);
      expect(openers.asked).toEqual(['open bulletin 41']);
      // The error toast stays 4000 ms and has no button, unlike the 5500 ms toast of an arriving
      // message.
      expect(toasts).toEqual([
        { message: 'Não foi possível abrir esta notificação', duration: 4000, position: 'top', buttons: [] },
      ]);
    });

    // The same messageId "1" gives a class, group, ministry or plain message text, depending on
    // which other id stands beside it.
    it.each<[string, Record<string, unknown>, string]>([
      ['a bulletin', { bulletinId: '41' }, 'NOTIFICATION_LIBRARY'],
      ['an event', { eventId: '7' }, 'NOTIFICATION_EVENT'],
      ['an article', { articleId: '73' }, 'NOTIFICATION_ARTICLE'],
      ['news', { newsId: '74' }, 'NOTIFICATION_NEWS'],
      ['a devotional', { sermonId: '75' }, 'NOTIFICATION_DEVOTIONAL'],
      ['a daily verse', { dailyVerseId: '3' }, 'NOTIFICATION_DAILY_VERSE'],
      ['a chat', { sender: 'ana' }, 'NOTIFICATION_CHAT_MESSAGE'],
      ['a class message', { courseId: '5', messageId: '1' }, 'NOTIFICATION_CLASS_MESSAGE'],
      ['a class file', { courseId: '5', fileId: '1' }, 'NOTIFICATION_CLASS_FILE'],
      ['a group message', { familyGroupId: '2', messageId: '1' }, 'NOTIFICATION_GROUP_MESSAGE'],
      ['a ministry message', { ministryId: '4', messageId: '1' }, 'NOTIFICATION_MINISTRY_MESSAGE'],
      ['a member request', { memberRequestId: '11' }, 'NOTIFICATION_MEMBER_REQUEST'],
      ['a message', { messageId: '1' }, 'NOTIFICATION_MESSAGE'],
    ])(
      'an arriving message about %s tells the screens, then shows its toast at the top',
      async (_case, fields, key) => {
        // Starts at -1, so the 0 expected below proves two things: the bus callback ran, and no
        // toast had been shown by then.
        let toastsWhenPublished = -1;
        TestBed.inject(Bus).subscribe('notification', () => (toastsWhenPublished = toasts.length));
        await receive(fields, false);
        expect(published).toBe(1);
        expect(toastsWhenPublished).toBe(0);
        expect(toasts).toEqual([
          {
            message: ptBr[key],
            duration: 5500,
            position: 'top',
            buttons: [{ text: 'Abrir', handler: expect.any(Function) }],
          },
        ]);
        // A message that was not tapped opens nothing by itself; that waits for the toast's
        // button.
        expect(openers.asked).toEqual([]);
      },
    );

    it("the toast's button opens what the message is about; failing, it says so", async () => {
      await receive({ sermonId: '75' }, false);
      // Called directly, as a press on the button would do. The successful opening adds no toast,
      // so the final list holds just the first toast and the error from the second press.
      toasts[0]!.buttons![0]!.handler();
      await settle();
      expect(openers.asked).toEqual(['open sermon 75']);
      openers.failing = true;
      toasts[0]!.buttons![0]!.handler();
      await settle();
      expect(toasts.map((t) => t.message)).toEqual([ptBr['NOTIFICATION_DEVOTIONAL'], ptBr['NOTIFICATION_OPEN_ERROR']]);
    });

    // The screens are told even when there is no text to show, so they can still react to the
    // message.
    it.each<[string, Record<string, unknown>]>([
      ['a group without a message', { familyGroupId: '2' }],
      ['a class without message or file', { courseId: '5' }],
    ])('an arriving message about %s tells the screens and shows no toast', async (_case, fields) => {
      await receive(fields, false);
      expect(published).toBe(1);
      expect(toasts).toEqual([]);
    });

    it('an arriving chat message shows no toast while the chat is open', async () => {
      // Puts a fixed true on this one service instance, so the handler sees the chat as open.
      Object.defineProperty(TestBed.inject(ChurchService), 'chatIsOpen', { value: true });
      await receive({ sender: 'ana' }, false);
      expect(published).toBe(1);
      expect(toasts).toEqual([]);
      // An open chat silences chat messages alone; an event still gets its toast.
      await receive({ eventId: '7' }, false);
      expect(toasts.map((t) => t.message)).toEqual([ptBr['NOTIFICATION_EVENT']]);
    });

    it('handles each message of the push platform once, however often push messages are switched on', async () => {
      device.mode = 'android';
      // enableNotifications reads the current church from the store, so one must be there before
      // the switch is used.
      fakes.store.data.set('church', JSON.stringify(church(null)));
      // Two listen() calls and two off/on rounds are all chances to add a second message handler.
      // With a duplicate, the single message sent at the end would be opened more than once.
      service.listen();
      service.listen();
      for (let i = 0; i < 2; i++) {
        await service.enableNotifications(false);
        const on = service.enableNotifications(true);
        // Lets the token request be made before expectOne looks for it. Each round has one request
        // to answer, since switching off sends none.
        await settle();
        http.expectOne(`${TEST_ROOT}api/fcm-tokens`).flush({});
        await on;
      }
      push.send({ tap: true, eventId: '7' });
      await settle();
      expect(openers.asked).toEqual(['open event 7']);
    });
  });
});
