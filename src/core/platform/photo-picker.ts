import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { CameraPlugin } from '@capacitor/camera';

/** The phone's photo library. */
export interface PhotoPicker {
  /**
   * Lets the user choose one photo, delivered as a JPEG of the given quality (0 to 100) with its
   * orientation corrected and no copy kept in the album; completes with an address the image crop
   * reads, or null when the library was closed without a choice.
   */
  pickFromLibrary(quality: number): Promise<string | null>;
}

export const PHOTO_PICKER = new InjectionToken<PhotoPicker>('PhotoPicker');

/** Where the web view shows a chosen photo at once: a device's file goes through its own server. */
export function photoPreviewAddress(address: string): string {
  return Capacitor.convertFileSrc(address);
}

/** The camera plugin's own words for a library closed without a choice. */
const CANCELLED = /cancel/i;

/** The camera package brings its web implementation with it: fetched when a photo is first chosen. */
const cameraPackage = () => import('@capacitor/camera');

export class CapacitorPhotoPicker implements PhotoPicker {
  private readonly camera?: Pick<CameraPlugin, 'chooseFromGallery'>;

  constructor(camera?: Pick<CameraPlugin, 'chooseFromGallery'>) {
    this.camera = camera;
  }

  async pickFromLibrary(quality: number): Promise<string | null> {
    const { Camera, MediaTypeSelection } = await cameraPackage();
    const camera = this.camera ?? Camera;
    let results;
    try {
      ({ results } = await camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        editable: 'no',
        quality,
        correctOrientation: true,
      }));
    } catch (error) {
      if (CANCELLED.test(error instanceof Error ? error.message : String(error))) return null;
      throw error;
    }
    const [photo] = results;
    return photo?.uri ?? photo?.webPath ?? null;
  }
}

/** A file input: the browser's own picker; the photo is held in memory under a "blob:" address. */
export class WebPhotoPicker implements PhotoPicker {
  async pickFromLibrary(): Promise<string | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    const chosen = new Promise<File | null>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => resolve(null), { once: true });
    });
    input.click();
    const file = await chosen;
    return file ? URL.createObjectURL(file) : null;
  }
}
