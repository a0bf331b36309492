/*
 * Checks how the service picks the church of a request and when its signals change, with a fake
 * store and a fake HTTP backend. `create` comes first in each test: it makes the fakes, seeds the
 * store, configures the test bed and sets the `http` that is checked afterwards. A test that needs
 * an answer starts the call without awaiting it, lets pending work run, flushes the expected
 * request and only then awaits the result. The late-answer group uses fake timers to get past the
 * start-up limit.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ChurchService } from './church.service';
import { CurrentChurchService, NoChurchChosenError } from './current-church.service';
import type { Church } from './records';
import { Session } from './session';
import { newFakes, settle, testConfig, UnitFakes, unitProviders } from '../testing/unit-providers';

/**
 * Only `id` and `name` are filled, and the cast hides the rest; the service itself reads just the
 * `id` of a church it is handed.
 */
const church = (id: number) => ({ id, name: `Igreja ${id}` }) as Church;
const CONFIG_URL = 'https://web.test/config/mobile.php?id=';

describe('CurrentChurchService', () => {
  let fakes: UnitFakes;
  let http: HttpTestingController;

  // With `organization` the build's church is 100, unlike the ids 5, 7 and 9 used elsewhere, so an
  // expected value tells which source won.
  function create(options: { organization?: string; stored?: Church } = {}): CurrentChurchService {
    fakes = newFakes();
    if (options.stored) fakes.store.data.set('church', JSON.stringify(options.stored));
    const config = testConfig(options.organization ? { organization: options.organization, churchId: 100 } : {});
    TestBed.configureTestingModule({ providers: unitProviders(fakes, config) });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(CurrentChurchService);
  }

  // Fails a test that leaves a request no expectation matched.
  afterEach(() => http.verify());

  describe('scopedPath', () => {
    it.each<[string, { organization?: string; stored?: Church }, boolean, string]>([
      ['the stored current church', { stored: church(7) }, false, 'churches/7/pastors/tags'],
      [
        'the build church with the organisation flag',
        { organization: 'rede', stored: church(7) },
        true,
        'churches/100/pastors/tags',
      ],
      ['the build church with the flag, no church chosen', { organization: 'rede' }, true, 'churches/100/pastors/tags'],
    ])('names %s', async (_case, options, organization, expected) => {
      // The flag takes the id from the configuration without a lookup, which is why the last row
      // resolves to 100 with no church chosen.
      const service = create(options);
      await expect(service.scopedPath('pastors/tags', organization)).resolves.toBe(expected);
    });

    it('refuses without a request when the organisation edition has no church chosen', async () => {
      // Signal and store are both empty, and the organisation edition throws before reaching
      // `buildChurch`, the step that would ask the platform.
      const service = create({ organization: 'rede' });
      await expect(service.scopedPath('events')).rejects.toBeInstanceOf(NoChurchChosenError);
      await settle();
      http.expectNone(() => true);
    });

    it('fails without a request when the stored church cannot be read', async () => {
      const service = create();
      // A failed read is not taken for "nothing stored": the rejection passes through
      // `getCurrentChurch`, so no church is requested in its place.
      fakes.store.failing = true;
      await expect(service.scopedPath('events')).rejects.toThrow('store failed');
      await settle();
      http.expectNone(() => true);
    });
  });

  describe('scopedChurchId', () => {
    it.each<[string, { organization?: string; stored?: Church }, boolean, number | undefined, number]>([
      ['the church named over the current one', { stored: church(7) }, false, 9, 9],
      ['the current church when none is named', { stored: church(7) }, false, undefined, 7],
      [
        'the build church with the flag, over the church named',
        { organization: 'rede', stored: church(7) },
        true,
        9,
        100,
      ],
    ])('gives %s', async (_case, options, organization, named, expected) => {
      const service = create(options);
      // The flag wins over the named church, and that over the current one: the last row has 100,
      // 9 and 7 to choose from and gives 100.
      await expect(service.scopedChurchId(organization, named)).resolves.toBe(expected);
    });
  });

  describe('signals', () => {
    it('the current church signal follows each church the service takes, and what derives from it too', async () => {
      create({ stored: church(7) });
      const churches = TestBed.inject(ChurchService);
      const name = computed(() => churches.currentChurch()?.name ?? 'none');
      // A stored church is not in the signal until the first lookup reads it.
      expect(name()).toBe('none');
      await churches.getCurrentChurch();
      expect(name()).toBe('Igreja 7');
      const done = churches.setCurrentChurch(church(9));
      await settle();
      http.expectOne(`${CONFIG_URL}9`).flush({ church_tab: { name: 'Nós', icon: '', enabled: true } });
      await done;
      // `setCurrentChurch` sets the signal last, after the configuration has arrived and the
      // record is written, so the name can be relied on only after `done`.
      expect(name()).toBe('Igreja 9');
      expect(churches.getCurrentChurchValue()).toEqual(church(9));
    });

    it('the configuration signals take each fetched configuration, the organisation one in its edition', async () => {
      const service = create({ organization: 'rede' });
      const tabs = computed(() => [
        service.remoteConfig().church_tab.name,
        service.remoteOrganizationConfig().church_tab.name,
      ]);
      expect(tabs()).toEqual(['', '']);
      const done = service.fetchRemoteConfig(church(5), true);
      await settle();
      // Both requests must be answered before `done` settles, because the fetch waits for the two
      // together and sets the signals afterwards.
      http.expectOne(`${CONFIG_URL}5`).flush({ church_tab: { name: 'Igreja 5', icon: '', enabled: true } });
      http.expectOne(`${CONFIG_URL}100`).flush({ church_tab: { name: 'Rede', icon: '', enabled: true } });
      await done;
      expect(tabs()).toEqual(['Igreja 5', 'Rede']);
      // `onlyFetch` was true, so church 5 lent its configuration without becoming the current
      // church.
      expect(service.currentChurch()).toBeUndefined();
    });

    describe('an answer that comes after start-up went on with the defaults', () => {
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());

      // Starts a fetch, lets the start-up limit run out and returns the request still open for a
      // late answer. The `catch` is attached at once because the fetch rejects while the timers
      // advance, before anything awaits it.
      async function pastStartUp(service: CurrentChurchService, id: number) {
        const outcome = service.fetchRemoteConfig(church(id), true).catch((failure: unknown) => failure);
        await vi.advanceTimersByTimeAsync(0);
        const request = http.expectOne(`${CONFIG_URL}${id}`);
        await vi.advanceTimersByTimeAsync(8_000);
        await outcome;
        return request;
      }

      it('is taken into the signal, and what derives from it follows', async () => {
        const service = create();
        const register = computed(() => service.remoteConfig().register_enabled ?? true);
        const request = await pastStartUp(service, 5);
        // The timed-out fetch sets no signal, so the default still holds.
        expect(register()).toBe(true);
        request.flush({ register_enabled: false });
        await vi.advanceTimersByTimeAsync(0);
        expect(register()).toBe(false);
      });

      it('is dropped when a newer fetch was made, and after a sign-out', async () => {
        const service = create();
        const older = await pastStartUp(service, 5);
        const newer = service.fetchRemoteConfig(church(6), true);
        await vi.advanceTimersByTimeAsync(0);
        http.expectOne(`${CONFIG_URL}6`).flush({ church_tab: { name: 'Nova', icon: '', enabled: true } });
        await newer;
        // The older fetch has number 1 and the counter is at 2, so its late answer no longer
        // matches and is dropped.
        older.flush({ church_tab: { name: 'Velha', icon: '', enabled: true } });
        await vi.advanceTimersByTimeAsync(0);
        expect(service.remoteConfig().church_tab.name).toBe('Nova');

        // This is fetch 3 and no newer one follows, so its number still matches and only the ended
        // session can drop the answer.
        const late = await pastStartUp(service, 7);
        TestBed.inject(Session).end();
        late.flush({ church_tab: { name: 'Depois da saída', icon: '', enabled: true } });
        await vi.advanceTimersByTimeAsync(0);
        expect(service.remoteConfig().church_tab.name).toBe('Nova');
      });
    });

    it.each(['currentChurch', 'remoteConfig', 'remoteOrganizationConfig'] as const)(
      '%s offers no way to write it from outside the service',
      (name) => {
        const service = create();
        expect('set' in service[name]).toBe(false);
        expect('update' in service[name]).toBe(false);
        // The same signal object, not a copy, so readers of either service see one state.
        expect(TestBed.inject(ChurchService)[name]).toBe(service[name]);
      },
    );
  });
});
