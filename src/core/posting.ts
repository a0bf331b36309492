import type { Church, ContentKind, ContentType, Id, Message, NewContent, TimeStamp } from './records';
import type { UploadFile } from './platform/file-transfer';

/** What the compose screen hands over for a message. */
export type MessageDraft = Pick<Message, 'title' | 'content' | 'author' | 'date' | 'url'>;

/** What the compose screen hands over for a content post. */
export interface ContentDraft {
  title: string;
  /** "sermon", "news"; anything else posts an article. */
  type: ContentKind | string;
  notify: boolean;
  visible: boolean;
  /** HTML. */
  message: string;
  author: string;
  date: TimeStamp;
  url?: string | null;
}

/** The body of a new message: its fields in this order, the church by id alone. */
export function messageBody(message: MessageDraft, churchId: Id) {
  return {
    title: message.title,
    church: { id: churchId },
    content: message.content,
    author: message.author,
    date: message.date,
    url: message.url,
  };
}

export function contentTypeNumber(kind: string): ContentType {
  return kind === 'sermon' ? 3 : kind === 'news' ? 2 : 1;
}

/** The body of a new content post: its fields in this order, the whole current church. */
export function contentBody(draft: ContentDraft, church: Church): NewContent {
  return {
    title: draft.title,
    type: contentTypeNumber(draft.type),
    notify: draft.notify,
    isVisible: draft.visible,
    content: draft.message,
    author: draft.author,
    date: draft.date,
    url: draft.url,
    status: 0,
    church,
  };
}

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
