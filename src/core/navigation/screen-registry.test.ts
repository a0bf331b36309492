import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EXTRA_SCREENS, ScreenNotAvailableError, ScreenRegistry } from './screen-registry';
import { SCREENS } from './screens';

@Component({ selector: 'page-sample', template: '' })
class SampleScreen {}

/** The segment rule, written independently of the table it checks. */
function segmentOf(name: string): string {
  const words = name.replace(/Page$/, '').match(/[A-Z][a-z0-9]*/g) ?? [];
  return words.map((w) => w.toLowerCase()).join('-');
}

describe('screen registry', () => {
  it('holds the 67 screens, each name once and ending in "Page"', () => {
    const names = SCREENS.map((s) => s.name);
    expect(names).toHaveLength(67);
    expect(new Set(names).size).toBe(67);
    expect(names.every((n) => /^[A-Z][A-Za-z]*Page$/.test(n))).toBe(true);
  });

  it.each([
    ['EventDetailPage', 'event-detail'],
    ['DailyVersesDetailsPage', 'daily-verses-details'],
    ['AddMembersGroupPage', 'add-members-group'],
    ['TabsPage', 'tabs'],
  ])('gives %s the segment %s', (name, segment) => {
    expect(SCREENS.find((s) => s.name === name)?.segment).toBe(segment);
  });

  it('follows the segment rule for every entry', () => {
    const broken = SCREENS.filter((s) => s.segment !== segmentOf(s.name));
    expect(broken).toEqual([]);
  });

  describe('loading', () => {
    function registryWith(load: () => Promise<typeof SampleScreen>): ScreenRegistry {
      TestBed.configureTestingModule({
        providers: [{ provide: EXTRA_SCREENS, useValue: [{ name: 'SamplePage', segment: 'sample', load }] }],
      });
      return TestBed.inject(ScreenRegistry);
    }

    it('loads a screen opened twice once', async () => {
      const load = vi.fn(async () => SampleScreen);
      const registry = registryWith(load);
      const [first, second] = await Promise.all([registry.load('SamplePage'), registry.load('SamplePage')]);
      expect(await registry.load('SamplePage')).toBe(SampleScreen);
      expect(first).toBe(second);
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('tries again after a module failed to arrive', async () => {
      const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(SampleScreen);
      const registry = registryWith(load);
      await expect(registry.load('SamplePage')).rejects.toThrow('chunk lost');
      await expect(registry.load('SamplePage')).resolves.toBe(SampleScreen);
    });

    it('fetches a preloaded screen once, for the opening that follows', async () => {
      const load = vi.fn(async () => SampleScreen);
      const registry = registryWith(load);
      registry.preload('SamplePage');
      expect(load).toHaveBeenCalledTimes(1);
      await expect(registry.load('SamplePage')).resolves.toBe(SampleScreen);
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('leaves a failed preload to the opening, which fetches again', async () => {
      const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(SampleScreen);
      const registry = registryWith(load);
      registry.preload('SamplePage');
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      await Promise.resolve();
      await expect(registry.load('SamplePage')).resolves.toBe(SampleScreen);
      expect(load).toHaveBeenCalledTimes(2);
    });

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
      const failure = registry.load(name);
      await expect(failure).rejects.toBeInstanceOf(ScreenNotAvailableError);
      await expect(failure).rejects.toThrow(message);
    });
  });
});
