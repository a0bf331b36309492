/*
 * Runs `SignInChains` against fakes that append a line to one shared `steps` array, so a test
 * compares the order of calls across all the services at once. `create` renews the array, the
 * fakes and the two held promises, and has to run before a test touches them. The member chain
 * stops at `member` and the follow chain at `follow`; by settling these in one order or the other,
 * a test decides which chain ends first. Between two settlings, `settle` lets the chains run on as
 * far as they can.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AlertContent, Dialogs } from '../components/dialogs';
import { AuthService } from './auth.service';
import { Bus } from './bus';
import { ChurchService } from './church.service';
import { FACEBOOK_LOGIN } from './platform/facebook-login';
import type { Church } from './records';
import { SignInChains, SignInRefusedError } from './sign-in-chains';
import { UserService } from './user.service';
import { FakeFacebookLogin } from '../testing/account-fakes';

const CHURCH = { id: 7, name: 'Igreja Batista Central' } as Church;
/**
 * Has the id of `CHURCH` but another name, so the `setCurrentChurch` step shows that the church
 * stored is the one from the follow answer, not the one read before it.
 */
const FOLLOWED = { id: 7, name: 'Igreja Batista Central (seguida)' } as Church;

/** A promise the test settles itself, to hold a chain at one step. */
function held<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before
  // `held` returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('SignInChains', () => {
  let steps: string[];
  let facebook: FakeFacebookLogin;
  let member: ReturnType<typeof held<boolean>>;
  let follow: ReturnType<typeof held<{ church: Church } | null>>;
  // What both platform logins throw, when set. They read it at the moment of the call, and
  // `create` clears it, so a test sets it after `create` and before it starts the sign-in.
  let loginRefusal: unknown;

  function create(): SignInChains {
    steps = [];
    facebook = new FakeFacebookLogin(steps);
    member = held<boolean>();
    follow = held<{ church: Church } | null>();
    loginRefusal = undefined;
    // Gives back the new length of the array, so several fakes resolve to a number; the chains
    // don't use those results.
    const record = (step: string) => steps.push(step);
    TestBed.configureTestingModule({
      providers: [
        Bus,
        { provide: FACEBOOK_LOGIN, useValue: facebook },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        {
          provide: Dialogs,
          useValue: {
            // The step is recorded before the indicator is handed out. Its `dismiss` records every
            // call, which is why a sign-in where both chains finish shows "indicator closed" more
            // than once.
            busy: async () => (record('indicator opened'), { dismiss: async () => record('indicator closed') }),
            alert: async (content: AlertContent) => record(`alert ${content.header} ${content.message}`),
          },
        },
        {
          provide: AuthService,
          useValue: {
            login: async (request: { username: string }) => {
              // Recorded before the refusal is thrown, so a refused attempt still leaves its login
              // step.
              record(`login ${request.username}`);
              if (loginRefusal) throw loginRefusal;
              return { id_token: 'token-e' };
            },
            socialLogin: async (provider: string, result: { authResponse: { accessToken: string } }) => {
              record(`socialLogin ${provider} ${result.authResponse.accessToken}`);
              if (loginRefusal) throw loginRefusal;
              return { id_token: 'token-f' };
            },
            getUserInfo: async (token: string) => record(`getUserInfo ${token}`),
            saveToken: (token: string) => record(`saveToken ${token}`),
            // The call is recorded at once, but its answer waits for the test. `member` is looked
            // up at the call, so it is the promise of the latest `create`.
            setUserIsMember: () => (record('setUserIsMember'), member.promise),
            forgetSignIn: async () => record('forgetSignIn'),
          },
        },
        { provide: UserService, useValue: { setToken: (token: string) => record(`setToken ${token}`) } },
        {
          provide: ChurchService,
          useValue: {
            getCurrentChurch: async () => (record('getCurrentChurch'), CHURCH),
            // The token is recorded because the follow chain passes it along itself: by e-mail
            // this call comes before `saveToken` and `setToken`.
            addChurchToUser: (_: string, id: number, token: string) => (
              record(`addChurchToUser ${id} ${token}`),
              follow.promise
            ),
            setCurrentChurch: async (church: Church) => record(`setCurrentChurch ${church.name}`),
          },
        },
      ],
    });
    // The same injector serves this subscription and the chains, so both share one `Bus`. A login
    // without a payload is recorded as "(none)".
    TestBed.inject(Bus).subscribe('login', (pageFrom?: string) => record(`login event ${pageFrom ?? '(none)'}`));
    return TestBed.inject(SignInChains);
  }

  // A timer fires only after the pending promise callbacks have run, so on return the chains stand
  // at a held promise or have ended.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const screen = (pageFrom?: string, closeWhenFollowed?: boolean) => ({
    pageFrom,
    closeWhenFollowed,
    close: async () => void steps.push('close'),
  });

  it('by e-mail: the account and church first, then the follow chain before the member chain', async () => {
    const chains = create();
    // Not awaited here: `byEmail` completes only when both chains have ended, and both still wait
    // for promises that this test settles further down.
    const done = chains.byEmail({ username: 'maria@exemplo.com.br', password: 'x' }, screen('SettingsPage'));
    await settle();
    // `runChains` calls the chains one after the other, and each runs to its first wait: the
    // follow request is therefore out before the member chain saves the token.
    expect(steps).toEqual([
      'indicator opened',
      'login maria@exemplo.com.br',
      'getUserInfo token-e',
      'getCurrentChurch',
      'addChurchToUser 7 token-e',
      'saveToken token-e',
      'setToken token-e',
      'setUserIsMember',
    ]);
    member.resolve(true);
    await settle();
    // The first eight steps were compared above. The member chain alone publishes "login" and
    // closes the screen while the follow answer is still open.
    expect(steps.slice(8)).toEqual(['indicator closed', 'login event SettingsPage', 'close']);
    follow.resolve({ church: FOLLOWED });
    await done;
    // Three more steps came from the member chain, hence 8 + 3 = 11. No "close" follows here,
    // because this screen didn't set `closeWhenFollowed`.
    expect(steps.slice(11)).toEqual([
      `setCurrentChurch ${FOLLOWED.name}`,
      'indicator closed',
      'login event SettingsPage',
      'saveToken token-e',
    ]);
  });

  it('by Facebook: the church before the sign-in, the member chain first, the indicator closed at once', async () => {
    const chains = create();
    facebook.outcome = { token: 'fb-token' };
    const done = chains.byFacebook(screen(undefined, true));
    await settle();
    // The tenth step, "indicator closed", comes while both answers are still held: `byFacebook`
    // dismisses the indicator as soon as the chains have started.
    expect(steps).toEqual([
      'facebook login',
      'indicator opened',
      'getCurrentChurch',
      'socialLogin facebook fb-token',
      'getUserInfo token-f',
      'saveToken token-f',
      'setToken token-f',
      'setUserIsMember',
      'addChurchToUser 7 token-f',
      'indicator closed',
    ]);
    expect(facebook.logins).toEqual([['public_profile', 'email']]);
    // Told to close when followed: the follow chain closes too, and first here.
    follow.resolve({ church: FOLLOWED });
    await settle();
    expect(steps.slice(10)).toEqual([
      `setCurrentChurch ${FOLLOWED.name}`,
      'indicator closed',
      'login event (none)',
      'saveToken token-f',
      'close',
    ]);
    // The chain waits for the flag to be stored but doesn't read the value, so `false` signs in
    // just as `true` does.
    member.resolve(false);
    await done;
    expect(steps.slice(15)).toEqual(['indicator closed', 'login event (none)', 'close']);
  });

  it('an empty follow answer ends that chain: one login event, from the member chain', async () => {
    const chains = create();
    const done = chains.byEmail({ username: 'maria@exemplo.com.br', password: 'x' }, screen(undefined, true));
    // Both promises are settled before the chains ask for them; a promise keeps its result, so no
    // `settle` is needed.
    follow.resolve(null);
    member.resolve(true);
    await done;
    expect(steps.filter((step) => step.startsWith('login event') || step === 'close')).toEqual([
      'login event (none)',
      'close',
    ]);
  });

  // The rows are built before any `create` has run, so they hold functions: `member` and `follow`
  // are looked up only when a test calls them.
  it.each([
    [
      'the member flag',
      () => member.reject(new Error('no permissions')),
      () => follow.resolve({ church: FOLLOWED }),
      'LOGIN_ACCOUNT_ERROR',
    ],
    ['the follow', () => follow.reject(new Error('no follow')), () => member.resolve(true), 'LOGIN_FOLLOW_ERROR'],
  ])('a failed %s undoes the sign-in once, names what failed and signs nobody in', async (_, fail, other, text) => {
    const chains = create();
    facebook.outcome = { token: 'fb-token' };
    const done = chains.byFacebook(screen(undefined, true));
    await settle();
    fail();
    await settle();
    // The other chain gets a good answer after the sign-in was undone. It finds `abandoned` set
    // and returns before it publishes or closes anything.
    other();
    await done;
    expect(steps.filter((step) => step.startsWith('login event') || step === 'close')).toEqual([]);
    expect(steps.filter((step) => step.startsWith('alert'))).toEqual([`alert SOCIAL_LOGIN_TITLE ${text}`]);
    // Undone when the failure came, and again once both chains ended, in case one wrote after it.
    expect(steps.filter((step) => step === 'forgetSignIn')).toEqual(['forgetSignIn', 'forgetSignIn']);
  });

  it('by e-mail, a follow that fails after "login" was published undoes the sign-in and blames the follow', async () => {
    const chains = create();
    const done = chains.byEmail({ username: 'maria@exemplo.com.br', password: 'x' }, screen('SettingsPage'));
    await settle();
    member.resolve(true);
    await settle();
    expect(steps).toContain('login event SettingsPage');
    follow.reject(new Error('500'));
    await done;
    // `indexOf` matches the whole entry "close", not "indicator closed", so the slice holds just
    // what the late failure caused. The last `forgetSignIn` is the one `runChains` adds when both
    // chains have ended.
    expect(steps.slice(steps.indexOf('close') + 1)).toEqual([
      'forgetSignIn',
      'indicator closed',
      'alert LOGIN LOGIN_FOLLOW_ERROR',
      'forgetSignIn',
    ]);
  });

  it.each([
    ['email', (chains: SignInChains) => chains.byEmail({ username: 'maria@exemplo.com.br', password: 'x' }, screen())],
    ['facebook', (chains: SignInChains) => ((facebook.outcome = { token: 'fb' }), chains.byFacebook(screen()))],
  ] as const)('a refusal by the platform (%s) closes the indicator and is handed to the screen', async (way, start) => {
    const chains = create();
    loginRefusal = new Error('refused');
    // Turns the rejection into a value. Had the sign-in completed instead, `failure` would be
    // undefined and the next expectation would fail.
    const failure = await start(chains).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SignInRefusedError);
    expect(failure).toMatchObject({ way, failure: loginRefusal });
    expect(steps.at(-1)).toBe('indicator closed');
    // The chains show no alert for a refusal, since the screen that catches the error tells the
    // user why.
    expect(steps.some((step) => step.startsWith('getUserInfo') || step.startsWith('alert'))).toBe(false);
  });

  it('a cancelled Facebook sign-in shows the social error and asks the platform nothing', async () => {
    const chains = create();
    facebook.outcome = 'cancel';
    await chains.byFacebook(screen());
    // No indicator step appears, because the loader is shown only after Facebook has answered with
    // a result.
    expect(steps).toEqual(['facebook login', 'alert SOCIAL_LOGIN_TITLE SOCIAL_LOGIN_ERROR']);
  });
});
