import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Bus } from './bus';
import { ResponseCache } from './cache/response-cache';
import { EbdService } from './ebd.service';
import { UserService } from './user.service';
import type { Church } from './records';
import { serviceBed } from '../testing/service-bed';
import { settle, TEST_ROOT } from '../testing/unit-providers';
import { traceOutput } from './trace';

const church = { id: 12, name: 'Igreja Batista Esperança' } as Church;
const url = (page: number, classId: number) =>
  `${TEST_ROOT}api/churches/12/posts?page=${page}&size=20&sort=id,desc&type=message&courseId=${classId}`;

describe('EbdService: class messages', () => {
  let service: EbdService;
  let http: HttpTestingController;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    ({ service, http } = serviceBed(EbdService, { church }));
    log = vi.mocked(traceOutput.line);
  });

  afterEach(() => {
    http.verify();
  });

  it.each<[string, string, string | null]>([
    ['signed in: the bearer token', 'tok-1', 'Bearer tok-1'],
    ['signed out: no Authorization', '', null],
  ])('%s; the term is not sent; page 0 is kept under the class key', async (_c, token, authorization) => {
    TestBed.inject(UserService).token = token;
    const done = service.getClassMessagesPosts(0, 2, 5);
    await settle();
    const request = http.expectOne(url(0, 5));
    expect(request.request.headers.get('Authorization')).toBe(authorization);
    request.flush([{ id: 1, type: 'MESSAGE' }]);
    expect(await done).toEqual([{ id: 1, type: 'MESSAGE' }]);
    await settle();
    expect(await TestBed.inject(ResponseCache).read('classMessages5')).toEqual([{ id: 1, type: 'MESSAGE' }]);
  });

  it.each<[number, unknown]>([
    [0, [{ id: 1, type: 'MESSAGE' }]],
    [1, []],
  ])('offline, page %i answers from the class entry', async (page, expected) => {
    await TestBed.inject(ResponseCache).save('classMessages5', [{ id: 1, type: 'MESSAGE' }]);
    const done = service.getClassMessagesPosts(page, 2, 5);
    await settle();
    http.expectOne(url(page, 5)).error(new ProgressEvent('error'), { status: 0 });
    expect(await done).toEqual(expected);
  });

  it('a 401 with nothing cached logs, raises the auth event and fails', async () => {
    const events: unknown[] = [];
    TestBed.inject(Bus).subscribe('error', (...args: unknown[]) => events.push(args[0]));
    const done = service.getClassMessagesPosts(0, 2, 6);
    await settle();
    http.expectOne(url(0, 6)).flush('{}', { status: 401, statusText: 'Unauthorized' });
    await expect(done).rejects.toMatchObject({ status: 401 });
    expect(events).toEqual(['auth']);
    expect(log).toHaveBeenCalledWith('error service objs', expect.anything());
  });
});
