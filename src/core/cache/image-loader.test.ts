import { TestBed } from '@angular/core/testing';
import { ImageCache } from './image-cache';
import { ImageLoader } from './image-loader';

describe('ImageLoader', () => {
  let releases: (() => void)[];
  let fetched: string[];

  beforeEach(async () => {
    releases = [];
    fetched = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (url: string) =>
          new Promise<Response>((resolve) => {
            fetched.push(url);
            releases.push(() =>
              resolve(new Response('x'.repeat(100), { status: 200, headers: { 'Content-Type': 'image/jpeg' } })),
            );
          }),
      ),
    );
    TestBed.configureTestingModule({});
    await TestBed.inject(ImageCache).clear();
  });

  afterEach(() => vi.unstubAllGlobals());

  const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('keeps at most 3 downloads in flight and hands pictures over as inline data', async () => {
    const loader = TestBed.inject(ImageLoader);
    const loads = ['a', 'b', 'c', 'd', 'e'].map((name) => loader.load(`https://files.test/${name}.jpg`));
    await flush();
    expect(fetched).toHaveLength(3);
    releases.shift()!();
    await flush();
    expect(fetched).toHaveLength(4);
    while (releases.length) {
      releases.shift()!();
      await flush();
    }
    const pictures = await Promise.all(loads);
    expect(pictures.every((p) => p.startsWith('data:image/jpeg;base64,'))).toBe(true);
  });

  it('downloads a picture once, then answers it from the cache', async () => {
    const loader = TestBed.inject(ImageLoader);
    const first = loader.load('https://files.test/a.jpg');
    const again = loader.load('https://files.test/a.jpg');
    await flush();
    releases.shift()!();
    expect(await first).toBe(await again);
    await flush();
    expect(await loader.load('https://files.test/a.jpg')).toBe(await first);
    expect(fetched).toEqual(['https://files.test/a.jpg']);
  });

  it('drops the oldest pictures to stay under the byte limit', async () => {
    const cache = TestBed.inject(ImageCache);
    const loader = TestBed.inject(ImageLoader);
    const size = await (async () => {
      const p = loader.load('https://files.test/probe.jpg');
      await flush();
      releases.shift()!();
      return (await p).length;
    })();
    await flush();
    cache.configure({ ...cache.settings, maxBytes: size * 2 });
    for (const name of ['b', 'c']) {
      const p = loader.load(`https://files.test/${name}.jpg`);
      await flush();
      releases.shift()!();
      await p;
      await flush();
    }
    const kept = (await cache.storage.entries()).map(([key]) => key).sort();
    expect(kept).toEqual(['https://files.test/b.jpg', 'https://files.test/c.jpg']);
  });

  it('fails for an answer that is not a picture', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<html>', { status: 200, headers: { 'Content-Type': 'text/html' } })),
    );
    await expect(TestBed.inject(ImageLoader).load('https://files.test/page')).rejects.toThrow('is not a picture');
  });
});
