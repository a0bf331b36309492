import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface CropOptions {
  readonly width: number;
  readonly height: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/** Cuts a picture to a picture of the given size. */
export interface ImageCrop {
  /** Completes with the cropped JPEG; fails with `CropError`. */
  crop(address: string, options: CropOptions): Promise<Blob>;
}

export const IMAGE_CROP = new InjectionToken<ImageCrop>('ImageCrop');

/** A failed crop; `code` "userCancelled" when the user gave it up. */
export class CropError extends Error {
  readonly code: 'userCancelled' | 'failed';
  constructor(code: 'userCancelled' | 'failed', message: string = code) {
    super(message);
    this.name = 'CropError';
    this.code = code;
  }
}

/** The part of a picture that fills a target of that shape: as large as fits, centred. */
export function centredCut(
  width: number,
  height: number,
  target: { width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  const scale = Math.min(width / target.width, height / target.height);
  const cutWidth = Math.round(target.width * scale);
  const cutHeight = Math.round(target.height * scale);
  return {
    x: Math.floor((width - cutWidth) / 2),
    y: Math.floor((height - cutHeight) / 2),
    width: cutWidth,
    height: cutHeight,
  };
}

/** The picture at the address, decoded; fails when it is empty or not a picture the web view can show. */
export async function decodedPicture(address: string): Promise<HTMLImageElement> {
  const picture = new Image();
  picture.src = address;
  await picture.decode();
  return picture;
}

/**
 * Crops on the web layer with a canvas, on a device as in a browser: no maintained
 * crop plugin exists for this Capacitor version. The centre of the picture is kept.
 */
export class CanvasImageCrop implements ImageCrop {
  /** Turns an address of the picker into one the web view can load. */
  private readonly displayable: (address: string) => string;

  constructor(displayable: (address: string) => string = (address) => address) {
    this.displayable = displayable;
  }

  async crop(address: string, options: CropOptions): Promise<Blob> {
    let picture: HTMLImageElement;
    try {
      picture = await decodedPicture(this.displayable(address));
    } catch {
      throw new CropError('failed', `The picture ${address} could not be read`);
    }
    const cut = centredCut(picture.naturalWidth, picture.naturalHeight, options);
    const canvas = document.createElement('canvas');
    canvas.width = options.width;
    canvas.height = options.height;
    const context = canvas.getContext('2d');
    if (!context) throw new CropError('failed', 'No canvas to crop on');
    context.drawImage(picture, cut.x, cut.y, cut.width, cut.height, 0, 0, options.width, options.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
    );
    if (!blob) throw new CropError('failed', 'The cropped picture could not be written');
    return blob;
  }
}

/** A device's file addresses are loaded through the web view's own server. */
export function capacitorImageCrop(): ImageCrop {
  return new CanvasImageCrop((address) => Capacitor.convertFileSrc(address));
}
