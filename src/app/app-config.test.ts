/*
 * Checks the functions that turn build input into frozen configuration: which addresses and values
 * they accept, and that a refusal names the offending key. Cases spread one change over a valid
 * base record, so the refusal can only come from that change. Whether plain http to loopback
 * passes depends on the allowLoopbackHttp option, which is why the address tables carry it as a
 * column.
 */
import type { BuildSettings } from '../core/app-config';
import { AppConfigError, AppConfigInput, makeAppConfig, makeBuildSettings, statusBarColor } from './app-config';

/**
 * Valid in every field and without statusBarBgColor, so that the tests can tell an absent key from
 * a bad one.
 */
const input: AppConfigInput = {
  churchId: 12,
  type: 'admin',
  ovtlink: 'https://admin.platform.example/',
  defaultLanguage: 'pt-br',
  defaultAndroidAppLink: 'https://play.google.com/store/apps/details?id=x',
  defaultIosAppLink: 'https://apps.apple.com/app/id1',
};

describe('AppConfig', () => {
  it('derives the REST and file roots from ovtlink', () => {
    const config = makeAppConfig(input, { allowLoopbackHttp: false });
    expect(config.baseLink).toBe('https://admin.platform.example/api/');
    expect(config.filesLink).toBe('https://admin.platform.example/files/');
  });

  it.each([
    ['plain http to a public host', 'http://admin.platform.example/', false],
    ['plain http to a public host, even where loopback is allowed', 'http://admin.platform.example/', true],
    ['plain http to a private-range host', 'http://192.168.0.10/', true],
    ['plain http to loopback in a production build', 'http://127.0.0.1:8100/', false],
    ['a root without the closing "/"', 'https://admin.platform.example', false],
    ['something that is not an address', 'admin.platform.example/', false],
  ])('refuses %s, naming the key', (_case, ovtlink, allowLoopbackHttp) => {
    expect(() => makeAppConfig({ ...input, ovtlink }, { allowLoopbackHttp })).toThrow(AppConfigError);
    // The anchored pattern pins the key at the start of the message, where AppConfigError puts it;
    // the class alone would not tell which key was refused.
    expect(() => makeAppConfig({ ...input, ovtlink }, { allowLoopbackHttp })).toThrow(/^AppConfig\.ovtlink:/);
  });

  it.each(['http://127.0.0.1:8100/', 'http://localhost:4200/', 'http://127.0.0.7:9000/'])(
    'accepts plain http to the loopback host %s where the build allows it',
    (ovtlink) => {
      expect(makeAppConfig({ ...input, ovtlink }, { allowLoopbackHttp: true }).baseLink).toBe(`${ovtlink}api/`);
    },
  );

  // The cast gets "de" past the compiler, since the check under test exists for values that the
  // types did not stop.
  it.each([
    ['churchId', { churchId: 0 }],
    ['defaultLanguage', { defaultLanguage: 'de' as 'en' }],
    ['statusBarBgColor', { statusBarBgColor: 'blue' }],
  ])('refuses a bad %s', (key, change) => {
    // A string given to toThrow matches as a substring, so the colon is included to match the
    // whole key.
    expect(() => makeAppConfig({ ...input, ...change }, { allowLoopbackHttp: false })).toThrow(`AppConfig.${key}:`);
  });

  // The default applies only when the key is absent altogether, as statusBarColor tests with "in"
  // and not for a falsy value.
  it.each([
    ['without the key', {}, '#5c8b9e'],
    ['with the key', { statusBarBgColor: '#1701c0' }, '#1701c0'],
  ])('colours the status bar %s', (_case, change, colour) => {
    expect(statusBarColor(makeAppConfig({ ...input, ...change }, { allowLoopbackHttp: false }))).toBe(colour);
  });

  describe('the build settings', () => {
    const settings: BuildSettings = {
      mapsKey: 'k',
      remoteConfigRoot: 'https://config.platform.example/config',
      defaultYoutubeKey: 'y',
      youtubeApiRoot: 'https://www.googleapis.com/youtube/v3/',
      webMapSearch: 'https://www.google.com/maps/search/?api=1&query=',
      tagline: 'Conectando você à sua igreja.',
      termsOfService: 'https://www.youtube.com/t/terms',
      defaultContact: 'contato@example.org',
    };

    it.each([
      ['plain http', 'http://config.platform.example/config', false],
      ['plain http to loopback in a production build', 'http://127.0.0.1:8100/config', false],
      ['plain http to a public host where loopback is allowed', 'http://config.platform.example/config', true],
      ['something that is not an address', 'config.platform.example/config', false],
    ])('refuse a remote configuration root with %s, naming the key', (_case, remoteConfigRoot, allowLoopbackHttp) => {
      expect(() => makeBuildSettings({ ...settings, remoteConfigRoot }, { allowLoopbackHttp })).toThrow(
        /^AppConfig\.remoteConfigRoot:/,
      );
    });

    // Unlike ovtlink, this root may come with or without the closing "/".
    it.each([
      ['https, without a closing "/"', 'https://config.platform.example/config', false],
      ['https, with a closing "/"', 'https://config.platform.example/config/', false],
      ['plain http to loopback where allowed', 'http://127.0.0.1:8100/config', true],
    ])('take a remote configuration root with %s', (_case, remoteConfigRoot, allowLoopbackHttp) => {
      // The value must come back unchanged: no "/" is added or removed on the way.
      expect(makeBuildSettings({ ...settings, remoteConfigRoot }, { allowLoopbackHttp }).remoteConfigRoot).toBe(
        remoteConfigRoot,
      );
    });
  });
});
