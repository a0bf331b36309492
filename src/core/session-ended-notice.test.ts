/*
 * Follows the SESSION_ENDED event from the bus to the toast and its sign-in button. Dialogs and
 * Navigator are replaced by recorders that fill `shown` and `pushed`, and both lists start empty
 * in each test. A test sets the token first and then publishes, because the notice looks at the
 * token when the event reaches it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DialogButton, Dialogs } from '../components/dialogs';
import { SESSION_ENDED } from './api/api';
import { Bus } from './bus';
import { Navigator } from './navigation/navigator';
import { SessionEndedNotice } from './session-ended-notice';
import { traceOutput } from './trace';
import { UserService } from './user.service';
import { newFakes, settle, unitProviders } from '../testing/unit-providers';

interface ShownToast {
  message: string;
  buttons: readonly DialogButton[];
}

describe('SessionEndedNotice', () => {
  let shown: ShownToast[];
  let pushed: string[];
  let refuse: boolean;
  let users: UserService;
  let bus: Bus;

  beforeEach(() => {
    shown = [];
    pushed = [];
    refuse = false;
    const dialogs = {
      toast: async (message: string, buttons: readonly DialogButton[]) => void shown.push({ message, buttons }),
    };
    const navigator = {
      push: async (name: string) => {
        // Recorded before the refusal is thrown, so a failed opening still shows up in `pushed`.
        pushed.push(name);
        if (refuse) throw new Error(`The screen "${name}" is not built yet`);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...unitProviders(newFakes()),
        provideTranslateService(),
        { provide: Dialogs, useValue: dialogs },
        { provide: Navigator, useValue: navigator },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt-br', {
      SESSION_ENDED: 'Sua sessão terminou. Entre novamente para continuar.',
      DO_LOGIN: 'Entrar',
    });
    translate.use('pt-br');
    users = TestBed.inject(UserService);
    bus = TestBed.inject(Bus);
    // The notice hears nothing until `watch()` has subscribed, so this must come before a test
    // publishes.
    TestBed.inject(SessionEndedNotice).watch();
  });

  async function sessionEnds(times = 1) {
    for (let i = 0; i < times; i++) bus.publish(SESSION_ENDED);
    // The notice fetches the dialogs' code first; once it is here, the rest settles.
    await import('../components/dialogs');
    await settle();
  }

  it('tells the user once for a refused token, however many screens meet it, with a sign-in button', async () => {
    users.setToken('revoked');
    // `tell()` stores the token before its first await, so the first event claims "revoked" and
    // the other four return early: five events, one toast.
    await sessionEnds(5);
    expect(shown).toEqual([
      {
        message: 'Sua sessão terminou. Entre novamente para continuar.',
        buttons: [
          { text: 'Entrar', handler: expect.any(Function) },
          { text: 'OK', role: 'cancel' },
        ],
      },
    ]);
    expect(users.hasUserInfo()).toBe(true);
  });

  it('tells again when the token of a later sign-in is refused too', async () => {
    users.setToken('revoked');
    await sessionEnds();
    users.setToken('second');
    // One toast for "revoked", one for the first event with "second", none for its repeat: two in
    // all.
    await sessionEnds(2);
    expect(shown).toHaveLength(2);
  });

  it('says nothing to someone who is not signed in', async () => {
    await sessionEnds();
    expect(shown).toEqual([]);
  });

  it('the sign-in button opens the sign-in screen, and a refusal to open it is logged, not thrown', async () => {
    const logged = vi.spyOn(traceOutput, 'failure').mockImplementation(() => undefined);
    users.setToken('revoked');
    await sessionEnds();
    refuse = true;
    // The handler returns nothing to await; the rejected push ends in its own catch, which
    // `settle()` gives time to run.
    shown[0]!.buttons[0]!.handler!();
    await settle();
    expect(pushed).toEqual(['LoginPage']);
    expect(logged).toHaveBeenCalledWith('SessionEndedNotice', new Error('The screen "LoginPage" is not built yet'));
    logged.mockRestore();
  });
});
