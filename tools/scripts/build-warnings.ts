/**
 * The warnings an Angular build printed, one line each, budget warnings left out: a budget's
 * warning level is the notice before its error level, which fails the build by itself. Every
 * other warning (compiler, bundler, styles) is a fault to fix before it becomes noise.
 */
export function buildWarnings(output: string): string[] {
  const plain = output.replace(/\u001b\[[0-9;]*m/g, '');
  return plain
    .split('\n')
    .filter((line) => /\[WARNING\]/.test(line) && !/budget/i.test(line))
    .map((line) => line.trim());
}
