/** The orders of the store list. */
export type StoreOrderBy =
  'last_activity' | 'last_update' | 'last_visit' | 'creation_date' | 'name' | 'country';

/** A sort order: its default direction (`reverse`), its English name and, as offered, its translation key. */
export interface StoreOrderByOption {
  readonly id: StoreOrderBy;
  /** The default direction in `storeOrderByOptions`; the chosen one, 1 or 0, in a sort panel's result. */
  readonly reverse: boolean | number;
  readonly name: string;
  readonly tr?: string;
}

/** The orders offered, in this order, with their default directions (dates newest first, texts A to Z). */
export const storeOrderByOptions: readonly StoreOrderByOption[] = Object.freeze([
  { id: 'last_update', reverse: true, name: 'Last update' },
  { id: 'last_activity', reverse: true, name: 'Last activity' },
  { id: 'last_visit', reverse: true, name: 'Last visit' },
  { id: 'creation_date', reverse: true, name: 'Creation date' },
  { id: 'name', reverse: false, name: 'Name' },
  { id: 'country', reverse: false, name: 'Country' },
]);

/** The default direction of an order: false for an unknown one. */
export function defaultReverseOf(id: unknown): boolean {
  return !!storeOrderByOptions.find((option) => option.id === id)?.reverse;
}
