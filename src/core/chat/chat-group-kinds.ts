import type { ItemPathWord } from '../admin.service';

/** The word a group conversation's key starts with, by the kind of group. */
export const CHAT_GROUP_KINDS: Readonly<Record<ItemPathWord, string>> = {
  ministries: 'ministry',
  'family-groups': 'smallgroup',
  courses: 'class',
};
