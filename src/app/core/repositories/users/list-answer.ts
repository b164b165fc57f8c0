// The list shapes live in `../list-answer`; named here too for the importers of this module.
export type { ListAnswer, ListRecord } from '../list-answer';
export { sameId, withListItem, withoutListItem } from '../list-answer';
