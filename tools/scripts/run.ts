import { spawn } from 'node:child_process';
import { buildWarnings } from './build-warnings.ts';

const env = () => ({ ...process.env, PATH: `${process.cwd()}/node_modules/.bin:${process.env['PATH'] ?? ''}` });

/** Runs a command with the project's tools first on PATH; resolves with its exit code. */
export function run(command: string, args: string[], options: { quiet?: boolean } = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: env(),
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

/**
 * Runs an Angular build, passing its output on, and fails it when it printed a warning
 * other than a budget's (see build-warnings.ts): new warnings do not pile up unseen.
 */
export function runBuild(args: string[]): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('ng', ['build', ...args], { stdio: ['ignore', 'pipe', 'pipe'], env: env() });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      process.stderr.write(chunk);
    });
    child.on('exit', (code, signal) => {
      const warnings = buildWarnings(output);
      if (warnings.length) console.error(`The build printed warnings:\n${warnings.join('\n')}`);
      resolve((code ?? (signal ? 1 : 0)) || (warnings.length ? 1 : 0));
    });
    child.on('error', () => resolve(127));
  });
}
