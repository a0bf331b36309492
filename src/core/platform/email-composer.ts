import { InjectionToken } from '@angular/core';
import type { SystemBrowser } from './system-browser';

export interface EmailDraft {
  readonly to: string;
  readonly subject?: string;
  readonly body?: string;
}

/** Opens the phone's mail app with a new message. */
export interface EmailComposer {
  open(draft: EmailDraft): Promise<void>;
}

export const EMAIL_COMPOSER = new InjectionToken<EmailComposer>('EmailComposer');

/** The mailto: address of a draft; the recipient (but its "@") and each field percent-encoded. */
export function mailtoAddress(draft: EmailDraft): string {
  const fields = [
    draft.subject ? `subject=${encodeURIComponent(draft.subject)}` : '',
    draft.body ? `body=${encodeURIComponent(draft.body)}` : '',
  ].filter(Boolean);
  const to = encodeURIComponent(draft.to).replace(/%40/g, '@');
  return `mailto:${to}${fields.length ? `?${fields.join('&')}` : ''}`;
}

/**
 * No maintained mail composer plugin exists for this Capacitor; a mailto: address
 * handed to the system browser reaches the mail app on a device and in a browser.
 */
export class MailtoEmailComposer implements EmailComposer {
  private readonly browser: SystemBrowser;

  constructor(browser: SystemBrowser) {
    this.browser = browser;
  }

  open(draft: EmailDraft): Promise<void> {
    return this.browser.open(mailtoAddress(draft));
  }
}
