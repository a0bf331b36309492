import { downloadableAddress, openableAddress } from './links';

describe('openableAddress', () => {
  it.each([
    ['a host with a port', 'igreja.org:8080/agenda', 'https://igreja.org:8080/agenda'],
    ['a host with a port and nothing after it', 'localhost:8100', 'https://localhost:8100'],
    ['a port followed by a query', 'igreja.org:443?x=1', 'https://igreja.org:443?x=1'],
    ['a port followed by a fragment', 'igreja.org:8443#agenda', 'https://igreja.org:8443#agenda'],
    ['a bare host', 'igreja.org/agenda', 'https://igreja.org/agenda'],
    ['a telephone number, all digits', 'tel:190', 'tel:190'],
    ['a web address with its port', 'http://igreja.org:8080/x', 'http://igreja.org:8080/x'],
  ])('%s: %j opens %j', (_case, written, opened) => {
    expect(openableAddress(written)).toBe(opened);
  });

  // "javascript:99999" has the shape of a host and port, but 99999 is above 65535, so it stays a
  // scheme and is refused. In "javascript:1,alert(1)" the comma after the digit already breaks the
  // shape.
  it.each([
    ['digits that cannot be a port', 'javascript:99999'],
    ['a scheme followed by code', 'javascript:alert(1)'],
    ['digits then more than a path', 'javascript:1,alert(1)'],
    ['a local file', 'file:///data/app/token'],
  ])('%s: %j is refused', (_case, written) => {
    expect(openableAddress(written)).toBeUndefined();
  });
});

describe('downloadableAddress', () => {
  it.each<[string, string, boolean, string | undefined]>([
    ['https anywhere', 'https://arquivos.igreja.org/a.pdf', false, 'https://arquivos.igreja.org/a.pdf'],
    ['https in capitals', 'HTTPS://IGREJA.ORG/A.PDF', false, 'HTTPS://IGREJA.ORG/A.PDF'],
    ['blanks around it dropped', '  https://igreja.org/a.pdf\n', false, 'https://igreja.org/a.pdf'],
    [
      'loopback http for the local platform',
      'http://127.0.0.1:4300/files/a.pdf',
      true,
      'http://127.0.0.1:4300/files/a.pdf',
    ],
    [
      'localhost http for the local platform',
      'http://localhost:4300/files/a.pdf',
      true,
      'http://localhost:4300/files/a.pdf',
    ],
    ['loopback http elsewhere', 'http://127.0.0.1:4300/files/a.pdf', false, undefined],
    ['plain http to another host', 'http://igreja.org/a.pdf', true, undefined],
    ['script', 'javascript:alert(1)', true, undefined],
    ['script with a tab inside the scheme', 'java\tscript:alert(1)', true, undefined],
    ['a device file', 'file:///data/data/app/token', true, undefined],
    ['an inline document', 'data:application/pdf;base64,JVBERi0=', true, undefined],
    ['an Android content address', 'content://com.android.providers/document/1', true, undefined],
    ['a blob', 'blob:https://igreja.org/0b8a', true, undefined],
    ['a relative path', 'files/a.pdf', true, undefined],
    ['a path from the root', '/files/a.pdf', true, undefined],
    ['a protocol-relative address', '//igreja.org/a.pdf', true, undefined],
    ['a bare host', 'igreja.org/a.pdf', true, undefined],
    ['empty', '', true, undefined],
    ['missing', null, true, undefined],
  ] as [string, string, boolean, string | undefined][])(
    '%s: %j (local platform %s) gives %j',
    (_case, written, local, expected) => {
      expect(downloadableAddress(written, local)).toBe(expected);
    },
  );
});
