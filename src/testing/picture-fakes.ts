import { CropError, type CropOptions, type ImageCrop } from '../core/platform/image-crop';
import type { PhotoPicker } from '../core/platform/photo-picker';
import { SAMPLE_PHOTO } from './sample-photo';

/** Recording fakes of the photo library and the image crop. */

export class PhotoLibraryFailedError extends Error {
  constructor() {
    super('The photo library could not be opened');
    this.name = 'PhotoLibraryFailedError';
  }
}

/** The library: hands over the sample photo, or is closed without a choice, or fails. */
export class FakePhotoPicker implements PhotoPicker {
  /** The quality asked for at each opening. */
  readonly picks: number[] = [];
  outcome: 'photo' | 'cancelled' | 'failed' = 'photo';
  /** What the library hands over: a test may put another file in its place. */
  photo = SAMPLE_PHOTO;

  async pickFromLibrary(quality: number): Promise<string | null> {
    this.picks.push(quality);
    if (this.outcome === 'failed') throw new PhotoLibraryFailedError();
    return this.outcome === 'cancelled' ? null : this.photo;
  }
}

/** The picture as given; or the user gives the crop up; or it fails. */
export class FakeImageCrop implements ImageCrop {
  readonly crops: { address: string; options: CropOptions }[] = [];
  outcome: 'cropped' | 'userCancelled' | 'failed' = 'cropped';

  async crop(address: string, options: CropOptions): Promise<Blob> {
    this.crops.push({ address, options });
    if (this.outcome !== 'cropped') throw new CropError(this.outcome);
    return dataAddressBlob(address);
  }
}

function dataAddressBlob(address: string): Blob {
  const [head, data = ''] = address.split(',', 2);
  const type = /^data:([^;,]+)/.exec(head ?? '')?.[1] ?? 'application/octet-stream';
  return new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type });
}
