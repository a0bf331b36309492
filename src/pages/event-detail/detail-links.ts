/**
 * Addresses that become links in an event's details: web addresses with
 * their scheme, e-mail and phone addresses. A link does not end with
 * ? ! : , . or ; so that the punctuation closing a sentence stays outside.
 * Other schemes (ftp, file) stay plain text.
 */
const ADDRESS =
  /\b(?:https?:\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]|mailto:[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]|tel:\+?[0-9][-0-9().]*[0-9])/gi;

/** Splits markup into tags and the text between them. */
const TAG = /(<[^>]*>)/;

/**
 * The details with every address of their text turned into a link whose
 * target and text are the address. Addresses inside tags, and the text of
 * links the details already hold, are left as they are.
 */
export function replaceURL(text: string): string {
  let inLink = false;
  return text
    .split(TAG)
    .map((part) => {
      if (TAG.test(part)) {
        if (/^<a[\s>]/i.test(part)) inLink = true;
        else if (/^<\/a\s*>/i.test(part)) inLink = false;
        return part;
      }
      return inLink ? part : part.replace(ADDRESS, (address) => `<a href="${address}">${address}</a>`);
    })
    .join('');
}
