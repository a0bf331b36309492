/*
 * Checks the policy helpers against the real src/index.html, so an edit to that page's policy can
 * fail these tests as well as a change in the code. Each test cuts a policy into directives and
 * compares their sources exactly, order included.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { policyOf, productionPolicy, withPolicy } from './content-security-policy.ts';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const index = readFileSync('src/index.html', 'utf8');

/**
 * Gives the sources without the directive's name: "object-src 'none'" becomes ["'none'"]. An
 * absent directive fails the test by name.
 */
function directive(policy: string, name: string): string[] {
  const found = policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name);
  assert.ok(found, `no ${name}`);
  return found.slice(1);
}

describe("the index page's policy", () => {
  const policy = policyOf(index);

  it("runs only the app's own scripts, never inline code or eval", () => {
    assert.deepEqual(directive(policy, 'script-src'), ["'self'"]);
    assert.deepEqual(directive(policy, 'object-src'), ["'none'"]);
    assert.deepEqual(directive(policy, 'base-uri'), ["'self'"]);
  });

  it('connects only to its own origin in the demo and e2e builds, and reads pictures the phone gave', () => {
    assert.deepEqual(directive(policy, 'connect-src'), ["'self'", 'data:', 'blob:']);
    assert.deepEqual(directive(policy, 'default-src'), ["'self'"]);
  });
});

describe('the production policy', () => {
  // One root ends in a slash and the other has a path, yet the directives expected below hold bare
  // origins.
  const production = productionPolicy(policyOf(index), {
    platformRoot: 'https://api.igrejacentral.org.br/',
    remoteConfigRoot: 'https://painel.igrejacentral.org.br/config',
  });

  it('adds the maps scripts and nothing else to the scripts', () => {
    assert.deepEqual(directive(production, 'script-src'), [
      "'self'",
      'https://maps.googleapis.com',
      'https://maps.gstatic.com',
    ]);
  });

  it('connects to the platform, its socket, the remote configuration, YouTube and maps', () => {
    assert.deepEqual(directive(production, 'connect-src'), [
      "'self'",
      'data:',
      'blob:',
      'https://api.igrejacentral.org.br',
      'wss://api.igrejacentral.org.br',
      'https://painel.igrejacentral.org.br',
      'https://www.googleapis.com',
      'https://i.ytimg.com',
      'https://maps.googleapis.com',
      'https://maps.gstatic.com',
    ]);
  });

  it('names a host once when the platform also serves the configuration', () => {
    const shared = productionPolicy(policyOf(index), {
      platformRoot: 'https://igreja.org.br/',
      remoteConfigRoot: 'https://igreja.org.br/config',
    });
    // The wss: entry is a different string, so it does not add to the count.
    assert.equal(directive(shared, 'connect-src').filter((h) => h === 'https://igreja.org.br').length, 1);
  });

  it('keeps the other directives as they are', () => {
    // script-src and connect-src are left out because production extends them.
    for (const name of ['default-src', 'style-src', 'img-src', 'object-src', 'base-uri']) {
      assert.deepEqual(directive(production, name), directive(policyOf(index), name), name);
    }
  });

  it('is written into the page in place of the committed one', () => {
    const page = withPolicy(index, production);
    assert.equal(policyOf(page), production);
    // policyOf reads only the first match, so the count is what shows that no second policy tag
    // was left; browsers enforce all the policies a page carries.
    assert.equal(page.match(/Content-Security-Policy/g)?.length, 1);
  });

  // The throw stops a production build before it writes the page.
  it('refuses a page without a policy', () => {
    assert.throws(() => policyOf('<html><head></head></html>'), /no Content-Security-Policy/);
  });
});
