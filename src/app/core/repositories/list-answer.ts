/** A page of a server list: the records of the page and the number of records the query matches. */
export interface ListAnswer<T> {
  readonly list: readonly T[];
  readonly total: number;
}

/** A bare array of the server, handed out wrapped in a record. */
export interface ListRecord<T> {
  readonly list: readonly T[];
}

/** Whether two identifiers name the same record, whether the server sent them as numbers or texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** The list without the record of that id, its `total` recounted. */
export function withoutListItem<T extends { readonly id?: unknown }>(
  answer: ListAnswer<T>,
  id: unknown,
): ListAnswer<T> {
  const list = (answer.list ?? []).filter((item) => !sameId(item.id, id));
  return { ...answer, list, total: list.length };
}

/** The list with the record appended at its end, its `total` recounted. */
export function withListItem<T>(answer: ListAnswer<T>, item: T): ListAnswer<T> {
  const list = [...(answer.list ?? []), item];
  return { ...answer, list, total: list.length };
}
