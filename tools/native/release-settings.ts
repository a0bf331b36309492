/*
 * Checks the native projects by matching patterns in their text, without building them or parsing
 * their formats. `readNativeFiles` gathers the texts into one object, and `releaseProblems` and
 * `unregisteredPlugins` judge that object alone, so a caller can hand them altered copies.
 * `capacitorPlugins` and `committedServiceFiles` go to the disk and to git themselves. The checks
 * return lists of strings and leave it to the caller to fail on them.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The committed native files whose settings a store build depends on. */
export interface NativeFiles {
  /**
   * The whole text of the file, as in the fields below; a file that does not exist is held as an
   * empty string.
   */
  capacitorConfig: string;
  androidManifest: string;
  androidAppGradle: string;
  androidNetworkConfig: string;
  androidSettingsGradle: string;
  androidBuildGradle: string;
  iosInfoPlist: string;
  iosProject: string;
  iosPackage: string;
  iosEntitlements: string;
  /** Info.plist texts by language folder ("en", "pt-BR"). */
  iosInfoStrings: Record<string, string>;
}

/** The keys iOS asks for before the picker and the camera open. */
export const USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];
/**
 * The folder names before ".lproj". A language added here must also have its strings file, a text
 * for each usage key and an entry in the Xcode project, or releaseProblems reports it.
 */
export const LANGUAGES = ['en', 'pt-BR'];

export function readNativeFiles(root: string): NativeFiles {
  // A missing file becomes an empty text, so that the rules requiring a setting in it report a
  // problem instead of the read throwing.
  const read = (path: string): string => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : '');
  return {
    capacitorConfig: read('capacitor.config.ts'),
    androidManifest: read('android/app/src/main/AndroidManifest.xml'),
    androidAppGradle: read('android/app/build.gradle'),
    androidNetworkConfig: read('android/app/src/main/res/xml/network_security_config.xml'),
    androidSettingsGradle: read('android/capacitor.settings.gradle'),
    androidBuildGradle: read('android/app/capacitor.build.gradle'),
    iosInfoPlist: read('ios/App/App/Info.plist'),
    iosProject: read('ios/App/App.xcodeproj/project.pbxproj'),
    iosPackage: read('ios/App/CapApp-SPM/Package.swift'),
    iosEntitlements: read('ios/App/App/App.entitlements'),
    iosInfoStrings: Object.fromEntries(LANGUAGES.map((l) => [l, read(`ios/App/App/${l}.lproj/InfoPlist.strings`)])),
  };
}

/** The value that follows a key in a property list, as text ("true", "false", or a string's content). */
function plistValue(plist: string, key: string): string | undefined {
  // Group 1 takes the content of a <string>, group 2 the name of a <true/> or <false/>. The key
  // goes into the pattern unescaped, so it must not contain pattern signs.
  const match = new RegExp(`<key>${key}</key>\\s*<(?:string>([^<]*)</string|(true|false)/)>`).exec(plist);
  // `??` keeps an empty <string> as '' and apart from a missing key, which gives undefined.
  return match ? (match[1] ?? match[2]) : undefined;
}

/** Every release setting that is not as a store build needs it, one line each; empty when all hold. */
export function releaseProblems(files: NativeFiles): string[] {
  const problems: string[] = [];
  // Notes a broken rule and carries on, so one call reports them all, in the order of the checks.
  const expect = (holds: boolean, problem: string): void => {
    if (!holds) problems.push(problem);
  };
  const manifest = files.androidManifest;
  expect(/android:allowBackup="false"/.test(manifest), 'Android: app data may be backed up');
  expect(/android:usesCleartextTraffic="false"/.test(manifest), 'Android: cleartext traffic is not refused');
  // All four must hold: the manifest points to the configuration, its base refuses cleartext, no
  // nested domain allows it again, and user certificates are not listed.
  expect(
    /android:networkSecurityConfig="@xml\/network_security_config"/.test(manifest) &&
      /<base-config cleartextTrafficPermitted="false">/.test(files.androidNetworkConfig) &&
      !/cleartextTrafficPermitted="true"/.test(files.androidNetworkConfig) &&
      !/<certificates src="user"/.test(files.androidNetworkConfig),
    'Android: the network security configuration allows cleartext or user certificates',
  );
  expect(!/android:debuggable="true"/.test(manifest), 'Android: the manifest makes every build debuggable');
  // `[^}]*` cannot pass a closing brace, so "release { debuggable false } debug { debuggable true
  // }" is not reported.
  expect(
    !/release\s*\{[^}]*debuggable\s+true/.test(files.androidAppGradle),
    'Android: the release build is debuggable',
  );
  expect(
    /applicationId\s+findProperty\('appId'\)/.test(files.androidAppGradle) &&
      /android:label="\$\{appName\}"/.test(manifest),
    'Android: the app id or name is not a build setting',
  );
  // The pattern wants the scheme directly before the host with one space between, so reordering
  // the attributes in the manifest counts as missing links.
  expect(
    /<data android:scheme="https" android:host="\$\{appLinkHost\}"/.test(manifest) &&
      /<data android:scheme="\$\{appScheme\}"/.test(manifest),
    'Android: the app links or the link scheme are missing',
  );

  const config = files.capacitorConfig;
  // Only an explicit `true` is reported; leaving the setting out passes.
  expect(!/webContentsDebuggingEnabled:\s*true/.test(config), 'Capacitor: web debugging is on in release builds');
  expect(!/allowMixedContent:\s*true/.test(config), 'Capacitor: mixed content is allowed');
  // A server block as such is allowed, for instance one that only sets a scheme; a `url` inside
  // its braces is what counts.
  expect(
    !/cleartext:\s*true/.test(config) && !/server:\s*\{[^}]*url:/.test(config),
    'Capacitor: the app loads a remote or cleartext server',
  );

  const plist = files.iosInfoPlist;
  // The key alone is a problem, whatever exceptions stand under it.
  expect(!/<key>NSAppTransportSecurity<\/key>/.test(plist), 'iOS: App Transport Security has exceptions');
  // One line with the quoted variable satisfies the second condition, though the project may set
  // the identifier several times. The third therefore rejects any unquoted value, such as a fixed
  // id in just one build configuration.
  expect(
    plistValue(plist, 'CFBundleDisplayName') === '$(APP_DISPLAY_NAME)' &&
      /PRODUCT_BUNDLE_IDENTIFIER = "\$\(APP_ID\)";/.test(files.iosProject) &&
      !/PRODUCT_BUNDLE_IDENTIFIER = [^"]/.test(files.iosProject),
    'iOS: the app id or name is not a build setting',
  );
  expect(
    /<string>\$\(APP_URL_SCHEME\)<\/string>/.test(plist) && /applinks:\$\(APP_LINK_HOST\)/.test(files.iosEntitlements),
    'iOS: the app links or the link scheme are missing',
  );
  for (const key of USAGE_KEYS) {
    // An absent key and an empty text both count as no text.
    expect(Boolean(plistValue(plist, key)), `iOS: ${key} has no text`);
    for (const language of LANGUAGES) {
      // `[^"]+` asks for at least one character, so `"key" = "";` is reported as well.
      expect(
        new RegExp(`"${key}" = "[^"]+";`).test(files.iosInfoStrings[language] ?? ''),
        `iOS: ${key} has no ${language} text`,
      );
    }
  }
  for (const language of LANGUAGES) {
    // The path is expected in quotes when the language has a hyphen: `path =
    // en.lproj/InfoPlist.strings;` but `path = "pt-BR.lproj/InfoPlist.strings";`.
    expect(
      files.iosProject.includes(
        `path = ${language.includes('-') ? `"${language}.lproj/InfoPlist.strings"` : `${language}.lproj/InfoPlist.strings`};`,
      ),
      `iOS: the ${language} texts are not in the project`,
    );
  }
  return problems;
}

/** The Capacitor plugins among the app's dependencies: packages that declare native code for Capacitor. */
export function capacitorPlugins(root: string): string[] {
  // Only `dependencies` is looked at, so a plugin listed under devDependencies is not found.
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(dependencies).filter((name) => {
    // Every dependency must be installed directly under the root's node_modules, or this read
    // throws.
    const manifest = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
      capacitor?: { android?: unknown; ios?: unknown };
    };
    // Declaring one of the two platforms is enough to count as a plugin.
    return manifest.capacitor?.android !== undefined || manifest.capacitor?.ios !== undefined;
  });
}

/** The plugins that either native project does not build, with the project that lacks them. */
export function unregisteredPlugins(plugins: string[], files: NativeFiles): string[] {
  return plugins.flatMap((name) => {
    const gradleName = name.replace(/^@/, '').replace('/', '-');
    const missing: string[] = [];
    // Android needs both entries: the first makes the plugin a project of the build, the second
    // makes the app depend on it. The closing quote in each text keeps a longer name with the same
    // beginning from matching.
    if (
      !files.androidSettingsGradle.includes(`include ':${gradleName}'`) ||
      !files.androidBuildGradle.includes(`implementation project(':${gradleName}')`)
    ) {
      missing.push(`${name} (android)`);
    }
    if (!files.iosPackage.includes(`path: "../../../node_modules/${name}")`)) missing.push(`${name} (ios)`);
    return missing;
  });
}

/** Committed files the push services read: they belong to one church's build and must stay out of git. */
export function committedServiceFiles(root: string): string[] {
  // Lists git's index, so a file that is staged but not yet committed is found too. The empty
  // string after the last line break matches nothing below.
  const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n');
  // The name must be a whole path segment in any folder: "android/app/google-services.json"
  // matches, "old-google-services.json" does not.
  return tracked.filter((path) => /(^|\/)(google-services\.json|GoogleService-Info\.plist)$/.test(path));
}
