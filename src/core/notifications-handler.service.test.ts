import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NotificationsHandlerService } from './notifications-handler.service';
import { DEVICE_INFO, DevicePlatform } from './platform/device-info';
import { PUSH_MESSAGING } from './platform/push-messaging';
import type { Church } from './records';
import { UserService } from './user.service';
import { FakeDeviceInfo } from '../testing/fakes';
import { FakePushMessaging } from '../testing/push-fakes';
import { newFakes, settle, TEST_ROOT, UnitFakes, unitProviders } from '../testing/unit-providers';
import { traceOutput } from './trace';

const church = (organization: Church['organization']): Church => ({
  id: 12,
  name: 'Igreja',
  schedule: [],
  organization,
});

describe('NotificationsHandlerService', () => {
  let fakes: UnitFakes;
  let push: FakePushMessaging;
  let device: FakeDeviceInfo;
  let service: NotificationsHandlerService;
  let http: HttpTestingController;

  beforeEach(() => {
    fakes = newFakes();
    push = new FakePushMessaging();
    device = new FakeDeviceInfo();
    TestBed.configureTestingModule({
      providers: [
        ...unitProviders(fakes),
        { provide: PUSH_MESSAGING, useValue: push },
        { provide: DEVICE_INFO, useValue: device },
      ],
    });
    service = TestBed.inject(NotificationsHandlerService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  describe('subscribeToChurchNotifications', () => {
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
      expect(await service.isNotificationsEnabled()).toBe(stored === undefined ? null : JSON.parse(stored));
      await service.setDefaultNotificationAsEnabled();
      expect(fakes.store.json('notifications')).toBe(after);
      expect(await service.isNotificationsEnabled()).toBe(after);
    });
  });

  describe('handleFirebaseUser', () => {
    it('sends the device token with the bearer token and does not wait for the answer', async () => {
      TestBed.inject(UserService).token = 'tok-1';
      const log = vi.mocked(traceOutput.line);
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
      http.expectOne(`${TEST_ROOT}api/fcm-tokens`).flush('', { status: 500, statusText: 'Failed' });
      await settle();
    });

    it.each([
      ['a failed token read is logged as an error', true, ''],
      ['no token, nothing to send', false, ''],
    ])('%s and sends nothing', async (_case, fails, token) => {
      push.tokenFails = fails;
      push.token = token;
      const error = vi.mocked(traceOutput.failure);
      await service.handleFirebaseUser();
      await settle();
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
      fakes.store.data.set('notifications', 'false');
      TestBed.inject(UserService).token = 'tok-1';
      const answer = service.enableNotifications(true);
      await settle();
      const request = http.expectOne(`${TEST_ROOT}api/fcm-tokens`);
      expect(request.request.body).toBe('{"token":"fake-push-token"}');
      request.flush({}, { status: 201, statusText: 'Created' });
      expect(await answer).toBe(true);
      expect(push.calls).toEqual(['token', 'subscribe church-12', 'subscribe church-100']);
      expect(fakes.store.json('notifications')).toBe(true);
    });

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
    await expect(service.unregister()).rejects.toThrow('unregister failed');
  });
});
