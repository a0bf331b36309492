/*
 * Tests the release checks from both sides: the project's own native files must give no problem,
 * and a copy with one setting broken must give exactly the problem that names it. The files are
 * read once into `committed`, and `changed` derives the broken copies in memory, so nothing on
 * disk is altered. The table of faults is built while its suite is being defined, so a replacement
 * that no longer finds its text fails before those tests are registered. The tests must start in
 * the repository root, with the dependencies installed and git at hand.
 */
import { execFileSync } from 'node:child_process';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  capacitorPlugins,
  committedServiceFiles,
  readNativeFiles,
  releaseProblems,
  unregisteredPlugins,
  type NativeFiles,
} from './release-settings.ts';

const root = process.cwd();
/**
 * Reads the working tree, so edits not yet committed are tested too. A file that is not found is
 * an empty text here and shows up as a failed assertion, not as a read error.
 */
const committed = readNativeFiles(root);

/** The committed files with one text replaced; the replaced text must be there. */
function changed(file: keyof Omit<NativeFiles, 'iosInfoStrings'>, from: string | RegExp, to: string): NativeFiles {
  // The iOS string tables are left out of `file` because they are a record by language and not one
  // text; the case that needs them builds its copy by hand.
  const text = committed[file];
  // A plain string is escaped first, so that 'applinks:$(APP_LINK_HOST)' is looked for literally
  // and its `$` and brackets do not act as pattern signs. Without this assertion, a text that had
  // moved on would leave the file unchanged and the fault would never be planted.
  assert.match(text, typeof from === 'string' ? new RegExp(from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) : from);
  // Only the first match is replaced, as no pattern here is global. Sequences such as `$&` in `to`
  // would be expanded by `replace`.
  return { ...committed, [file]: text.replace(from, to) };
}

describe('the committed native projects', () => {
  it('keep every release setting', () => {
    assert.deepEqual(releaseProblems(committed), []);
  });

  it('build every Capacitor plugin of package.json on both platforms', () => {
    const plugins = capacitorPlugins(root);
    // Core libraries are not plugins; the push, camera and secure store plugins are.
    assert.ok(!plugins.includes('@capacitor/core'));
    // Guards the last assertion: if no plugins were found at all, the list of unregistered ones
    // would be empty too and the test would pass without checking anything.
    for (const name of ['@capacitor-firebase/messaging', '@capacitor/camera', '@aparajita/capacitor-secure-storage']) {
      assert.ok(plugins.includes(name), name);
    }
    assert.deepEqual(unregisteredPlugins(plugins, committed), []);
  });

  it('leave the push service files out of git', () => {
    // Both halves are needed: an ignore rule does not affect a file that is already tracked, and
    // an untracked file without a rule could still be added.
    assert.deepEqual(committedServiceFiles(root), []);
    // A non-zero exit makes execFileSync throw, which fails the test. The files themselves need
    // not exist for git to answer.
    for (const path of ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist']) {
      // check-ignore exits 0 only when the path is ignored.
      execFileSync('git', ['check-ignore', '-q', path], { cwd: root });
    }
  });
});

describe('the release check', () => {
  // Each row holds the test's name, the altered files and the one problem expected. A fault must
  // break a single rule: the live-reload server sets both a url and cleartext, but one rule covers
  // the two, so it still gives one line.
  const faults: [string, NativeFiles, string][] = [
    [
      'backup on',
      changed('androidManifest', 'allowBackup="false"', 'allowBackup="true"'),
      'Android: app data may be backed up',
    ],
    [
      'cleartext on',
      changed('androidManifest', 'usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      'Android: cleartext traffic is not refused',
    ],
    [
      'a cleartext host',
      changed(
        'androidNetworkConfig',
        '</network-security-config>',
        '<domain-config cleartextTrafficPermitted="true"><domain>a.example</domain></domain-config></network-security-config>',
      ),
      'Android: the network security configuration allows cleartext or user certificates',
    ],
    [
      'user certificates trusted',
      changed(
        'androidNetworkConfig',
        '<certificates src="system" />',
        '<certificates src="system" /><certificates src="user" />',
      ),
      'Android: the network security configuration allows cleartext or user certificates',
    ],
    [
      'a debuggable manifest',
      changed('androidManifest', '<application', '<application android:debuggable="true"'),
      'Android: the manifest makes every build debuggable',
    ],
    [
      'a debuggable release',
      changed('androidAppGradle', 'debuggable false', 'debuggable true'),
      'Android: the release build is debuggable',
    ],
    [
      'a fixed app id',
      changed('androidAppGradle', /applicationId .*/, 'applicationId "br.org.igreja.app"'),
      'Android: the app id or name is not a build setting',
    ],
    [
      'no app links',
      changed('androidManifest', '<data android:scheme="https" android:host="${appLinkHost}" />', ''),
      'Android: the app links or the link scheme are missing',
    ],
    [
      'web debugging forced',
      changed(
        'capacitorConfig',
        'allowMixedContent: false,',
        'allowMixedContent: false, webContentsDebuggingEnabled: true,',
      ),
      'Capacitor: web debugging is on in release builds',
    ],
    [
      'mixed content',
      changed('capacitorConfig', 'allowMixedContent: false', 'allowMixedContent: true'),
      'Capacitor: mixed content is allowed',
    ],
    [
      'a live-reload server',
      changed(
        'capacitorConfig',
        "webDir: 'dist/production',",
        "webDir: 'dist/production', server: { url: 'http://10.0.2.2:4200', cleartext: true },",
      ),
      'Capacitor: the app loads a remote or cleartext server',
    ],
    [
      'ATS relaxed',
      changed(
        'iosInfoPlist',
        '<dict>',
        '<dict>\n<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>',
      ),
      'iOS: App Transport Security has exceptions',
    ],
    [
      'a fixed bundle id',
      changed(
        'iosProject',
        'PRODUCT_BUNDLE_IDENTIFIER = "$(APP_ID)";',
        'PRODUCT_BUNDLE_IDENTIFIER = br.org.igreja.app;',
      ),
      'iOS: the app id or name is not a build setting',
    ],
    [
      'no associated domain',
      changed('iosEntitlements', 'applinks:$(APP_LINK_HOST)', 'applinks:'),
      'iOS: the app links or the link scheme are missing',
    ],
    [
      'no camera text',
      changed('iosInfoPlist', /<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      'iOS: NSCameraUsageDescription has no text',
    ],
    [
      'no Portuguese library text',
      {
        ...committed,
        iosInfoStrings: {
          ...committed.iosInfoStrings,
          'pt-BR': committed.iosInfoStrings['pt-BR']!.replace(/"NSPhotoLibraryUsageDescription".*\n/, ''),
        },
      },
      'iOS: NSPhotoLibraryUsageDescription has no pt-BR text',
    ],
    [
      'texts left out of the project',
      changed('iosProject', 'path = "pt-BR.lproj/InfoPlist.strings";', 'path = x;'),
      'iOS: the pt-BR texts are not in the project',
    ],
  ];
  // One test per row, so that a failure names its fault and the other rows still run.
  for (const [fault, files, problem] of faults) {
    it(`names ${fault}`, () => {
      // Comparing the whole list also proves that no other rule reacts to the same change.
      assert.deepEqual(releaseProblems(files), [problem]);
    });
  }

  it('names a plugin that a native project does not build', () => {
    // Takes the package entry out along with its trailing comma, if it has one. The Android files
    // stay as they were, so the camera plugin is reported for iOS alone.
    const files = changed('iosPackage', /\s*\.package\(name: "CapacitorCamera", path: "[^"]*"\),?/, '');
    assert.deepEqual(unregisteredPlugins(['@capacitor/camera', '@capacitor/share'], files), [
      '@capacitor/camera (ios)',
    ]);
    // The include line in the settings file stays, which shows that losing one of the two Gradle
    // entries is enough to be reported.
    const android = changed('androidBuildGradle', "implementation project(':capacitor-share')", '');
    assert.deepEqual(unregisteredPlugins(['@capacitor/camera', '@capacitor/share'], android), [
      '@capacitor/share (android)',
    ]);
  });
});
