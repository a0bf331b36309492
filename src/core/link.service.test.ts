/*
 * Drives `LinkService` against fakes and checks what the fake browser and video player recorded.
 * Every test calls `setUp` first, since it fills the shared `fakes`, `device` and `http` and
 * returns the service. Addresses enter through `launch`, `launchWhatsApp` or `launchFromHtml` and
 * end up in `systemBrowser.opened`, or in the log when refused. Videos are first reduced to an id,
 * which then goes to the browser or the player depending on the platform.
 */
import { readFileSync } from 'node:fs';
import { TestBed } from '@angular/core/testing';
import type { TranslationObject } from '@ngx-translate/core';
import type { HttpTestingController } from '@angular/common/http/testing';
import { LinkService, type Video } from './link.service';
import type { FakeDeviceInfo } from '../testing/fakes';
import { translatedBed } from '../testing/translated-bed';
import { TEST_ROOT, UnitFakes, settle } from '../testing/unit-providers';
import { traceOutput } from './trace';

/**
 * The path is relative to the working directory, so the tests have to run from the project's root.
 */
const dictionary = JSON.parse(readFileSync('src/assets/i18n/pt-br.json', 'utf8')) as TranslationObject;

describe('LinkService', () => {
  let fakes: UnitFakes;
  let device: FakeDeviceInfo;
  let http: HttpTestingController;
  let log: ReturnType<typeof vi.spyOn>;

  function setUp(): LinkService {
    ({ fakes, device, http } = translatedBed(dictionary, {}, null));
    return TestBed.inject(LinkService);
  }

  beforeEach(() => {
    // `vi.mocked` only changes the type; `traceOutput.line` must already be a mock when this runs.
    log = vi.mocked(traceOutput.line);
  });

  // Fails a test that leaves an HTTP request unanswered. `http` is assigned in `setUp`, so a test
  // that skips it would break here.
  afterEach(() => http.verify());

  describe('launch', () => {
    // Only the bare host is given a scheme. An address that has an accepted one keeps its
    // spelling, capitals included; just the surrounding blanks go.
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
      const service = setUp();
      await service.launch(address);
      expect(fakes.files.systemBrowser.opened).toEqual([opened]);
    });

    // URL parsers drop tabs and leading control characters, so the third and fourth addresses also
    // count as `javascript:`. `%j` keeps those characters visible in the test's title.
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
      const service = setUp();
      await service.launch(address);
      expect(fakes.files.systemBrowser.opened).toEqual([]);
      // The log receives the address exactly as it was passed in, not a trimmed or completed form.
      expect(log).toHaveBeenCalledWith('launch refused an address that is not opened:', address);
    });

    it("launchWhatsApp opens WhatsApp's click-to-chat address with the number percent-encoded", async () => {
      const service = setUp();
      await service.launchWhatsApp('+55 19 99876-5432');
      // The plus sign must become `%2B`, because a bare `+` in a query can be read as a blank;
      // hyphens stay as they are.
      expect(fakes.files.systemBrowser.opened).toEqual(['https://api.whatsapp.com/send?phone=%2B55%2019%2099876-5432']);
    });

    it('launchFromHtml opens a tapped link through launch and leaves other taps alone', async () => {
      const service = setUp();
      const html = document.createElement('div');
      html.innerHTML = '<p>Veja <a href="igreja.org/agenda"><b>a agenda</b></a></p>';
      const tap = (target: Element) => {
        // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
        // stay false.
        const event = new MouseEvent('click', { cancelable: true });
        // The event is never dispatched, so its target would be null; an own property stands in
        // for it.
        Object.defineProperty(event, 'target', { value: target });
        return { event, link: service.launchFromHtml(event) };
      };
      // The tap lands on the bold text inside the link, so the service has to climb to the
      // enclosing `a`. The paragraph below contains a link but lies in none, so its tap is left
      // alone.
      const onLink = tap(html.querySelector('b')!);
      const onText = tap(html.querySelector('p')!);
      // `launchFromHtml` returns without waiting for `launch`, so the browser can be checked only
      // after the pending work has run.
      await settle();
      expect([onLink.link, onLink.event.defaultPrevented]).toEqual([true, true]);
      expect([onText.link, onText.event.defaultPrevented]).toEqual([false, false]);
      expect(fakes.files.systemBrowser.opened).toEqual(['https://igreja.org/agenda']);
    });
  });

  describe('videos', () => {
    // Each shape keeps its id in a different place, chosen by whether `kind` contains `playlist`
    // or `search`; any other kind is read as an upload.
    const playlistItem: Video = { kind: 'youtube#playlistItem', snippet: { resourceId: { videoId: 'pl-video' } } };
    const searchAnswer: Video = { kind: 'youtube#searchListResponse', items: [{ id: { videoId: 'live-video' } }] };
    const activity: Video = { kind: 'youtube#activity', contentDetails: { upload: { videoId: 'upload-video' } } };

    it.each<[string, Video, string]>([
      ['a playlist item', playlistItem, 'pl-video'],
      ['a whole search answer', searchAnswer, 'live-video'],
      ['an activity', activity, 'upload-video'],
      ['a watch-page address', 'https://www.youtube.com/watch?v=abc123&list=PL1', 'abc123'],
    ])('getVideoIdFromJson of %s', (_case, video, id) => {
      expect(setUp().getVideoIdFromJson(video)).toBe(id);
      expect(log).toHaveBeenCalledWith('open video', video);
    });

    // In the fourth case the text after the first `v=` is `abcv=def`, which is cut at the next
    // `v=` and leaves `abc`. The last address has no `v=` at all and gives empty text.
    it.each([
      ['https://www.youtube.com/watch?v=abc123&list=PL1&t=4', 'abc123'],
      ['https://www.youtube.com/watch?v=abc123', 'abc123'],
      ['https://www.youtube.com/watch?feature=share&v=xyz', 'xyz'],
      ['https://www.youtube.com/watch?v=abcv=def', 'abc'],
      ['https://youtu.be/abc', ''],
    ])('getVideoId(%s) is %j', (address, id) => {
      expect(setUp().getVideoId(address)).toBe(id);
    });

    it.each<['ios' | 'android', string[], string[]]>([
      ['ios', ['https://www.youtube.com/watch?v=upload-video'], []],
      ['android', [], ['upload-video']],
    ])('openVideo on %s', async (platform, pages, played) => {
      const service = setUp();
      // Can be set after the service exists, because `openVideo` asks for the platform on each
      // call.
      device.mode = platform;
      await service.openVideo(activity);
      expect(fakes.files.systemBrowser.opened).toEqual(pages);
      expect(fakes.files.videoPlayer.played).toEqual(played);
    });
  });

  it('getBulletinThumbnail is the file server address of the thumbnail', () => {
    // The bulletin comes first in the arguments but the church comes first in the path: 7 and 12
    // give `churches/12/bulletins/7`.
    expect(setUp().getBulletinThumbnail(7, 12)).toBe(`${TEST_ROOT}files/churches/12/bulletins/7?thumbnail=true`);
  });
});
