/*
 * Runs the real ImageLoader and ImageCache against a fake fetch whose answers wait until a test
 * releases them. That makes the number of downloads in flight visible and lets a test decide when
 * each one ends. Created blob addresses are numbered in order, so an expected address also tells
 * how many were made before it.
 */
import { TestBed } from '@angular/core/testing';
import { ImageCache } from './image-cache';
import { ImageLoader } from './image-loader';

describe('ImageLoader', () => {
  let releases: (() => void)[];
  let fetched: string[];
  let addresses: Blob[];

  beforeEach(async () => {
    releases = [];
    fetched = [];
    addresses = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (url: string) =>
          new Promise<Response>((resolve) => {
            fetched.push(url);
            // Each resolver is queued in the order of the fetches, so shift() answers the oldest
            // open download with a picture of 100 bytes.
            releases.push(() =>
              resolve(new Response('x'.repeat(100), { status: 200, headers: { 'Content-Type': 'image/jpeg' } })),
            );
          }),
      ),
    );
    // jsdom has no blob addresses: hand out numbered ones and keep what they point at.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      addresses.push(blob as Blob);
      return `blob:test/${addresses.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    TestBed.configureTestingModule({});
    // The stored pictures outlive the injector, so without this a picture kept by one test would
    // spare the next its download.
    await TestBed.inject(ImageCache).clear();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // A timer rather than a resolved promise: the loader reads the device's store before it fetches,
  // and that takes more than a microtask.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

  // The first flush lets the cache miss lead to a fetch, which is then released. The last flush
  // gives the store write time to finish, because load() does not wait for it.
  async function loadOne(loader: ImageLoader, url: string): Promise<string> {
    const address = loader.load(url);
    await flush();
    releases.shift()?.();
    const result = await address;
    await flush();
    return result;
  }

  it('keeps at most 3 downloads in flight and hands each picture over as its own data', async () => {
    const loader = TestBed.inject(ImageLoader);
    const loads = ['a', 'b', 'c', 'd', 'e'].map((name) => loader.load(`https://files.test/${name}.jpg`));
    await flush();
    expect(fetched).toHaveLength(3);
    releases.shift()!();
    await flush();
    expect(fetched).toHaveLength(4);
    // Each release frees a slot that a waiting load takes, which adds a new resolver, so the loop
    // runs until all five are answered.
    while (releases.length) {
      releases.shift()!();
      await flush();
    }
    expect(await Promise.all(loads)).toEqual([
      'blob:test/1',
      'blob:test/2',
      'blob:test/3',
      'blob:test/4',
      'blob:test/5',
    ]);
    expect(addresses.every((blob) => blob.type === 'image/jpeg' && blob.size === 100)).toBe(true);
  });

  it('downloads a picture once in a run, and a new run answers it from the device', async () => {
    const first = await loadOne(TestBed.inject(ImageLoader), 'https://files.test/a.jpg');
    // No release is needed here: the second load gets the promise already held for this address.
    expect(await TestBed.inject(ImageLoader).load('https://files.test/a.jpg')).toBe(first);

    // A new run: nothing in memory, the picture from the device's cache.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({});
    const address = await TestBed.inject(ImageLoader).load('https://files.test/a.jpg');
    // Number 2 shows that the new loader made its own address, while the single fetch shows that
    // the data came from the store.
    expect(address).toBe('blob:test/2');
    expect(fetched).toEqual(['https://files.test/a.jpg']);
  });

  it('drops the oldest pictures to stay under the byte limit', async () => {
    const cache = TestBed.inject(ImageCache);
    const loader = TestBed.inject(ImageLoader);
    // Room for two pictures of 100 bytes. Storing c brings the total to 300, so a, the oldest, is
    // removed and 200 remain.
    cache.configure({ ...cache.settings, maxBytes: 200 });
    for (const name of ['a', 'b', 'c']) await loadOne(loader, `https://files.test/${name}.jpg`);
    const kept = (await cache.all()).map(([key]) => key).sort();
    expect(kept).toEqual(['https://files.test/b.jpg', 'https://files.test/c.jpg']);
  });

  it('fails for an answer that is not a picture, and tries again on the next load', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<html>', { status: 200, headers: { 'Content-Type': 'text/html' } })),
    );
    const loader = TestBed.inject(ImageLoader);
    await expect(loader.load('https://files.test/page')).rejects.toThrow('is not a picture');
    await expect(loader.load('https://files.test/page')).rejects.toThrow('is not a picture');
    // Two fetches prove that the rejected promise was dropped; had it been kept, the second load
    // would have failed without asking again.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('says when the pictures asked so far have all arrived or failed, waiting for the first to be asked', async () => {
    const loader = TestBed.inject(ImageLoader);
    let settled = false;
    // Nothing has been asked for yet, so this waits instead of resolving at once, although no
    // picture is open.
    void loader.whenSettled().then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);

    const first = loader.load('https://files.test/a.jpg');
    await flush();
    // The second fails at once: the first still holds it back.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<html>', { status: 200, headers: { 'Content-Type': 'text/html' } })),
    );
    // The failure lowers the open count from 2 to 1, so the waiter is not called yet.
    await expect(loader.load('https://files.test/b.jpg')).rejects.toThrow('is not a picture');
    await flush();
    expect(settled).toBe(false);

    // This resolver belongs to the first fake fetch, so replacing the global left the download of
    // a open.
    releases.shift()!();
    await first;
    await flush();
    expect(settled).toBe(true);
    // With a picture asked for and none open, a late caller is answered at once.
    await expect(loader.whenSettled()).resolves.toBeUndefined();
  });
});
