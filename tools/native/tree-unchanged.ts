import { execFileSync } from 'node:child_process';

/** Fails when the native projects differ from what is committed: new, changed or removed files. */
const changes = execFileSync('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'], {
  encoding: 'utf8',
});
if (changes) {
  console.error(`The native projects differ from the committed ones:\n${changes}`);
  process.exit(1);
}
