import type { Church, ContentKind, ContentType, Id, Message, NewContent, TimeStamp } from '../records';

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
