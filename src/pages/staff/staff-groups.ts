import { itemsOf } from '../../core/api/list-items';
import { sortMainFirst } from '../../core/pastor-order';
import type { Pastor, PastorTagGroup } from '../../core/records';

/** The people of one group in the order shown; sorts the group's own list in place. */
export function getFilteredMembers(items: Pastor[]): Pastor[] {
  return sortMainFirst(items);
}

/**
 * The groups as shown: in the server's order, except that the people without
 * a tag come last wherever the server put them; each group's people sorted.
 */
export function showGroups(answer: PastorTagGroup[]): PastorTagGroup[] {
  const groups = answer.map(withPeople);
  const tagged = groups.filter((group) => group.tag);
  const untagged = groups.filter((group) => !group.tag);
  const shown = [...tagged, ...untagged];
  for (const group of shown) getFilteredMembers(group.items);
  return shown;
}

/** A group whose list of people is missing or holds null entries lists the people there are. */
function withPeople(group: PastorTagGroup): PastorTagGroup {
  const items = itemsOf<Pastor>(group.items);
  return items === group.items ? group : { ...group, items };
}

/** Nothing to list: no answer yet, or no group with people (a tagged group without people shows nothing). */
export function isEmptyTags(groups: readonly PastorTagGroup[] | undefined): boolean {
  return !groups?.some((group) => group.items.length > 0);
}

/**
 * The divider of the people without a tag: "others" beside groups that show,
 * else they are the staff as a whole.
 */
export function untaggedDivider(groups: readonly PastorTagGroup[]): 'OTHERS' | 'STAFF_MEMBERS' {
  return groups.filter((group) => group.items.length > 0).length > 1 ? 'OTHERS' : 'STAFF_MEMBERS';
}
