/*
 * Checks how the phone's photo picker calls the camera plugin and turns its answer into an
 * address, null or a failure. A fake plugin passed to the constructor takes the place of the real
 * one, records the options of each call and answers as the test decides.
 */
import { MediaTypeSelection, type ChooseFromGalleryOptions, type MediaResults } from '@capacitor/camera';
import { CapacitorPhotoPicker } from './photo-picker';

/** The camera plugin's gallery call, answered as the test says. */
function camera(answer: () => Promise<MediaResults>) {
  const calls: ChooseFromGalleryOptions[] = [];
  return {
    calls,
    chooseFromGallery: (options: ChooseFromGalleryOptions) => {
      calls.push(options);
      return answer();
    },
  };
}

describe('CapacitorPhotoPicker', () => {
  it('opens the library for one photo of the given quality, orientation corrected, unedited', async () => {
    const plugin = camera(
      async () => ({ results: [{ type: 0, uri: 'file:///photo.jpg', saved: false }] }) as MediaResults,
    );
    expect(await new CapacitorPhotoPicker(plugin).pickFromLibrary(70)).toBe('file:///photo.jpg');
    expect(plugin.calls).toEqual([
      {
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        editable: 'no',
        quality: 70,
        correctOrientation: true,
      },
    ]);
  });

  // Both ways of choosing nothing end in null: a rejection whose message contains "cancel", and an
  // empty result list, which has no first photo to read.
  it.each<[string, () => Promise<MediaResults>]>([
    ['the library closed without a choice', () => Promise.reject(new Error('User cancelled photos app'))],
    ['no photo chosen', async () => ({ results: [] })],
  ])('%s gives null', async (_case, answer) => {
    expect(await new CapacitorPhotoPicker(camera(answer)).pickFromLibrary(70)).toBeNull();
  });

  // This message lacks "cancel", so the very same error object must reach the caller.
  it('fails when the library does', async () => {
    const failure = new Error('No permission to read the photos');
    await expect(new CapacitorPhotoPicker(camera(() => Promise.reject(failure))).pickFromLibrary(70)).rejects.toBe(
      failure,
    );
  });
});
