/*
 * Exercises the two steps that turn a glyph file into markup: `drawingOnly`, which reduces SVG
 * text to listed shapes and attributes, and `loadGlyph`, which fetches a file, filters it and
 * remembers the result by address. The filter tests compare whole strings, so a leftover attribute
 * or node fails them. The loader tests replace `fetch` with a stub that records the requested
 * addresses. The loader's memory belongs to the module and outlives a test, so each loader case
 * needs an address of its own.
 */
import { drawingOnly, loadGlyph } from './glyph-loader';

/**
 * Uses listed elements and attributes alone, written the way the serializer writes them, so the
 * filtered text can be compared with `toBe`.
 */
const STAR =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon"><path d="M480 208H308Z" stroke-linejoin="round" class="ionicon-fill-none ionicon-stroke-width"/></svg>';

describe('drawingOnly', () => {
  it('keeps a glyph of the icon set as it is', () => {
    expect(drawingOnly(STAR)).toBe(STAR);
  });

  it.each([
    ['a script', '<script>alert(1)</script>'],
    [
      'an embedded page',
      '<foreignObject><body xmlns="http://www.w3.org/1999/xhtml"><img src="x" onerror="alert(1)"/></body></foreignObject>',
    ],
    ['a link', '<a href="javascript:alert(1)"><circle cx="1" cy="1" r="1"/></a>'],
    ['an animation that sets a link', '<animate attributeName="href" to="javascript:alert(1)"/>'],
    ['a picture from elsewhere', '<image href="https://tracker.test/p.png"/>'],
    ['a style sheet', '<style>path{fill:url(https://tracker.test/x)}</style>'],
  ])('drops %s', (_case, hostile) => {
    // The extra markup becomes the last child of the drawing. An unlisted element goes with its
    // whole subtree, so even the circle inside the link disappears and exactly `STAR` remains.
    const drawn = drawingOnly(STAR.replace('</svg>', `${hostile}</svg>`));
    expect(drawn).toBe(STAR);
  });

  it('drops handlers and outside references from the shapes it keeps', () => {
    const drawn = drawingOnly(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8" onload="alert(1)"><path d="M0 0" onclick="alert(1)" fill="url(https://tracker.test/f)" style="x"/></svg>',
    );
    // `onload`, `onclick` and `style` go because their names are not listed; `fill` is listed and
    // goes because its value contains `url(`.
    expect(drawn).toBe('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><path d="M0 0"/></svg>');
  });

  // The third case parses well, but without `xmlns` its root has no namespace, so the name `svg`
  // alone is not enough.
  it.each([
    ['an HTML page', '<!doctype html><html><body>app</body></html>'],
    ['broken markup', '<svg xmlns="http://www.w3.org/2000/svg"><path'],
    ['an svg outside the SVG namespace', '<svg><path d="M0 0"/></svg>'],
    ['empty text', ''],
  ])('gives nothing for %s', (_case, text) => {
    expect(drawingOnly(text)).toBe('');
  });
});

describe('loadGlyph', () => {
  // Holds functions rather than responses, because the body of a `Response` can be read only once.
  let answers: Map<string, () => Response>;
  let asked: string[];

  beforeEach(() => {
    answers = new Map();
    asked = [];
    vi.stubGlobal('fetch', async (address: string) => {
      asked.push(address);
      const answer = answers.get(address);
      // Rejects as `fetch` does when no answer arrives; a 404 resolves instead. The loader forgets
      // the first and remembers the second.
      if (!answer) throw new TypeError('Failed to fetch');
      return answer();
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('loads a glyph file once for every icon that shows it', async () => {
    answers.set('assets/ionicons/a.svg', () => new Response(STAR));
    // The second call comes before the first has settled and must find its pending promise, not
    // start another request.
    expect(await Promise.all([loadGlyph('assets/ionicons/a.svg'), loadGlyph('assets/ionicons/a.svg')])).toEqual([
      STAR,
      STAR,
    ]);
    expect(await loadGlyph('assets/ionicons/a.svg')).toBe(STAR);
    expect(asked).toEqual(['assets/ionicons/a.svg']);
  });

  it.each([
    ['a missing file', 'assets/ionicons/missing.svg', () => new Response('Not found', { status: 404 })],
    [
      'the app page served in place of a missing file',
      'assets/ionicons/page.svg',
      () => new Response('<!doctype html><html></html>'),
    ],
  ])('gives nothing for %s, and does not ask again', async (_case, address, answer) => {
    answers.set(address, answer);
    expect(await loadGlyph(address)).toBe('');
    expect(await loadGlyph(address)).toBe('');
    expect(asked).toEqual([address]);
  });

  it('gives nothing when the file cannot be read, and tries again on the next use', async () => {
    // No answer is set yet, so the request rejects: the caller gets empty text and the entry is
    // deleted, which lets the next call fetch again.
    expect(await loadGlyph('assets/ionicons/b.svg')).toBe('');
    answers.set('assets/ionicons/b.svg', () => new Response(STAR));
    expect(await loadGlyph('assets/ionicons/b.svg')).toBe(STAR);
    expect(asked).toEqual(['assets/ionicons/b.svg', 'assets/ionicons/b.svg']);
  });
});
