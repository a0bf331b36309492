/*
 * Checks how FileHandlerService turns a file record or an address into something the user sees: a
 * picture page, a document viewer, another app, a share sheet or the in-app browser. Fakes stand
 * in for the device plugins and overlays and record what reaches them, so most tests compare those
 * records with the downloads made. The extension, the platform flag and the directory passed by
 * the caller decide the route, and an empty directory means running in a browser. seeFile and
 * openFile report a failure by rejecting with a text for the user, while the sharing methods show
 * it in an alert and complete.
 */
import { TestBed } from '@angular/core/testing';
import type { AppConfig } from './app-config';
import {
  BULLETIN_SHARE_FAILURE,
  DOWNLOADED_TO_DOWNLOADS,
  DOWNLOAD_FAILURE,
  FileHandlerService,
  FileHandlingError,
  OPEN_FAILURE,
  type FileRecord,
} from './file-handler.service';
import { Navigator } from './navigation/navigator';
import { FakeOverlays, FileFakes } from '../testing/file-fakes';
import { UnitFakes, newFakes, settle, testConfig, unitProviders } from '../testing/unit-providers';
import { traceOutput } from './trace';

/**
 * The directory callers pass on a device; local copies are expected directly below it.
 */
const DIR = 'file:///data/user/0/org.igreja/files/';
const FILES = 'https://platform.test/files/demo/';
/** A local name made here: the directory, the base name, "-", a suffix of its own and the extension. */
const local = (base: string, extension: string) =>
  new RegExp(`^${escape(DIR)}${escape(base)}-[0-9a-z]+${extension ? escape(`.${extension}`) : ''}$`);
/**
 * Makes a text match literally inside a pattern. Without it the "." in "org.igreja" would match
 * any character. It may stand below its user because local is first called after the module has
 * defined both.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * A complete record by default, so that a test names only the fields it is about. The three
 * blanks-and-words of the title also serve the checks on file names.
 */
const file = (fields: Partial<FileRecord>): FileRecord => ({
  title: 'Apostila da classe',
  url: `${FILES}apostila.docx`,
  extension: 'docx',
  ...fields,
});

describe('FileHandlerService', () => {
  let fakes: UnitFakes;
  let files: FileFakes;
  let overlays: FakeOverlays;
  let pushed: [string, unknown][];
  let service: FileHandlerService;

  // Everything is built anew for each test, so downloads, alerts and pushed pages recorded by one
  // test are not counted in the next.
  beforeEach(() => {
    fakes = newFakes();
    // The same object as fakes.files, so a failure set through this variable is seen by the
    // service.
    files = fakes.files;
    overlays = new FakeOverlays();
    pushed = [];
    // The Navigator here just notes the page name and its parameters. It comes after the shared
    // providers because Angular lets the last provider of a token win.
    TestBed.configureTestingModule({
      providers: [
        ...unitProviders(fakes),
        ...overlays.providers(),
        {
          provide: Navigator,
          useValue: { push: async (name: string, params: unknown) => void pushed.push([name, params]) },
        },
      ],
    });
    service = TestBed.inject(FileHandlerService);
  });

  // Read through a function, since the fakes are replaced before each test and a stored list would
  // belong to an old one.
  const downloads = () => files.fileTransfer.downloads;
  // Counts alerts that were really presented; one that was created and never shown is left out.
  const alertTexts = () => overlays.alerts.filter((a) => a.presented).map((a) => a.options['message']);

  describe('seeFile', () => {
    // The extension is compared as written: "pdf" goes to the document viewer, but "PDF" on
    // Android goes to the file opener. A docx depends on the platform, with the share sheet on iOS
    // and the opener on Android.
    it.each<[string, boolean, string]>([
      ['jpg', false, 'picture viewer'],
      ['png', true, 'picture viewer'],
      ['jpeg', true, 'picture viewer'],
      ['pdf', false, 'document viewer'],
      ['pdf', true, 'document viewer'],
      ['docx', true, 'share sheet'],
      ['docx', false, 'file opener'],
      ['PDF', false, 'file opener'],
    ])('%s with isIos %s goes to the %s', async (extension, isIos, shownBy) => {
      // The address gets the extension in lower case, so in the "PDF" row the capital letters come
      // from the record alone.
      const record = file({ extension, url: `${FILES}arquivo.${extension.toLowerCase()}` });
      await service.seeFile(record, isIos, DIR);
      await settle();
      const seen = {
        'picture viewer': pushed.length,
        'in-app browser': files.inAppBrowser.opened.length,
        'document viewer': files.documentViewer.viewed.length,
        'share sheet': files.shareSheet.shared.length,
        'file opener': files.fileOpener.opened.length,
      };
      // Starts with zero for every way of showing a file and sets the expected one to 1. For a jpg
      // that gives picture viewer 1 and the rest 0, so a file shown twice or in two places fails.
      expect(seen).toEqual({ ...Object.fromEntries(Object.keys(seen).map((k) => [k, 0])), [shownBy]: 1 });
      // Pictures are shown from their address, so they are the one case here that must not
      // download anything.
      const downloaded = shownBy !== 'picture viewer';
      expect(downloads().map((d) => d.url)).toEqual(downloaded ? [record.url] : []);
    });

    it('opens a picture in the viewer with the record alone, at index 0', async () => {
      const record = file({ extension: 'png', url: `${FILES}quadro.png` });
      await service.seeFile(record, false, DIR);
      expect(pushed).toEqual([['PictureViewerPage', { pictures: [record], index: 0 }]]);
      expect(pushed[0]![1]).toHaveProperty('pictures.0', record);
    });

    it('downloads an Android PDF over HTTPS and shows it in the document viewer, never an online one', async () => {
      await service.seeFile(file({ title: 'Lição 3', extension: 'pdf', url: `${FILES}estudo 1.pdf?v=2` }), false, DIR);
      // The address reaches the transfer unchanged, with its blank and its query, although the
      // local name takes neither of them over.
      expect(downloads().map((d) => d.url)).toEqual([`${FILES}estudo 1.pdf?v=2`]);
      expect(downloads()[0]!.path).toMatch(local('Lição_3', 'pdf'));
      expect(files.documentViewer.viewed).toEqual([
        expect.objectContaining({ path: downloads()[0]!.path, mimeType: 'application/pdf' }),
      ]);
      expect(files.inAppBrowser.opened).toEqual([]);
    });

    it('fails with the opening text when the document viewer cannot show the PDF', async () => {
      // The download succeeds and just the viewer fails, so the text has to be the one about
      // opening, not the one about downloading.
      vi.spyOn(files.documentViewer, 'view').mockRejectedValue(new Error('no viewer'));
      await expect(service.seeFile(file({ extension: 'pdf' }), false, DIR)).rejects.toThrow(OPEN_FAILURE);
    });

    it('opens an Android file with the opener and the MIME type of its local copy', async () => {
      await service.seeFile(file({ extension: 'PDF', url: `${FILES}estudo.PDF` }), false, DIR);
      // The local name gets the extension in lower case although record and address say "PDF", and
      // the MIME type still comes out as application/pdf.
      expect(downloads()[0]!.path).toMatch(local('Apostila_da classe', 'pdf'));
      expect(files.fileOpener.opened).toEqual([{ path: downloads()[0]!.path, mimeType: 'application/pdf' }]);
    });

    it('shows an iOS PDF in the document viewer with its options', async () => {
      await service.seeFile(file({ title: 'Lição 3', extension: 'pdf', url: `${FILES}licao.pdf` }), true, DIR);
      await settle();
      // The title shown in the viewer is the record's own, with its blank, while the file on the
      // device is named with "_" in its place.
      expect(files.documentViewer.viewed).toEqual([
        {
          path: downloads()[0]!.path,
          mimeType: 'application/pdf',
          options: {
            title: 'Lição 3',
            closeLabel: 'Fechar',
            email: true,
            print: false,
            openWith: true,
            bookmarks: false,
            search: false,
            closeOnPause: false,
          },
        },
      ]);
    });

    it.each<[string, boolean, string]>([
      ['a failed download', false, DOWNLOAD_FAILURE],
      ['a failed download on iOS', true, DOWNLOAD_FAILURE],
    ])('fails with the text of %s', async (_case, isIos, text) => {
      const record = file({});
      files.fileTransfer.failing.add(record.url!);
      // Turns the rejection into a value so that both its class and its text can be checked. Were
      // the call to succeed, the class check would fail on the result.
      const failure = await service.seeFile(record, isIos, DIR).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(FileHandlingError);
      expect((failure as Error).message).toBe(text);
    });

    it('fails with the opening text when no app opens the file', async () => {
      // The copy is downloaded before the opener refuses it, which separates this text from the
      // download failure above.
      files.fileOpener.failing = true;
      await expect(service.seeFile(file({}), false, DIR)).rejects.toThrow(OPEN_FAILURE);
    });
  });

  // An empty directory leaves no place to store a copy, so the file is opened at its address
  // instead.
  describe('in a browser, where callers pass no directory', () => {
    it('opens a PDF at its own address, not through the online viewer', async () => {
      await service.seeFile(file({ extension: 'pdf', url: `${FILES}estudo.pdf` }), false, '');
      expect(files.inAppBrowser.opened).toEqual([{ url: `${FILES}estudo.pdf`, options: { toolbarColor: '#6EAFC4' } }]);
      expect(downloads()).toEqual([]);
    });

    it('fails with the opening text when the browser cannot open it', async () => {
      vi.spyOn(files.inAppBrowser, 'open').mockRejectedValue(new Error('blocked'));
      await expect(service.seeFile(file({ extension: 'pdf' }), false, '')).rejects.toThrow(OPEN_FAILURE);
    });
  });

  describe("file addresses that are not a server's file", () => {
    // Picks out the log lines about refused addresses, so that other lines written on the way do
    // not disturb the count.
    const refusedLog = () =>
      vi
        .mocked(traceOutput.line)
        .mock.calls.filter(([line]) => line === 'refused a file address that is not downloaded:');

    // Besides scripts, device files and inline data, the list holds relative paths, which name no
    // server, and plain http. The loopback address is refused as well here, because this build is
    // not set up for the local platform.
    it.each([
      'javascript:alert(1)',
      'file:///data/data/org.igreja/shared_prefs/token.xml',
      'data:application/pdf;base64,JVBERi0=',
      'content://com.android.providers.downloads/all/1',
      'apostila.pdf',
      '../../files/apostila.pdf',
      'http://igreja.org/apostila.pdf',
      'http://127.0.0.1:4300/files/apostila.pdf',
    ])('%j reaches no transfer, opener, viewer or share sheet, with a log line each time', async (url) => {
      // Two records with the same address but different extensions, so that the refusal is tested
      // on the opener and share routes as well as on the viewer route.
      const record = file({ url, extension: 'docx' });
      const pdf = file({ url, extension: 'pdf' });
      // Six calls that report the refusal by rejecting, covering both platforms and the browser.
      // They run one after the other, each caught so that the next still runs.
      const failures = [
        await service.seeFile(record, false, DIR).catch((e: unknown) => e),
        await service.seeFile(pdf, false, DIR).catch((e: unknown) => e),
        await service.seeFile(pdf, false, '').catch((e: unknown) => e),
        await service.openFile(record, false, DIR).catch((e: unknown) => e),
        await service.openFile(record, true, DIR).catch((e: unknown) => e),
        await service.seeFile(pdf, true, DIR).catch((e: unknown) => e),
      ];
      // These three complete in spite of the refusal, so a rejection here would fail the test;
      // what they have to say comes in an alert.
      await service.shareImage(url, DIR, 'Assunto', 'Mensagem');
      await service.sharePost(url, DIR, 'Texto', 'https://igreja.org');
      await service.downloadBulletin(url, DIR, 'Boletim');
      await settle();

      expect(failures.map((f) => (f as Error).message)).toEqual(Array(6).fill(DOWNLOAD_FAILURE));
      expect(downloads()).toEqual([]);
      expect(files.inAppBrowser.opened).toEqual([]);
      expect(files.fileOpener.opened).toEqual([]);
      expect(files.documentViewer.viewed).toEqual([]);
      expect(files.shareSheet.shared).toEqual([]);
      // The alerts follow the order of the calls. The bulletin has a text of its own, and the
      // picture and the post share the download text.
      expect(alertTexts()).toEqual([DOWNLOAD_FAILURE, DOWNLOAD_FAILURE, BULLETIN_SHARE_FAILURE]);
      // Six rejected calls and three alerts make nine lines, each with the refused address as its
      // second part.
      expect(refusedLog()).toEqual(Array(9).fill(['refused a file address that is not downloaded:', url]));
    });
  });

  // Differs from the usual test configuration in the platform address alone, which is now a
  // loopback one over plain http.
  const localPlatformConfig: AppConfig = { ...testConfig(), ovtlink: 'http://127.0.0.1:4300/' };

  it('in a build for the local platform downloads its plain-http loopback files', async () => {
    // The module has already been used by beforeEach, and Angular does not let a used one be
    // configured again without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [...unitProviders(fakes, localPlatformConfig), ...overlays.providers()],
    });
    // Inside this test the name stands for the service and hides the pattern helper of the same
    // name.
    const local = TestBed.inject(FileHandlerService);
    const record = file({ url: 'http://127.0.0.1:4300/files/apostila.docx' });
    await local.seeFile(record, false, DIR);
    expect(downloads().map((d) => d.url)).toEqual([record.url]);
    // The exception covers loopback addresses and not http as such: another host over plain http
    // is still refused, and the count below stays at 1.
    await expect(local.seeFile(file({ url: 'http://igreja.org/apostila.docx' }), false, DIR)).rejects.toThrow(
      DOWNLOAD_FAILURE,
    );
    expect(downloads()).toHaveLength(1);
  });

  describe('openFile', () => {
    it('on Android downloads even a PDF and opens it, completing with the text that says so', async () => {
      const record = file({ extension: 'pdf', url: `${FILES}apostila.pdf` });
      // The promise resolves to the message for the user, so the caller can show where the copy
      // went. Unlike seeFile, a PDF goes to the opener here and not to the document viewer.
      expect(await service.openFile(record, false, DIR)).toBe(DOWNLOADED_TO_DOWNLOADS);
      expect(downloads().map((d) => d.url)).toEqual([record.url]);
      expect(files.fileOpener.opened).toHaveLength(1);
      expect(files.inAppBrowser.opened).toEqual([]);
    });

    it('on iOS shares the downloaded copy alone and completes when the sheet is closed', async () => {
      // Keeps the share sheet open until close is called, which makes the moment of completion
      // observable.
      files.shareSheet.hold = true;
      let completed = false;
      const done = service.openFile(file({}), true, DIR).then(() => (completed = true));
      await settle();
      // Message, subject and address are empty, so that the receiving app gets the file and
      // nothing else.
      expect(files.shareSheet.shared).toEqual([{ message: '', subject: '', file: downloads()[0]!.path, url: '' }]);
      // Checked after settle, when all other work had its chance to finish; what remains is the
      // wait for the sheet.
      expect(completed).toBe(false);
      files.shareSheet.close();
      await done;
      expect(completed).toBe(true);
    });

    it('fails with the download text when the download fails', async () => {
      files.fileTransfer.failing.add(file({}).url!);
      await expect(service.openFile(file({}), true, DIR)).rejects.toThrow(DOWNLOAD_FAILURE);
    });
  });

  describe('local file names', () => {
    // Each row gives the changed fields, the platform and the expected name. A title such as
    // "../../x" shrinks to "x", and one with nothing usable left becomes "arquivo". An unknown
    // extension is dropped altogether. iOS prefers the extension in the address, so
    // "apostila.odt?v=2" gives odt although the record says pdf, and falls back on the record when
    // the path has none.
    it.each<[string, Partial<FileRecord>, boolean, RegExp]>([
      [
        'only the first blank of the title becomes "_"',
        { title: 'Aula de  hoje' },
        false,
        local('Aula_de  hoje', 'docx'),
      ],
      ['a hostile title stays one name in the folder', { title: '../../x' }, false, local('x', 'docx')],
      ['separators and control characters are dropped', { title: 'a\\b/c\u0000d' }, false, local('abcd', 'docx')],
      ['a title of dots alone gets a name of its own', { title: '..' }, false, local('arquivo', 'docx')],
      [
        'a right-to-left override cannot disguise the name',
        { title: 'Apostila\u202Efdp.exe' },
        false,
        local('Apostilafdp.exe', 'docx'),
      ],
      [
        'every embedding, override and isolate mark is dropped',
        { title: '\u202Aa\u202Bb\u202Cc\u202Dd\u2066e\u2067f\u2068g\u2069' },
        false,
        local('abcdefg', 'docx'),
      ],
      ['bidirectional marks alone give a name of its own', { title: '\u202E\u2066' }, true, local('arquivo', 'docx')],
      ['an extension that is no known one is left out', { extension: '../sh' }, false, local('Apostila_da classe', '')],
      [
        'iOS takes the extension from the address',
        { url: `${FILES}apostila.odt?v=2`, extension: 'pdf' },
        true,
        local('Apostila_da classe', 'odt'),
      ],
      [
        'iOS: a last "." in the host is no extension, the record gives it',
        { url: 'https://arquivos.igreja.org.br/download', extension: 'docx' },
        true,
        local('Apostila_da classe', 'docx'),
      ],
    ])('%s', async (_case, fields, isIos, name) => {
      // openFile is used because it downloads on both platforms whatever the extension is, so each
      // row yields exactly one local name.
      await service.openFile(file(fields), isIos, DIR);
      await settle();
      expect(downloads().map((d) => d.path)).toEqual([expect.stringMatching(name)]);
    });

    // Both names share the same base, so the suffix has to differ; otherwise the second download
    // would land on the first copy.
    it('gives two downloads of the same file two names', async () => {
      await service.openFile(file({}), false, DIR);
      await service.openFile(file({}), false, DIR);
      const [first, second] = downloads().map((d) => d.path);
      expect(first).not.toBe(second);
    });
  });

  describe('shareImage', () => {
    it('downloads under the millisecond part and the extension of the address, then shares it', async () => {
      // Fixes the clock so that the name can be foretold: the .537 of the second becomes the base
      // name "537".
      fakes.clock.now = Date.parse('2027-01-01T12:00:00.537Z');
      await service.shareImage(`${FILES}culto.png`, DIR, '', 'Igreja Batista Esperança');
      expect(downloads()[0]).toEqual({ url: `${FILES}culto.png`, path: expect.stringMatching(local('537', 'png')) });
      expect(files.shareSheet.shared).toEqual([
        { message: 'Igreja Batista Esperança', subject: '', file: downloads()[0]!.path, url: '' },
      ]);
      // Sharing a picture shows no waiting indicator, unlike sharing a post or a bulletin.
      expect(overlays.loadings).toEqual([]);
    });

    it('shows the download failure in an alert and shares nothing', async () => {
      files.fileTransfer.failing.add(`${FILES}culto.png`);
      // The call completes although the download failed; a rejection would end the test here,
      // before the alert is checked.
      await service.shareImage(`${FILES}culto.png`, DIR, '', 'texto');
      expect(files.shareSheet.shared).toEqual([]);
      expect(alertTexts()).toEqual([DOWNLOAD_FAILURE]);
    });
  });

  describe('sharePost', () => {
    it('with a picture: an indicator until the sheet is closed, the picture as a ".jpg" file, the link as address', async () => {
      // With the sheet held open, the test can look at the indicator while sharing is still under
      // way.
      files.shareSheet.hold = true;
      const done = service.sharePost(`${FILES}foto`, DIR, 'Texto', 'https://www.youtube.com/watch?v=v1');
      await settle();
      expect(overlays.loadings.map((l) => l.options)).toEqual([{ message: 'Aguarde...' }]);
      expect(overlays.openLoadings).toBe(1);
      expect(files.shareSheet.shared).toEqual([
        { message: 'Texto', subject: '', file: downloads()[0]!.path, url: 'https://www.youtube.com/watch?v=v1' },
      ]);
      // The address ends in "foto" without an extension, and the local copy gets ".jpg" all the
      // same.
      expect(downloads()[0]!.path).toMatch(/-[0-9a-z]+\.jpg$/);
      files.shareSheet.close();
      await done;
      // Dismissed exactly once, and not before the sheet was closed, as the count of open
      // indicators above shows.
      expect(overlays.loadings[0]!.dismissed).toBe(1);
    });

    it('without a picture: the text and the link at once, no indicator, no download', async () => {
      // An empty picture address means a post without one. It is not treated as a refused address,
      // so no alert is expected.
      await service.sharePost('', DIR, 'Texto', 'https://igreja.org');
      expect(files.shareSheet.shared).toEqual([{ message: 'Texto', subject: '', file: '', url: 'https://igreja.org' }]);
      expect([overlays.loadings, downloads()]).toEqual([[], []]);
    });

    it('a failed download dismisses the indicator and shows the download failure', async () => {
      files.fileTransfer.failing.add(`${FILES}foto.jpg`);
      await service.sharePost(`${FILES}foto.jpg`, DIR, 'Texto', '');
      // None left open and one dismissal: the indicator must also go away on the failing path, or
      // it would go on covering the page.
      expect([overlays.openLoadings, overlays.loadings[0]!.dismissed]).toEqual([0, 1]);
      expect(alertTexts()).toEqual([DOWNLOAD_FAILURE]);
      expect(files.shareSheet.shared).toEqual([]);
    });
  });

  describe('downloadBulletin', () => {
    it('shares the document with the text; a bulletin shared twice gets two names', async () => {
      await service.downloadBulletin(`${FILES}boletim.pdf`, DIR, 'Boletim');
      await service.downloadBulletin(`${FILES}boletim.pdf`, DIR, 'Boletim');
      const [first, second] = downloads().map((d) => d.path);
      // The base name is the whole clock value here, not its millisecond part as for a picture.
      // The clock is not moved between the two calls, so the suffix alone keeps the names apart.
      expect(first).toMatch(local(String(fakes.clock.now), 'pdf'));
      expect(second).toMatch(local(String(fakes.clock.now), 'pdf'));
      expect(first).not.toBe(second);
      expect(files.shareSheet.shared[0]).toEqual({ message: 'Boletim', subject: '', file: first, url: '' });
      // Each call has an indicator of its own, and each is dismissed once.
      expect(overlays.loadings.map((l) => [l.options['message'], l.dismissed])).toEqual([
        ['Aguarde...', 1],
        ['Aguarde...', 1],
      ]);
    });

    it('a failed download dismisses the indicator and says the file could not be shared', async () => {
      files.fileTransfer.failing.add(`${FILES}boletim.pdf`);
      await service.downloadBulletin(`${FILES}boletim.pdf`, DIR, 'Boletim');
      expect(overlays.openLoadings).toBe(0);
      // The cause is a failed download, yet the text speaks of sharing, which is what the user
      // asked for.
      expect(alertTexts()).toEqual([BULLETIN_SHARE_FAILURE]);
    });
  });

  describe('launch (in-app browser)', () => {
    it.each<[string, string | null]>([
      ['igreja.org/boletim', 'https://igreja.org/boletim'],
      ['http://igreja.org', 'http://igreja.org'],
      ['javascript:alert(1)', null],
      ['file:///etc/hosts', null],
    ])('%s', async (address, opened) => {
      // Completes for a dropped address too, so the caller is not told by a rejection that nothing
      // was opened.
      await service.launch(address);
      expect(files.inAppBrowser.opened).toEqual(opened ? [{ url: opened, options: { toolbarColor: '#6EAFC4' } }] : []);
    });
  });
});
