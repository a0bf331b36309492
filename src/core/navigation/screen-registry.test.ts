/*
 * Exercises how the screen registry loads, caches and preloads screen modules, using a table with
 * one unbuilt screen and one extra screen whose loader each test supplies. The loader's call count
 * shows whether a module was fetched again or served from the cache.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EXTRA_SCREENS, SCREEN_TABLE, ScreenNotAvailableError, ScreenRegistry } from './screen-registry';

@Component({ selector: 'page-sample', template: '' })
class SampleScreen {}

/** A table with one screen that is not built yet. */
const TABLE = [{ name: 'DownloadsPage', segment: 'downloads' }];

describe('screen registry loading', () => {
  function registryWith(load: () => Promise<typeof SampleScreen>): ScreenRegistry {
    TestBed.configureTestingModule({
      providers: [
        { provide: SCREEN_TABLE, useValue: TABLE },
        { provide: EXTRA_SCREENS, useValue: [{ name: 'SamplePage', segment: 'sample', load }] },
      ],
    });
    return TestBed.inject(ScreenRegistry);
  }

  it('loads a screen opened twice once', async () => {
    const load = vi.fn(async () => SampleScreen);
    const registry = registryWith(load);
    // Both calls are made before the module arrives. They share one fetch because the registry
    // caches the promise, not the finished class.
    const [first, second] = await Promise.all([registry.load('SamplePage'), registry.load('SamplePage')]);
    expect(await registry.load('SamplePage')).toBe(SampleScreen);
    expect(first).toBe(second);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a module failed to arrive', async () => {
    // The first call fails and later ones succeed. The second load works only because the registry
    // forgets a rejected promise.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(SampleScreen);
    const registry = registryWith(load);
    await expect(registry.load('SamplePage')).rejects.toThrow('chunk lost');
    await expect(registry.load('SamplePage')).resolves.toBe(SampleScreen);
  });

  it('fetches a preloaded screen once, for the opening that follows', async () => {
    const load = vi.fn(async () => SampleScreen);
    const registry = registryWith(load);
    registry.preload('SamplePage');
    // Checked without awaiting anything, since preload starts the fetch at once.
    expect(load).toHaveBeenCalledTimes(1);
    await expect(registry.load('SamplePage')).resolves.toBe(SampleScreen);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed preload to the opening, which fetches again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(SampleScreen);
    const registry = registryWith(load);
    registry.preload('SamplePage');
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Gives the rejection handler a turn to remove the failed promise from the cache. While it is
    // still there, load would hand back the old failure instead of fetching again.
    await Promise.resolve();
    await expect(registry.load('SamplePage')).resolves.toBe(SampleScreen);
    expect(load).toHaveBeenCalledTimes(2);
  });

  // One name is in no table and the other has an entry without a loader. Preload skips both
  // silently, while load rejects.
  it.each(['NoSuchPage', 'DownloadsPage'])('preloads nothing for %s, which cannot be opened', async (name) => {
    const load = vi.fn(async () => SampleScreen);
    const registry = registryWith(load);
    expect(() => registry.preload(name)).not.toThrow();
    await expect(registry.load(name)).rejects.toBeInstanceOf(ScreenNotAvailableError);
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['NoSuchPage', 'No screen is named "NoSuchPage"'],
    ['DownloadsPage', 'The screen "DownloadsPage" is not built yet'],
  ])('refuses %s with an error naming it', async (name, message) => {
    const registry = registryWith(async () => SampleScreen);
    // One rejected promise is examined twice, for its class and for its message, as it gives the
    // same error to each await.
    const failure = registry.load(name);
    await expect(failure).rejects.toBeInstanceOf(ScreenNotAvailableError);
    await expect(failure).rejects.toThrow(message);
  });
});
