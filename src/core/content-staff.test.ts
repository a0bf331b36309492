/*
 * Checks that contentStaff asks for the viewer only when somebody is signed in, and that its flag
 * stays set once found. Each test chooses the answers of the viewer mock; check returns no
 * promise, so settle must run before the flag is read.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from './auth.service';
import { contentStaff } from './content-staff';
import { traceOutput } from './trace';
import { UserService } from './user.service';

/**
 * A zero-delay timer fires after the queued promise callbacks, so the handlers attached in check
 * have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('contentStaff', () => {
  let signedIn: boolean;
  let viewer: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The stub reads this variable at call time, so a test can still change it after the bed is
    // configured.
    signedIn = true;
    viewer = vi.fn();
    vi.spyOn(traceOutput, 'line').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { viewer } },
        { provide: UserService, useValue: { hasUserInfo: () => signedIn } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // contentStaff calls inject, which throws outside an injection context.
  const flag = () => TestBed.runInInjectionContext(() => contentStaff('Screen staff test'));

  it('asks nothing while nobody is signed in', async () => {
    signedIn = false;
    const staff = flag();
    staff.check(1);
    await settle();
    expect(viewer).not.toHaveBeenCalled();
    expect(staff.staff()).toBe(false);
  });

  it.each([
    ['content staff', true, true],
    ['not content staff', false, false],
  ])('is set for %s of the church asked about', async (_case, isStaff, expected) => {
    viewer.mockResolvedValue({ contentStaff: isStaff });
    const staff = flag();
    staff.check(100);
    await settle();
    expect(viewer).toHaveBeenCalledWith(100);
    expect(staff.staff()).toBe(expected);
  });

  it('stays set when a later test finds no role or fails, and logs the failure', async () => {
    const staff = flag();
    viewer.mockResolvedValueOnce({ contentStaff: true });
    staff.check();
    await settle();
    expect(viewer).toHaveBeenCalledWith(undefined);
    // Each check takes one queued answer in order: true, then false, then a rejection. Neither
    // later one may clear the flag.
    viewer.mockResolvedValueOnce({ contentStaff: false });
    staff.check();
    const failure = new Error('permissions unreachable');
    viewer.mockRejectedValueOnce(failure);
    staff.check();
    await settle();
    expect(staff.staff()).toBe(true);
    expect(vi.mocked(traceOutput.line).mock.calls.flat().join(' ')).toContain('Screen staff test');
  });
});
