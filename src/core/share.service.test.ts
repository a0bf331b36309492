/*
 * Checks what ShareService hands to the share sheet: the message text with its closing block, the
 * file and the address. The device, file transfer and share sheet are fakes, HTTP goes to
 * Angular's testing backend, and the labels come from the app's own Portuguese dictionary. Most
 * tests start a share without awaiting it, answer the app links request, await the share and then
 * read what the fakes recorded. `setUp` must run first in a test, as it makes the fakes that the
 * other helpers read.
 */
import { readFileSync } from 'node:fs';
import { TestBed } from '@angular/core/testing';
import type { TranslationObject } from '@ngx-translate/core';
import type { HttpTestingController } from '@angular/common/http/testing';
import type { AppConfig } from './app-config';
import type { Church, ChurchEvent, Content, ShareEntry } from './records';
import { ShareService, type PagePost } from './share.service';
import type { FakeDeviceInfo } from '../testing/fakes';
import { translatedBed } from '../testing/translated-bed';
import { TEST_ROOT, UnitFakes, settle, testConfig } from '../testing/unit-providers';

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root. Expected labels such as "Local:" and "Horário:" depend on this file, and a changed text
 * there can fail the layouts below.
 */
const dictionary = JSON.parse(readFileSync('src/assets/i18n/pt-br.json', 'utf8')) as TranslationObject;

/**
 * Id 12 must match `APPS_URL`, and the name and site must match `BLOCK`; change them together.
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
 * Taken from the test configuration rather than written out, so the expected texts follow it when
 * the defaults change.
 */
const DEFAULT_ANDROID = testConfig().defaultAndroidAppLink;
const DEFAULT_IOS = testConfig().defaultIosAppLink;
const APPS_URL = `${TEST_ROOT}api/churches/12/apps`;
const FILES = `${TEST_ROOT}files/demo/`;

/** The closing block after the church's app links answer with an empty Android link. */
const BLOCK = `\n\nIgreja Batista Esperança\nAndroid: ${DEFAULT_ANDROID}\nApple: ${IOS_LINK}\n\nhttps://igrejaesperanca.org.br`;

/**
 * Fills every line of the event layout. The price is in whole units, not cents: 5500 is expected
 * as "R$ 5,500.00".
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

describe('ShareService', () => {
  let fakes: UnitFakes;
  let device: FakeDeviceInfo;
  let http: HttpTestingController;

  // Pass null for a device with no stored church; leaving the argument out stores the sample
  // church instead.
  function setUp(config: Partial<AppConfig> = {}, storedChurch: Church | null = church): ShareService {
    ({ fakes, device, http } = translatedBed(dictionary, config, storedChurch));
    return TestBed.inject(ShareService);
  }

  // Fails a test that leaves a request unanswered, so a request nobody expected is noticed even
  // where the test does not look for it.
  afterEach(() => http.verify());

  /** Answers the app links request, which must carry no token. */
  async function answerAppLinks(body: object, status = 200): Promise<void> {
    // The request goes out only after some asynchronous steps of the share; without this wait
    // `expectOne` would find nothing.
    await settle();
    const request = http.expectOne(APPS_URL);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.has('Authorization')).toBe(false);
    // The testing backend demands a status text for any status other than 200, hence the two
    // forms.
    if (status === 200) request.flush(body);
    else request.flush(body, { status, statusText: 'Error' });
    await settle();
  }

  describe('share layouts', () => {
    // Functions, not values: `fakes` is assigned by `setUp` inside each test, long after this
    // block has run.
    const shares = () => fakes.files.shareSheet.shared;
    const downloads = () => fakes.files.fileTransfer.downloads;

    // Each row gives a name, the post, the text expected before the closing block, and the address
    // of the picture to download, or null for a share without a file. The content row passes a
    // bare record with no post around it, which `sharePostFromPage` takes as well. Lines whose
    // field is missing or unusable drop out entirely: the price "10 reais" leaves no "Valor:"
    // line, while 15 gives "R$ 15.00".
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
      const service = setUp();
      // Not awaited yet: the message needs the app links, so awaiting here would wait forever for
      // an answer that the next line gives.
      const done = service.sharePostFromPage(post, 'file:///data/app/');
      await answerAppLinks({ androidApp: '', iosApp: IOS_LINK });
      await done;
      expect(shares()).toHaveLength(1);
      expect(shares()[0]!.message).toBe(text + BLOCK);
      // The address of an event or a content record is already part of the text, so the separate
      // address stays empty; only the video test below expects one.
      expect(shares()[0]!.url).toBe('');
      if (picture) {
        expect(downloads().map((d) => d.url)).toEqual([picture]);
        // The sheet gets the path of the downloaded copy, not the picture's web address.
        expect(shares()[0]!.file).toBe(downloads()[0]!.path);
        // The copy lies in the directory passed to the call, under a made-up name that always ends
        // in ".jpg", even for the row whose picture is "artigo.png".
        expect(downloads()[0]!.path).toMatch(/^file:\/\/\/data\/app\/\d{1,3}-[0-9a-z]+\.jpg$/);
      } else {
        expect([downloads(), shares()[0]!.file]).toEqual([[], '']);
      }
    });

    it('a video: title and description, the watch page as the address', async () => {
      const service = setUp();
      // The video id of a playlist item is found under `snippet.resourceId`, so "vid42" there
      // becomes "watch?v=vid42". The tags in the description must be gone from the message, and
      // the empty picture means that no file is shared.
      const entry: ShareEntry = {
        type: 'video',
        title: 'Culto ao vivo',
        description: 'Mensagem: <b>Esperança</b>',
        picture: '',
        item: { kind: 'youtube#playlistItem', snippet: { resourceId: { videoId: 'vid42' } } },
        post: '',
      };
      const done = service.sharePost(entry, '');
      await answerAppLinks({ androidApp: '', iosApp: IOS_LINK });
      await done;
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
      const service = setUp();
      // The entry's description is the shortened card text and must not reach the message; the
      // whole text comes from `post.content`. The title is still the entry's, since this content
      // record has none. The address has no scheme and is expected unchanged.
      const entry: ShareEntry = {
        type: 'content2',
        title: 'Notícia',
        description: 'resumo cortado...',
        picture: '',
        post: { id: 70, type: 'CONTENT', content: { id: 8, content: '<p>Texto inteiro.</p>', url: 'igreja.org/n/8' } },
      };
      const done = service.sharePost(entry, '');
      await answerAppLinks({ androidApp: '', iosApp: IOS_LINK });
      await done;
      expect(shares()[0]!.message).toBe('Notícia\nTexto inteiro.\n\nigreja.org/n/8' + BLOCK);
    });

    it('a bulletin shares its document with the text', async () => {
      const service = setUp();
      const entry: ShareEntry = {
        type: 'bulletin',
        title: 'Boletim de domingo',
        description: '',
        picture: `${FILES}boletim-thumb.jpg`,
        post: { id: 71, type: 'BULLETIN', bulletin: { id: 7, pages: 2, uri: `${FILES}boletim.pdf`, church } },
      };
      const done = service.sharePost(entry, '');
      await answerAppLinks({ androidApp: '', iosApp: IOS_LINK });
      await done;
      // Exactly one download: the PDF takes the place of the thumbnail in `picture`, which is not
      // fetched at all.
      expect(downloads().map((d) => d.url)).toEqual([`${FILES}boletim.pdf`]);
      expect(shares()).toEqual([
        { message: 'Boletim de domingo' + BLOCK, subject: '', file: downloads()[0]!.path, url: '' },
      ]);
    });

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
      // An event with only a title keeps the body to one word, so the rest of the message is the
      // closing block. The rows cover a null link, an absent link and a failed request; each
      // platform falls back on its own.
      const service = setUp();
      const done = service.sharePostFromPage({ type: 'EVENT', event: { id: 1, title: 'Ceia', schedule: [] } }, '');
      await answerAppLinks(links, status);
      await done;
      expect(shares().map((s) => s.message)).toEqual([
        `Ceia\n\nIgreja Batista Esperança\n${lines}\n\nhttps://igrejaesperanca.org.br`,
      ]);
    });

    it('a church without site ends the text with the two line breaks after the Apple line', async () => {
      const service = setUp({}, { ...church, site: null });
      const done = service.sharePostFromPage({ type: 'EVENT', event: { id: 1, title: 'Ceia', schedule: [] } }, '');
      await answerAppLinks({ iosApp: IOS_LINK });
      await done;
      // The line breaks that would stand before the site are kept at the end, so the message must
      // not be trimmed.
      expect(shares()[0]!.message).toBe(
        `Ceia\n\nIgreja Batista Esperança\nAndroid: ${DEFAULT_ANDROID}\nApple: ${IOS_LINK}\n\n`,
      );
    });

    it('with no current church to be had, nothing is shared', async () => {
      const service = setUp({}, null);
      const done = service.sharePostFromPage({ type: 'EVENT', event: { id: 1, title: 'Ceia', schedule: [] } }, '');
      await settle();
      // With no church stored, the service asks the server for one, and this makes that request
      // fail as a lost connection would. The share must then end quietly: `done` resolves, and
      // `http.verify()` shows that the app links were not requested either.
      http.expectOne(`${TEST_ROOT}api/churches/1`).error(new ProgressEvent('error'));
      await done;
      expect(shares()).toEqual([]);
    });

    it('a body longer than 2800 characters is cut, and the whole closing block still follows', async () => {
      const service = setUp();
      // 8 characters 500 times make 4000, well past the limit of 2800.
      const long = 'palavra '.repeat(500);
      const done = service.sharePostFromPage(
        { type: 'MESSAGE', message: { title: 'Longa', content: long, church: { id: 12 } } },
        '',
      );
      await answerAppLinks({ androidApp: '', iosApp: IOS_LINK });
      await done;
      const message = shares()[0]!.message;
      expect(message.endsWith(BLOCK)).toBe(true);
      // Takes the closing block off again, so that the limit is checked on the body alone.
      const text = message.slice(0, -BLOCK.length);
      expect(text.length).toBeLessThan(2800);
      // The title counts towards the limit, and the cut falls back to the last whole word. "Longa"
      // and its line break take 6 characters and 349 words take 2792, which leaves "pa" of the
      // next word; dropping it with the space before it gives 2797.
      expect(text).toBe(('Longa\n' + long).slice(0, 2800).replace(/ [^ ]*$/, ''));
    });
  });

  it.each<['web' | 'android', string, string]>([
    ['web', 'file:///data/user/0/app/files/', ''],
    ['android', 'file:///data/user/0/app/files/', 'file:///data/user/0/app/files/'],
  ])('storageDirectory on %s', async (platform, directory, expected) => {
    const service = setUp();
    // Set after `setUp`, which replaces both fakes. The same directory is given on both platforms,
    // so the empty result on the web comes from the platform and not from a missing directory.
    device.mode = platform;
    fakes.files.fileTransfer.directory = directory;
    expect(await service.storageDirectory()).toBe(expected);
  });
});
