import { readFileSync, writeFileSync } from 'node:fs';
import { runBuild } from './run.ts';
import { rootProblem } from '../../src/core/root-check.ts';
import { policyOf, productionPolicy, withPolicy } from './content-security-policy.ts';

/**
 * The production build for one church. Its values are build settings, read
 * from the environment, so that no per-church value or key is committed.
 */
const settings: Record<string, { env: string; text: boolean; required?: boolean }> = {
  BUILD_CHURCH_ID: { env: 'CHURCH_ID', text: false, required: true },
  BUILD_OVTLINK: { env: 'PLATFORM_ROOT', text: true, required: true },
  BUILD_ORGANIZATION: { env: 'ORGANIZATION', text: true },
  BUILD_GOOGLE_KEY: { env: 'YOUTUBE_KEY', text: true },
  BUILD_YOUTUBE_KEY: { env: 'DEFAULT_YOUTUBE_KEY', text: true },
  BUILD_MAPS_KEY: { env: 'MAPS_KEY', text: true },
  BUILD_REMOTE_CONFIG_ROOT: { env: 'REMOTE_CONFIG_ROOT', text: true, required: true },
  BUILD_ANDROID_APP_LINK: { env: 'ANDROID_APP_LINK', text: true, required: true },
  BUILD_IOS_APP_LINK: { env: 'IOS_APP_LINK', text: true, required: true },
  BUILD_CONTACT: { env: 'CONTACT', text: true },
};

const missing = Object.values(settings).filter((s) => s.required && !process.env[s.env]);
if (missing.length) {
  console.error(`Set these build settings: ${missing.map((s) => s.env).join(', ')}`);
  process.exit(1);
}

// A bad root builds an app that stops at its first screen: refuse it here, naming the setting.
const roots = { PLATFORM_ROOT: true, REMOTE_CONFIG_ROOT: false };
const badRoots = Object.entries(roots).flatMap(([env, endsWithSlash]) => {
  const problem = rootProblem(process.env[env] ?? '', { allowLoopbackHttp: false, endsWithSlash });
  return problem ? [`${env}: ${problem}`] : [];
});
if (badRoots.length) {
  console.error(badRoots.join('\n'));
  process.exit(1);
}

const defines = Object.entries(settings).flatMap(([name, s]) => {
  const value = process.env[s.env] ?? '';
  return ['--define', `${name}=${s.text ? JSON.stringify(value) : Number(value)}`];
});
if ((await runBuild(['--configuration', 'production', ...defines])) !== 0) process.exit(1);

// The index page loads the maps API without holding up the start, and allows the hosts of this build.
const index = 'dist/production/index.html';
const mapsScript = `https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(process.env['MAPS_KEY'] ?? '')}`;
const page = readFileSync(index, 'utf8').replace(/src="maps\/api\/js\?key=[^"]*"/, `src="${mapsScript}"`);
const policy = productionPolicy(policyOf(page), {
  platformRoot: process.env['PLATFORM_ROOT']!,
  remoteConfigRoot: process.env['REMOTE_CONFIG_ROOT']!,
});
writeFileSync(index, withPolicy(page, policy));
console.log(`Production build for church ${process.env['CHURCH_ID']} in dist/production`);
