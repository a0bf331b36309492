/*
 * Checks UtilService against fakes that record what was opened, played, downloaded and shared,
 * with the app's own Portuguese dictionary supplying the labels. setUp builds the service for a
 * test and normally stores the current church first. A share then follows a fixed order: start it,
 * answer the request for the church's app links, await it, and compare the recorded message. The
 * formatting tests need no request, and the closing hook fails any test that leaves one unclaimed.
 */
import { readFileSync } from 'node:fs';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import type { AppConfig } from './app-config';
import { DEVICE_INFO } from './platform/device-info';
import type { Church, ChurchEvent, Content, ShareEntry } from './records';
import { UtilService, type PagePost, type Video } from './util.service';
import { FakeDeviceInfo } from '../testing/fakes';
import { FakeOverlays } from '../testing/file-fakes';
import { TEST_ROOT, UnitFakes, newFakes, settle, testConfig, unitProviders } from '../testing/unit-providers';
import { traceOutput } from './trace';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 * Expected texts such as "MAR" and "Grátis" depend on this file.
 */
const dictionary = JSON.parse(readFileSync('src/assets/i18n/pt-br.json', 'utf8')) as TranslationObject;

/**
 * The cast allows a record with only some of the fields. The id gives the app links address, while
 * the name and site end up in the closing block.
 */
const church = {
  id: 12,
  name: 'Igreja Batista Esperança',
  site: 'https://igrejaesperanca.org.br',
  schedule: [],
} as Church;
const IOS_LINK = 'https://apps.apple.com/br/app/esperanca/id42';
const ANDROID_LINK = 'https://play.google.com/store/apps/details?id=br.org.esperanca';
/**
 * Read from the test configuration, so the expected closing block follows the configured defaults
 * instead of repeating them.
 */
const DEFAULT_ANDROID = testConfig().defaultAndroidAppLink;
const DEFAULT_IOS = testConfig().defaultIosAppLink;
const APPS_URL = `${TEST_ROOT}api/churches/12/apps`;
const FILES = `${TEST_ROOT}files/demo/`;

/** The closing block after the church's app links answer with an empty Android link. */
const BLOCK = `\n\nIgreja Batista Esperança\nAndroid: ${DEFAULT_ANDROID}\nApple: ${IOS_LINK}\n\nhttps://igrejaesperanca.org.br`;

/**
 * Fills the optional fields, so the event layout shows its full set of lines; the later events
 * leave fields out to show which lines disappear.
 */
const fullEvent: ChurchEvent = {
  id: 3,
  title: 'Acampamento de Jovens',
  subtitle: 'Retiro de carnaval',
  details: 'Traga sua barraca',
  location: 'Sítio Boa Esperança',
  address: 'Estrada do Sítio, km 4',
  price: 5500,
  eventUrl: 'https://igrejaesperanca.org.br/acampamento',
  pictureUrl: `${FILES}events/acampamento.jpg`,
  // Local times: the device's zone does not move them.
  schedule: [{ startTime: '2027-03-10T19:00:00', endTime: '2027-03-10T21:30:00' }],
};

describe('UtilService', () => {
  let fakes: UnitFakes;
  let overlays: FakeOverlays;
  let device: FakeDeviceInfo;
  let http: HttpTestingController;
  let log: ReturnType<typeof vi.spyOn>;

  // Passing null for the church leaves the store without one, which makes the service look for it
  // on the server.
  function setUp(config: Partial<AppConfig> = {}, storedChurch: Church | null = church): UtilService {
    fakes = newFakes();
    if (storedChurch) fakes.store.data.set('church', JSON.stringify(storedChurch));
    overlays = new FakeOverlays();
    device = new FakeDeviceInfo();
    TestBed.configureTestingModule({
      providers: [
        ...unitProviders(fakes, testConfig(config)),
        provideTranslateService(),
        ...overlays.providers(),
        { provide: DEVICE_INFO, useValue: device },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The dictionary is in place before the service is injected at the end; the test on late month
    // names covers the opposite order.
    translate.setTranslation('pt-br', dictionary);
    translate.use('pt-br');
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(UtilService);
  }

  beforeEach(() => {
    // Already a mock from the unit-test set-up; vi.mocked changes only its type.
    log = vi.mocked(traceOutput.line);
  });

  afterEach(() => http.verify());

  /** Answers the app links request, which must carry no token. */
  async function answerAppLinks(body: object, status = 200): Promise<void> {
    // The request leaves only after asynchronous steps such as reading the current church, so it
    // can't be claimed right away.
    await settle();
    const request = http.expectOne(APPS_URL);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.has('Authorization')).toBe(false);
    // Angular's flush demands a status text for a status other than 200, so the two answers are
    // sent differently.
    if (status === 200) request.flush(body);
    else request.flush(body, { status, statusText: 'Error' });
    await settle();
  }

  describe('launch', () => {
    // The columns are the case, the address given and the address opened. Only an address without
    // a scheme is completed; one with a scheme keeps its exact text, capitals included, once the
    // blanks around it are gone.
    it.each([
      ['a bare host and path gets https', 'igrejaesperanca.org.br/agenda', 'https://igrejaesperanca.org.br/agenda'],
      ['https stays as given', 'https://igrejaesperanca.org.br', 'https://igrejaesperanca.org.br'],
      ['http stays as given', 'http://igrejaesperanca.org.br', 'http://igrejaesperanca.org.br'],
      ['a scheme in capitals is recognised', 'HTTPS://IGREJA.ORG', 'HTTPS://IGREJA.ORG'],
      ['mailto is not broken', 'mailto:contato@igrejaesperanca.org.br', 'mailto:contato@igrejaesperanca.org.br'],
      ['tel is not broken', 'tel:+551932321000', 'tel:+551932321000'],
      ['the WhatsApp scheme opens', 'whatsapp://send?phone=5519998765432', 'whatsapp://send?phone=5519998765432'],
      ['blanks around the address are dropped', '  https://igreja.org/ ', 'https://igreja.org/'],
    ])('%s', async (_case, address, opened) => {
      const util = setUp();
      await util.launch(address);
      expect(fakes.files.systemBrowser.opened).toEqual([opened]);
    });

    // URL parsers drop a tab inside a scheme and a control character before it, so those two
    // entries still mean "javascript:". They must be refused and not completed with https like a
    // bare host.
    it.each([
      ['javascript:alert(1)'],
      ['JavaScript:alert(document.cookie)'],
      ['java\tscript:alert(1)'],
      ['\u0001javascript:alert(1)'],
      ['file:///data/data/app/token'],
      ['intent://scan/#Intent;scheme=zxing;end'],
      ['data:text/html,<script>alert(1)</script>'],
      ['ftp://files.example.com/x'],
    ])('refuses %j with a log line and opens nothing', async (address) => {
      const util = setUp();
      await util.launch(address);
      expect(fakes.files.systemBrowser.opened).toEqual([]);
      expect(log).toHaveBeenCalledWith('launch refused an address that is not opened:', address);
    });

    it("launchWhatsApp opens WhatsApp's click-to-chat address with the number percent-encoded", async () => {
      const util = setUp();
      await util.launchWhatsApp('+55 19 99876-5432');
      // In a query a bare "+" can be read as a blank, so it has to become %2B. The blanks become
      // %20 and the hyphen stays.
      expect(fakes.files.systemBrowser.opened).toEqual(['https://api.whatsapp.com/send?phone=%2B55%2019%2099876-5432']);
    });

    it('launchFromHtml opens a tapped link through launch and leaves other taps alone', async () => {
      const util = setUp();
      const html = document.createElement('div');
      html.innerHTML = '<p>Veja <a href="igreja.org/agenda"><b>a agenda</b></a></p>';
      const tap = (target: Element) => {
        const event = new MouseEvent('click', { cancelable: true });
        // The event is never dispatched, so it has no target of its own; an own property stands in
        // front of the inherited getter.
        Object.defineProperty(event, 'target', { value: target });
        return { event, link: util.launchFromHtml(event) };
      };
      // The tap lands on the bold text inside the link, so the link has to be found among the
      // target's ancestors. The paragraph below contains a link but is not inside one.
      const onLink = tap(html.querySelector('b')!);
      const onText = tap(html.querySelector('p')!);
      // launchFromHtml answers true or false at once, while the address opens later, so the
      // browser is checked after this wait.
      await settle();
      expect([onLink.link, onLink.event.defaultPrevented]).toEqual([true, true]);
      expect([onText.link, onText.event.defaultPrevented]).toEqual([false, false]);
      expect(fakes.files.systemBrowser.opened).toEqual(['https://igreja.org/agenda']);
    });
  });

  describe('videos', () => {
    // These three samples keep the video id in three different places; in the search answer it
    // sits inside an item, not on the answer itself.
    const playlistItem: Video = { kind: 'youtube#playlistItem', snippet: { resourceId: { videoId: 'pl-video' } } };
    const searchAnswer: Video = { kind: 'youtube#searchListResponse', items: [{ id: { videoId: 'live-video' } }] };
    const activity: Video = { kind: 'youtube#activity', contentDetails: { upload: { videoId: 'upload-video' } } };

    // The last row passes a plain address instead of a record, and its id is then read from the
    // "v" parameter.
    it.each<[string, Video, string]>([
      ['a playlist item', playlistItem, 'pl-video'],
      ['a whole search answer', searchAnswer, 'live-video'],
      ['an activity', activity, 'upload-video'],
      ['a watch-page address', 'https://www.youtube.com/watch?v=abc123&list=PL1', 'abc123'],
    ])('getVideoIdFromJson of %s', (_case, video, id) => {
      expect(setUp().getVideoIdFromJson(video)).toBe(id);
      expect(log).toHaveBeenCalledWith('open video', video);
    });

    // The id runs from "v=" to the next "&" or the next "v=", so "v=abcv=def" gives "abc". The
    // short address has no "v=" and gives an empty text, not an error.
    it.each([
      ['https://www.youtube.com/watch?v=abc123&list=PL1&t=4', 'abc123'],
      ['https://www.youtube.com/watch?v=abc123', 'abc123'],
      ['https://www.youtube.com/watch?feature=share&v=xyz', 'xyz'],
      ['https://www.youtube.com/watch?v=abcv=def', 'abc'],
      ['https://youtu.be/abc', ''],
    ])('getVideoId(%s) is %j', (address, id) => {
      expect(setUp().getVideoId(address)).toBe(id);
    });

    // The columns are the platform, the pages opened in the browser and the ids handed to the
    // video player; each platform must leave the other way unused.
    it.each<['ios' | 'android', string[], string[]]>([
      ['ios', ['https://www.youtube.com/watch?v=upload-video'], []],
      ['android', [], ['upload-video']],
    ])('openVideo on %s', async (platform, pages, played) => {
      const util = setUp();
      // Set after the service was created, so the platform has to be read when the video is
      // opened.
      device.mode = platform;
      await util.openVideo(activity);
      expect(fakes.files.systemBrowser.opened).toEqual(pages);
      expect(fakes.files.videoPlayer.played).toEqual(played);
    });
  });

  describe('share layouts', () => {
    // Functions rather than constants, because setUp replaces the fakes and a list taken earlier
    // would belong to another test.
    const shares = () => fakes.files.shareSheet.shared;
    const downloads = () => fakes.files.fileTransfer.downloads;

    // The columns are the case, the post, the text before the closing block and the picture to
    // download, or null. An absent field drops its whole line: the event without an end time shows
    // "Horário: 19:30" with no " às ". A price of 0 also leaves no line, although getValue gives
    // "Grátis" for it.
    it.each<[string, PagePost, string, string | null]>([
      [
        'a message post: title, content, closing block',
        {
          type: 'MESSAGE',
          message: {
            title: 'Culto de domingo',
            content: '<p>Venha celebrar conosco!</p><p>Traga um amigo.</p>',
            church: { id: 12 },
          },
        },
        'Culto de domingo\nVenha celebrar conosco!\n\nTraga um amigo.',
        null,
      ],
      [
        'an event with end time and price',
        { type: 'EVENT', event: fullEvent },
        [
          'Acampamento de Jovens',
          '',
          'Retiro de carnaval',
          'Traga sua barraca',
          'Local: Sítio Boa Esperança',
          'Data: 10/MAR',
          'Endereço: Estrada do Sítio, km 4',
          'Horário: 19:00 às 21:30',
          'Valor: R$ 5,500.00',
          '',
          'https://igrejaesperanca.org.br/acampamento',
        ].join('\n'),
        `${FILES}events/acampamento.jpg`,
      ],
      [
        'an event without end time and with price 0: no " às ", no price line',
        {
          type: 'EVENT',
          event: {
            id: 4,
            title: 'Culto de Oração',
            location: 'Templo',
            price: 0,
            schedule: [{ startTime: '2027-07-01T19:30:00', endTime: null }],
          },
        },
        'Culto de Oração\n\nLocal: Templo\nData: 01/JUL\nHorário: 19:30',
        null,
      ],
      [
        'an event with entries out of order: the earliest one gives the date and times',
        {
          type: 'EVENT',
          event: {
            id: 6,
            title: 'Retiro',
            schedule: [
              { startTime: '2027-01-16T08:00:00', endTime: '2027-01-16T18:00:00' },
              { startTime: '2027-01-15T19:00:00', endTime: '2027-01-15T22:00:00' },
            ],
          },
        },
        'Retiro\n\nData: 15/JAN\nHorário: 19:00 às 22:00',
        null,
      ],
      [
        'an event with a text price and a null schedule: no date, time or value line',
        {
          type: 'EVENT',
          event: {
            id: 7,
            title: 'Bazar',
            location: 'Salão',
            price: '10 reais',
            schedule: null,
          } as unknown as ChurchEvent,
        },
        'Bazar\n\nLocal: Salão',
        null,
      ],
      [
        'an event whose start does not parse: no date or time line',
        {
          type: 'EVENT',
          event: { id: 8, title: 'Ceia', price: 15, schedule: [{ startTime: 'domingo', endTime: null }] },
        },
        'Ceia\n\nValor: R$ 15.00',
        null,
      ],
      [
        'an event with none of its fields: the title alone',
        { type: 'EVENT', event: { id: 5, title: 'Vigília', schedule: [] } },
        'Vigília',
        null,
      ],
      [
        'a content record with an address: title, text, blank, address',
        {
          id: 9,
          type: 1,
          title: 'A graça que transforma',
          content: '<p>Texto do artigo.</p>',
          url: 'https://igrejaesperanca.org.br/artigos/graca',
          pictureUrl: `${FILES}artigo.png`,
          church,
        } satisfies Content,
        'A graça que transforma\nTexto do artigo.\n\nhttps://igrejaesperanca.org.br/artigos/graca',
        `${FILES}artigo.png`,
      ],
      [
        'a daily verse: title, reference, content',
        {
          type: 'DAILYVERSE',
          dailyVerse: {
            id: 2,
            title: 'Versículo do dia',
            reference: 'João 3:16',
            content: 'Porque Deus amou o mundo de tal maneira...',
            pictureUrl: `${FILES}versiculo.jpg`,
          },
        },
        'Versículo do dia\nJoão 3:16\nPorque Deus amou o mundo de tal maneira...',
        `${FILES}versiculo.jpg`,
      ],
    ])('%s', async (_case, post, text, picture) => {
      const util = setUp();
      // The same call takes a post that wraps its record under a type such as "EVENT" and, in the
      // content case, the bare record itself.
      const done = util.sharePostFromPage(post, 'file:///data/app/');
      // The empty Android link is why BLOCK expects the default Android address beside the
      // church's own Apple link.
      await answerAppLinks({ androidApp: '', iosApp: IOS_LINK });
      await done;
      expect(shares()).toHaveLength(1);
      expect(shares()[0]!.message).toBe(text + BLOCK);
      expect(shares()[0]!.url).toBe('');
      if (picture) {
        expect(downloads().map((d) => d.url)).toEqual([picture]);
        // The share sheet gets the path of the downloaded copy, not the picture's address on the
        // server.
        expect(shares()[0]!.file).toBe(downloads()[0]!.path);
        // The file goes into the directory passed to the call, under a generated name. The name
        // ends in ".jpg" even for the case whose picture is "artigo.png".
        expect(downloads()[0]!.path).toMatch(/^file:\/\/\/data\/app\/\d{1,3}-[0-9a-z]+\.jpg$/);
      } else {
        // Without a picture nothing is downloaded, and the file is an empty text rather than null.
        expect([downloads(), shares()[0]!.file]).toEqual([[], '']);
      }
    });

    it('a video: title and description, the watch page as the address', async () => {
      const util = setUp();
      const entry: ShareEntry = {
        type: 'video',
        title: 'Culto ao vivo',
        description: 'Mensagem: <b>Esperança</b>',
        picture: '',
        item: { kind: 'youtube#playlistItem', snippet: { resourceId: { videoId: 'vid42' } } },
        post: '',
      };
      const done = util.sharePost(entry, '');
      await answerAppLinks({ androidApp: '', iosApp: IOS_LINK });
      await done;
      // The watch page goes into the url field and not into the message, unlike an event's or a
      // content record's address. The bold tags are gone from the description.
      expect(shares()).toEqual([
        {
          message: 'Culto ao vivo\nMensagem: Esperança' + BLOCK,
          subject: '',
          file: '',
          url: 'https://www.youtube.com/watch?v=vid42',
        },
      ]);
    });

    it('a timeline content post takes the text and address of its content record', async () => {
      const util = setUp();
      // The shortened description must not appear in the message: the whole text comes from the
      // content record inside the post.
      const entry: ShareEntry = {
        type: 'content2',
        title: 'Notícia',
        description: 'resumo cortado...',
        picture: '',
        post: { id: 70, type: 'CONTENT', content: { id: 8, content: '<p>Texto inteiro.</p>', url: 'igreja.org/n/8' } },
      };
      const done = util.sharePost(entry, '');
      await answerAppLinks({ androidApp: '', iosApp: IOS_LINK });
      await done;
      expect(shares()[0]!.message).toBe('Notícia\nTexto inteiro.\n\nigreja.org/n/8' + BLOCK);
    });

    it('a bulletin shares its document with the text', async () => {
      const util = setUp();
      const entry: ShareEntry = {
        type: 'bulletin',
        title: 'Boletim de domingo',
        description: '',
        picture: `${FILES}boletim-thumb.jpg`,
        post: { id: 71, type: 'BULLETIN', bulletin: { id: 7, pages: 2, uri: `${FILES}boletim.pdf`, church } },
      };
      const done = util.sharePost(entry, '');
      await answerAppLinks({ androidApp: '', iosApp: IOS_LINK });
      await done;
      // The entry also has a thumbnail as its picture, but the document takes its place: only the
      // PDF is downloaded and attached.
      expect(downloads().map((d) => d.url)).toEqual([`${FILES}boletim.pdf`]);
      expect(shares()).toEqual([
        { message: 'Boletim de domingo' + BLOCK, subject: '', file: downloads()[0]!.path, url: '' },
      ]);
    });

    // The columns are the case, the answer's body, its status and the two expected link lines.
    // Each link falls back by itself, and a 500 gives both defaults without stopping the share.
    it.each<[string, object, number, string]>([
      [
        'church links are used where set',
        { androidApp: ANDROID_LINK, iosApp: IOS_LINK },
        200,
        `Android: ${ANDROID_LINK}\nApple: ${IOS_LINK}`,
      ],
      [
        'empty or absent links take the defaults',
        { androidApp: null },
        200,
        `Android: ${DEFAULT_ANDROID}\nApple: ${DEFAULT_IOS}`,
      ],
      ['links that cannot be read take the defaults', {}, 500, `Android: ${DEFAULT_ANDROID}\nApple: ${DEFAULT_IOS}`],
    ])('closing block: %s, and the share goes on', async (_case, links, status, lines) => {
      const util = setUp();
      const done = util.sharePostFromPage({ type: 'EVENT', event: { id: 1, title: 'Ceia', schedule: [] } }, '');
      await answerAppLinks(links, status);
      await done;
      expect(shares().map((s) => s.message)).toEqual([
        `Ceia\n\nIgreja Batista Esperança\n${lines}\n\nhttps://igrejaesperanca.org.br`,
      ]);
    });

    it('a church without site ends the text with the two line breaks after the Apple line', async () => {
      // With no site, the text still ends in the blank line that would come before it.
      const util = setUp({}, { ...church, site: null });
      const done = util.sharePostFromPage({ type: 'EVENT', event: { id: 1, title: 'Ceia', schedule: [] } }, '');
      await answerAppLinks({ iosApp: IOS_LINK });
      await done;
      expect(shares()[0]!.message).toBe(
        `Ceia\n\nIgreja Batista Esperança\nAndroid: ${DEFAULT_ANDROID}\nApple: ${IOS_LINK}\n\n`,
      );
    });

    it('with no current church to be had, nothing is shared', async () => {
      const util = setUp({}, null);
      const done = util.sharePostFromPage({ type: 'EVENT', event: { id: 1, title: 'Ceia', schedule: [] } }, '');
      await settle();
      // With no church stored, the service asks the server for church 1. That fails too, so no app
      // links are requested, and the share ends quietly instead of rejecting.
      http.expectOne(`${TEST_ROOT}api/churches/1`).error(new ProgressEvent('error'));
      await done;
      expect(shares()).toEqual([]);
    });

    it('a body longer than 2800 characters is cut, and the whole closing block still follows', async () => {
      const util = setUp();
      // 500 times 8 characters is 4000, well past the limit even before the title is added.
      const long = 'palavra '.repeat(500);
      const done = util.sharePostFromPage(
        { type: 'MESSAGE', message: { title: 'Longa', content: long, church: { id: 12 } } },
        '',
      );
      await answerAppLinks({ androidApp: '', iosApp: IOS_LINK });
      await done;
      const message = shares()[0]!.message;
      expect(message.endsWith(BLOCK)).toBe(true);
      // Takes the closing block off the end, so the limit is measured on the body alone; the block
      // is added after the cut.
      const text = message.slice(0, -BLOCK.length);
      expect(text.length).toBeLessThan(2800);
      // The title and its line break take 6 characters and 349 whole words take 2792, which leaves
      // "pa" at the end of the first 2800. Cutting before the last blank gives 2797 characters.
      expect(text).toBe(('Longa\n' + long).slice(0, 2800).replace(/ [^ ]*$/, ''));
    });
  });

  describe('formatDescription', () => {
    const a = 'a'.repeat(1000);
    const b = (n: number) => 'b'.repeat(n);
    // A text is cut from 2800 characters on. In the second row 1000 + 1 + 1799 is exactly 2800, so
    // it falls back to its only blank and keeps 1000. In the third, the first 2800 end among the
    // "c" letters, so the cut leaves 2001.
    it.each<[string, string, string]>([
      ['2799 characters stay whole', `${a} ${b(1798)}`, `${a} ${b(1798)}`],
      ['exactly 2800 are cut before the last blank', `${a} ${b(1799)}`, a],
      [
        '3000 are cut at 2800, then before the last blank in them',
        `${a} ${b(1000)} ${'c'.repeat(998)}`,
        `${a} ${b(1000)}`,
      ],
      ['2800 without a blank keep 2800', 'x'.repeat(2900), 'x'.repeat(2800)],
      ['tags and entities become plain text', '<p>Um&nbsp;dois</p><br/>três', 'Um\n\ndois\n\ntrês'],
    ])('%s', (_case, input, output) => {
      expect(setUp().formatDescription(input)).toBe(output);
    });

    it('formatText appends the see-more text only to a cut text', () => {
      const util = setUp();
      expect(util.formatText('curto')).toEqual(['curto', false]);
      // The flag tells the caller whether the text was cut. The added words come after the cut, so
      // they don't count towards the limit.
      expect(util.formatText(`${a} ${b(1799)}`)).toEqual([a + '...  Veja mais através do link', true]);
    });
  });

  describe('getValue', () => {
    // Zero gives "Grátis" whatever the currency. Other amounts have two decimals, a comma between
    // thousands and a point before the decimals, also with the Portuguese dictionary in use.
    it.each<[number, string | undefined, string]>([
      [0, undefined, 'Grátis'],
      [12.5, undefined, 'R$ 12.50'],
      [5500, undefined, 'R$ 5,500.00'],
      [0.5, undefined, 'R$ 0.50'],
      [1234567, undefined, 'R$ 1,234,567.00'],
      [0, 'US$', 'Grátis'],
      [12.5, 'US$', 'US$ 12.50'],
      [5500, 'US$', 'US$ 5,500.00'],
      [0.5, 'US$', 'US$ 0.50'],
    ])('%d with currency %s gives %j', (price, currency, text) => {
      // Without a currency in the row, the configuration's own applies, which the expected texts
      // show as "R$".
      expect(setUp(currency ? { currency } : {}).getValue(price)).toBe(text);
    });

    // Only a finite number counts as a price: the text "50" is not converted, and an absent price
    // must not turn into "Grátis".
    it.each<[string, unknown]>([
      ['a text', '50,00'],
      ['a numeric text', '50'],
      ['null', null],
      ['absent', undefined],
      ['not a number', Number.NaN],
      ['infinite', Number.POSITIVE_INFINITY],
      ['a record', { value: 50 }],
    ])('gives nothing for a price that is %s', (_case, price) => {
      expect(setUp().getValue(price)).toBe('');
    });
  });

  describe('days and times', () => {
    const schedule = [{ startTime: '2027-12-05T08:05:00', endTime: '2027-12-05T23:45:00' }];

    it('gives the first entry start and end time, day and month abbreviation', () => {
      const util = setUp();
      // The second argument picks the time: 0 for the start, 1 for the end. Hours and minutes keep
      // their leading zeros.
      expect([util.getHoursMinutes(schedule, 0), util.getHoursMinutes(schedule, 1)]).toEqual(['08:05', '23:45']);
      expect([util.getDay(schedule), util.getMonth(schedule)]).toEqual(['05', 'DEZ']);
    });

    // The entry with the earliest start wins, so both times come from 15 January although 16
    // January is first in the list. Start and end belong to the same entry.
    it('reads the earliest entry, whatever order the entries came in', () => {
      const util = setUp();
      const unordered = [
        { startTime: '2027-01-16T08:00:00', endTime: '2027-01-16T18:00:00' },
        { startTime: '2027-01-15T19:00:00', endTime: '2027-01-15T22:00:00' },
      ];
      expect([util.getDay(unordered), util.getMonth(unordered)]).toEqual(['15', 'JAN']);
      expect([util.getHoursMinutes(unordered, 0), util.getHoursMinutes(unordered, 1)]).toEqual(['19:00', '22:00']);
    });

    // The four expected texts are day, month, start and end. A start that does not parse discards
    // its entry along with a valid end, while a bad end loses only the end time. Null and broken
    // entries are passed over, so the last row answers from its third entry.
    it.each<[string, unknown, [string, string, string, string]]>([
      ['absent', undefined, ['', '', '', '']],
      ['null', null, ['', '', '', '']],
      ['a text', '2027-01-15', ['', '', '', '']],
      ['empty', [], ['', '', '', '']],
      ['a null entry', [null], ['', '', '', '']],
      ['an unparsable start', [{ startTime: 'amanhã', endTime: '2027-01-15T22:00:00' }], ['', '', '', '']],
      ['an unparsable end', [{ startTime: '2027-01-15T19:00:00', endTime: 'tarde' }], ['15', 'JAN', '19:00', '']],
      [
        'a null and a broken entry before a good one',
        [null, { startTime: '' }, { startTime: '2027-02-03T07:30:00' }],
        ['03', 'FEV', '07:30', ''],
      ],
    ])('a schedule that is %s gives only what parses', (_case, bad, [day, month, start, end]) => {
      const util = setUp();
      expect([
        util.getDay(bad),
        util.getMonth(bad),
        util.getHoursMinutes(bad, 0),
        util.getHoursMinutes(bad, 1),
      ]).toEqual([day, month, start, end]);
    });

    it('reads the month names again when the dictionary arrived after the service was made', () => {
      // Builds the module by hand, because setUp would load the dictionary before the service
      // exists.
      fakes = newFakes();
      TestBed.configureTestingModule({
        providers: [
          ...unitProviders(fakes),
          provideTranslateService(),
          { provide: DEVICE_INFO, useValue: new FakeDeviceInfo() },
        ],
      });
      // The closing hook verifies `http`, so it must point to this test's controller.
      http = TestBed.inject(HttpTestingController);
      const util = TestBed.inject(UtilService);
      // No dictionary is loaded yet, so the service starts without month names; getMonth below has
      // to pick them up when it is called.
      expect(util.months).toEqual([]);
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('pt-br', dictionary);
      translate.use('pt-br');
      expect(util.getMonth([{ startTime: '2027-03-01T10:00:00' }])).toBe('MAR');
    });
  });

  describe('texts and lists', () => {
    it('sortByKey sorts in place by character codes: capitals first, accented letters after z', () => {
      const util = setUp();
      const list = [{ name: 'banana' }, { name: 'Árvore' }, { name: 'abacate' }, { name: 'Zebra' }, { name: 'banana' }];
      // toBe compares identity: the caller's own list is reordered and returned, not a copy.
      expect(util.sortByKey(list, 'name')).toBe(list);
      // Character codes decide: "Z" is 90, "a" is 97 and "Á" is 193, so "Árvore" comes last, which
      // is not dictionary order. Equal names are both kept.
      expect(list.map((i) => i.name)).toEqual(['Zebra', 'abacate', 'banana', 'banana', 'Árvore']);
    });

    // A paragraph end and &nbsp; both become an empty line, while &amp; stays as written. Blanks
    // at the ends are trimmed, and a tag left open at the end is dropped.
    it.each<[string, string]>([
      ['<p>Olá</p><p>mundo</p>', 'Olá\n\nmundo'],
      ['  <b>negrito</b> &amp; &nbsp;fim  ', 'negrito &amp; \n\nfim'],
      ['texto <a href="x"', 'texto'],
    ])('getOnlyTextFromHtml(%j)', (html, text) => {
      expect(setUp().getOnlyTextFromHtml(html)).toBe(text);
    });

    it('removeHtml turns the first paragraph end and the first &nbsp; only', () => {
      // The paragraph tags leave no break between "a" and "b". The line break comes from the first
      // &nbsp;, and the second one stays in the text.
      expect(setUp().removeHtml('<p>a</p><p>b</p>&nbsp;c&nbsp;d')).toBe('ab\nc&nbsp;d');
    });

    it('replaceAll replaces the search text literally', () => {
      const util = setUp();
      // Both arguments hold special characters: "+" means repetition in a pattern, and "$&" in a
      // replacement stands for the matched text. Here both must be taken as plain characters.
      expect(util.replaceAll('1+1=2; 1+1=2', '1+1', '$&')).toBe('$&=2; $&=2');
      expect(util.escapeRegExp('a.b*(c)|[d]/\\')).toBe('a\\.b\\*\\(c\\)\\|\\[d\\]\\/\\\\');
    });

    // The ids may differ in type, so the text "12" matches the number 12. A missing or empty id
    // counts as another church.
    it.each<[unknown, boolean]>([
      [12, true],
      ['12', true],
      [13, false],
      [undefined, false],
      ['', false],
    ])('isContentFromLocalChurch with church id %j', (id, local) => {
      expect(setUp().isContentFromLocalChurch({ church: { id } }, { id: 12 })).toBe(local);
    });

    it('getBulletinThumbnail is the file server address of the thumbnail', () => {
      // The bulletin's id comes first in the call, but the church's id comes first in the address.
      expect(setUp().getBulletinThumbnail(7, 12)).toBe(`${TEST_ROOT}files/churches/12/bulletins/7?thumbnail=true`);
    });
  });

  // On the web the answer is empty even though the file plugin names a directory; on Android that
  // directory is passed on unchanged.
  it.each<['web' | 'android', string, string]>([
    ['web', 'file:///data/user/0/app/files/', ''],
    ['android', 'file:///data/user/0/app/files/', 'file:///data/user/0/app/files/'],
  ])('storageDirectory on %s', async (platform, directory, expected) => {
    const util = setUp();
    device.mode = platform;
    fakes.files.fileTransfer.directory = directory;
    expect(await util.storageDirectory()).toBe(expected);
  });
});
