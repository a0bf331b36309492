/*
 * Runs the same cases against the Bible and the hymnal, each kept on the device as one stored
 * copy. A call first asks the platform for the church's descriptor, which names a file by id,
 * version and address; the file is downloaded only when the stored copy does not match, and the
 * result is written back with the church's id. The cases then cover what is answered when the
 * descriptor, the download or the store fails. Requests come one after another, so a test answers
 * the descriptor before it waits for the file.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { BibleService } from './bible.service';
import { HymnalService } from './hymnal.service';
import type { BibleFile, Church, HymnalFile, LocalBook, StoredBook } from './records';
import { expectRequest, failRequest, serviceBed } from '../testing/service-bed';
import { settle, TEST_ROOT, UnitFakes } from '../testing/unit-providers';

const church = { id: 1, name: 'Igreja Batista Esperança' } as Church;
const OTHER_CHURCH = 2;
const API = `${TEST_ROOT}api/`;
/**
 * On another host than the API, so a request for the file cannot be mistaken for one to the
 * platform.
 */
const FILE = 'https://files.test/livros/arquivo.json?v=3';

const GENESIS: BibleFile = {
  books: [{ name: 'Gênesis', chapters: [{ number: 1, verses: [{ number: 1, text: 'No princípio criou Deus' }] }] }],
};
const HARPA: HymnalFile = { Item: [{ Title1: '1 - Chuvas de Graça', Contents: 'Deus prometeu\ncom certeza' }] };

/**
 * What differs between the two books; `name` serves as the store key, as the last part of the
 * descriptor's address and in the test titles.
 */
interface Kind {
  name: 'bible' | 'hymnal';
  file: object;
  older: object;
  /** A file of the right name but the wrong shape. */
  malformed: object;
  /**
   * Takes the services as an argument because the table is built before any test bed exists.
   */
  local: (bed: UnitBed, churchId: number) => Promise<LocalBook<unknown>>;
}
type UnitBed = { bible: BibleService; hymnal: HymnalService };

const KINDS: Kind[] = [
  {
    name: 'bible',
    file: GENESIS,
    older: { books: [{ name: 'Gênesis (antiga)', chapters: [] }] },
    malformed: { books: [{ name: 'Gênesis', chapters: [{ number: 1, verses: [{ number: 1, text: 7 }] }] }] },
    local: (s, id) => s.bible.getLocalBible(id),
  },
  {
    name: 'hymnal',
    file: HARPA,
    older: { Item: [{ Title1: '1 - Antigo', Contents: '' }] },
    malformed: { Item: [{ Title1: '1 - Sem letra' }] },
    local: (s, id) => s.hymnal.getLocalHymnal(id),
  },
];

describe.each(KINDS)('the $name kept on the device', (kind) => {
  let fakes: UnitFakes;
  let http: HttpTestingController;
  let services: UnitBed;
  const descriptorUrl = `${API}churches/1/${kind.name}`;
  // Reads the store itself rather than asking the service, so a test sees what was really kept.
  const stored = () => fakes.store.json(kind.name) as StoredBook<unknown> | undefined;

  // Sets up a fresh bed for church 1, with `keep` as the copy already on the device or nothing
  // stored. Both services are injected whichever kind is tested, so `kind.local` can pick its own.
  function start(keep?: StoredBook<unknown>) {
    ({ fakes, http } = serviceBed(HymnalService, {
      church,
      stored: keep ? { [kind.name]: keep } : {},
    }));
    services = { bible: TestBed.inject(BibleService), hymnal: TestBed.inject(HymnalService) };
  }

  afterEach(() => http.verify());

  // Waits for the descriptor request, so it must be called after the book was asked for. It also
  // checks that the request carries no token.
  async function answerDescriptor(descriptor: object): Promise<void> {
    const request = await expectRequest(descriptorUrl);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush(descriptor);
  }

  it('downloads the file on the first opening and keeps it with its descriptor and church', async () => {
    start();
    const answer = kind.local(services, 1);
    await answerDescriptor({ id: 40, version: 3, url: FILE });
    const download = await expectRequest(FILE);
    // The session's token must not go to the host of the file either.
    expect(download.request.headers.has('Authorization')).toBe(false);
    download.flush(kind.file);
    // The stored record is the descriptor's fields plus the church and the file's content.
    const copy = { id: 40, version: 3, url: FILE, churchId: 1, content: kind.file };
    expect(await answer).toEqual(copy);
    // The write is done when the answer arrives.
    expect(stored()).toEqual(copy);
  });

  it('answers a download only once its slow write has ended', async () => {
    start();
    // The real write is bound before the spy replaces it; otherwise the mock would call itself.
    const write = fakes.store.set.bind(fakes.store);
    vi.spyOn(fakes.store, 'set').mockImplementation(
      (key, json) => new Promise((resolve) => setTimeout(() => resolve(write(key, json)), 30)),
    );
    const answer = kind.local(services, 1);
    await answerDescriptor({ id: 40, version: 3, url: FILE });
    (await expectRequest(FILE)).flush(kind.file);
    // Nothing waits between this answer and the check of the store, so an answer given before the
    // 30 ms write ended would fail the test.
    await answer;
    expect(stored()).toMatchObject({ id: 40, churchId: 1, content: kind.file });
  });

  it.each([
    ['the same version', 3],
    ['the same version written as a text', '3'],
  ])('answers the stored copy without a download for %s', async (_, version) => {
    const copy = { id: 40, version: 3, url: FILE, churchId: 1, content: kind.file };
    start(copy);
    const answer = kind.local(services, 1);
    await answerDescriptor({ id: 40, version, url: FILE });
    // The version "3" counts as equal to the stored 3, and the answer keeps the number from the
    // stored copy.
    expect(await answer).toEqual(copy);
    http.expectNone(FILE);
  });

  it.each([
    ['a new version', { id: 40, version: 4, url: FILE }],
    ['another file', { id: 41, version: 3, url: FILE }],
  ])('downloads %s and replaces the stored copy', async (_, descriptor) => {
    // The stored copy is file 40 in version 3; a change of either the id or the version is enough
    // for a new download.
    start({ id: 40, version: 3, url: FILE, churchId: 1, content: kind.older });
    const answer = kind.local(services, 1);
    await answerDescriptor(descriptor);
    (await expectRequest(FILE)).flush(kind.file);
    const copy = { ...descriptor, churchId: 1, content: kind.file };
    expect(await answer).toEqual(copy);
    expect(stored()).toEqual(copy);
  });

  it.each([
    ['nothing stored', undefined, { id: 0, version: 0 }],
    [
      'an older copy stored',
      { id: 40, version: 3, url: FILE, churchId: 1, content: kind.older },
      { id: 40, version: 4 },
    ],
    ['an empty address', undefined, { id: 5, version: 1, url: '' }],
  ])('answers "empty" for a descriptor without an address, with %s', async (_, keep, descriptor) => {
    start(keep);
    const answer = kind.local(services, 1);
    await answerDescriptor(descriptor);
    // "empty" is the answer even when an older copy is stored, and that copy stays as it was.
    expect(await answer).toBe('empty');
    // Gives a stray write time to happen before the store is compared.
    await settle();
    expect(stored()).toEqual(keep);
  });

  describe('without an answer from the platform', () => {
    it.each([
      ['is offline', 0],
      ['fails', 500],
    ])('answers the copy of the same church when it %s', async (_, status) => {
      // Status 0 is how the HTTP client reports that no response came; a 500 is treated alike, and
      // the church's own copy is answered in both cases.
      const copy = { id: 40, version: 2, url: FILE, churchId: 1, content: kind.older };
      start(copy);
      const answer = kind.local(services, 1);
      failRequest(await expectRequest(descriptorUrl), status);
      expect(await answer).toEqual(copy);
    });

    // A copy kept for church 2 must not be shown to church 1, so the call fails with the
    // descriptor's own error as if nothing were stored.
    it.each([
      ['a copy of another church', { id: 40, version: 2, url: FILE, churchId: OTHER_CHURCH, content: kind.older }],
      ['nothing', undefined],
    ])('fails with %s stored', async (_, keep) => {
      start(keep);
      const answer = kind.local(services, 1);
      failRequest(await expectRequest(descriptorUrl), 0);
      await expect(answer).rejects.toMatchObject({ status: 0 });
    });

    it('serves offline a file first kept for another church once this church named the same file', async () => {
      start({ id: 40, version: 3, url: FILE, churchId: OTHER_CHURCH, content: kind.file });
      const online = kind.local(services, 1);
      await answerDescriptor({ id: 40, version: 3, url: FILE });
      // The descriptor named the file already stored, so it is not downloaded again, but the copy
      // now belongs to church 1.
      expect(await online).toMatchObject({ churchId: 1, content: kind.file });
      http.expectNone(FILE);
      const offline = kind.local(services, 1);
      // Without that change of owner this call would fail, as it does for a copy of another
      // church.
      failRequest(await expectRequest(descriptorUrl), 0);
      expect(await offline).toEqual({ id: 40, version: 3, url: FILE, churchId: 1, content: kind.file });
    });
  });

  describe('a download that fails', () => {
    // Version 2 against the descriptor's 3 forces the download that each case then makes fail.
    const older = { id: 40, version: 2, url: FILE, churchId: 1, content: kind.older };
    // The failures are functions because the file's request exists only once the descriptor has
    // been answered.
    const cases: [string, StoredBook<unknown> | undefined, () => Promise<void>][] = [
      ['lost on the way, with an older copy', older, async () => failRequest(await expectRequest(FILE), 0)],
      ['not JSON, with an older copy', older, async () => (await expectRequest(FILE)).flush('<html>')],
      ['of the wrong shape, with an older copy', older, async () => (await expectRequest(FILE)).flush(kind.malformed)],
    ];
    it.each(cases)('%s answers that copy and keeps it', async (_, keep, fail) => {
      start(keep);
      const answer = kind.local(services, 1);
      await answerDescriptor({ id: 40, version: 3, url: FILE });
      await fail();
      expect(await answer).toEqual(older);
      // The failed download leaves the old copy in place, so the next opening can still fall back
      // to it.
      expect(stored()).toEqual(older);
    });

    it('of the wrong shape fails with nothing stored, and nothing is kept', async () => {
      start();
      const answer = kind.local(services, 1);
      await answerDescriptor({ id: 40, version: 3, url: FILE });
      (await expectRequest(FILE)).flush(kind.malformed);
      await expect(answer).rejects.toThrow(/not a/);
      // The shape is checked before the write, so a malformed file never becomes the stored copy.
      expect(stored()).toBeUndefined();
    });

    it.each(['http://files.test/livro.json', 'ftp://files.test/livro.json', 'javascript:alert(1)'])(
      'is never sent to %s',
      async (address) => {
        start();
        const answer = kind.local(services, 1);
        await answerDescriptor({ id: 40, version: 3, url: address });
        // The address is refused before a request is made; with nothing stored there is no copy to
        // answer, so the call fails.
        await expect(answer).rejects.toThrow(/not downloaded/);
        await settle();
        http.expectNone(() => true);
      },
    );
  });

  it('fails without a request when the store cannot be read', async () => {
    start();
    fakes.store.failing = true;
    // The store is read before the descriptor is requested, so a failing read ends the call with
    // nothing sent.
    await expect(kind.local(services, 1)).rejects.toThrow('store failed');
    await settle();
    http.expectNone(descriptorUrl);
  });

  it('still answers the downloaded file when it cannot be stored', async () => {
    start();
    const answer = kind.local(services, 1);
    await answerDescriptor({ id: 40, version: 3, url: FILE });
    // Set only now, after the store was read, so that the write alone fails; set before the call,
    // it would end it as in the test above.
    fakes.store.failing = true;
    (await expectRequest(FILE)).flush(kind.file);
    expect(await answer).toMatchObject({ id: 40, content: kind.file });
  });
});
