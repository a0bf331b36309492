import { Injectable, Injector, inject } from '@angular/core';
import { APP_CONFIG } from '../app-config';
import { join, path } from '../api/address';
import { FILE_TRANSFER } from '../platform/file-transfer';
import type { UploadFile } from '../platform/file-transfer';
import { decodedPicture } from '../platform/image-crop';
import { photoPreviewAddress } from '../platform/photo-picker';
import { UserService } from '../user.service';

const TEMPORARY_ID_LENGTH = 10;
const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * A new temporary picture id: 10 base-36 characters from the platform's cryptographic
 * generator, so that two devices uploading at once cannot pick the same file name.
 */
export function newTemporaryId(): string {
  let id = '';
  while (id.length < TEMPORARY_ID_LENGTH) {
    for (const byte of crypto.getRandomValues(new Uint8Array(TEMPORARY_ID_LENGTH))) {
      // 252 is the largest multiple of 36 below 256: rejecting above it keeps every character equally likely.
      if (byte < 252 && id.length < TEMPORARY_ID_LENGTH) id += BASE36[byte % 36];
    }
  }
  return id;
}

/** A picture to upload, under the file name the platform expects: a device path, or a picture held in memory. */
export function pictureFile(picture: string | Blob): UploadFile {
  return typeof picture === 'string'
    ? { path: picture, name: 'file.jpg', type: 'image/jpeg' }
    : { blob: picture, name: 'file.jpg' };
}

/** A file that is empty or not a picture: it is refused before anything is sent. */
export class NotAPictureError extends Error {
  constructor() {
    super('The file is empty or not a picture');
    this.name = 'NotAPictureError';
  }
}

/** Fails with `NotAPictureError` unless the picture decodes: a device path, or one held in memory. Run before an upload. */
export async function checkPicture(picture: string | Blob): Promise<void> {
  const address = typeof picture === 'string' ? photoPreviewAddress(picture) : URL.createObjectURL(picture);
  try {
    await decodedPicture(address);
  } catch {
    throw new NotAPictureError();
  } finally {
    if (typeof picture !== 'string') URL.revokeObjectURL(address);
  }
}

/**
 * Picture uploads, and the bookkeeping that lets a record wait for the picture it names:
 * a record that names a temporary id must not reach the server before its picture.
 */
@Injectable({ providedIn: 'root' })
export class PictureUploads {
  private readonly config = inject(APP_CONFIG);
  private readonly users = inject(UserService);
  private readonly injector = inject(Injector);
  /** Picture uploads by temporary id, completing with the preview address. */
  private readonly uploads = new Map<string, Promise<string>>();

  /**
   * Uploads a picture under a temporary id before the record that names it is sent;
   * completes with the address at which it can be shown at once. The picture is checked with
   * `checkPicture` first.
   */
  sendImageContent(tempId: string, picture: string | Blob): Promise<string> {
    const address = join(this.config.filesLink, path`temporary/${tempId}`);
    const upload = this.transfer()
      .upload({ url: address, method: 'PUT', token: this.users.token, field: 'file', file: pictureFile(picture) })
      .then(() => `${address}/preview`);
    this.uploads.set(tempId, upload);
    return upload;
  }

  /** Uploads a picture to the given address; completes with the answer parsed. */
  async uploadImage(picture: string | Blob, address: string): Promise<unknown> {
    const answer = await this.transfer().upload({
      url: address,
      method: 'PUT',
      token: this.users.token,
      field: 'file',
      file: pictureFile(picture),
    });
    return JSON.parse(answer.body);
  }

  /**
   * Completes once the picture uploaded under the temporary id is on the file server, or
   * at once for an id this run did not upload; fails with the upload's failure.
   */
  async waitForPictureUpload(tempId: string | null | undefined): Promise<void> {
    if (tempId) await this.uploads.get(tempId);
  }

  /** Resolved on use: only uploads need the facility. */
  private transfer() {
    return this.injector.get(FILE_TRANSFER);
  }
}
