import type { StoreTaskType, TavStoreActivityType, TavStoreType } from '../../config/enums';
import type { QueryParams } from '../../http/query-string';
import type { Attachment, Comment } from '../attachments/attachment-records';
import type { AddressFields, OrgNode } from '../clients/client-records';
import type { ListAnswer } from '../list-answer';

export enum StoreGrade {
  A = 'a',
  B = 'b',
  C = 'c',
  F = 'f',
}

/** The values of the missing-fields filter. */
export enum StoreMissingField {
  GRADE = 'grade',
  IMAGE = 'image',
  CLIENT = 'client',
  LOCALIZATION = 'localization',
  THIRD_PARTY = 'third-party',
}

/** A retail store and its address. Shown with at most one badge: inactive, else prospect, else new. */
export interface Store extends AddressFields {
  readonly id: number | string;
  /** Used in links to the store page; the store read accepts it in place of the id. */
  readonly slug?: string;
  readonly name: string;
  readonly description?: string | null;
  readonly type?: TavStoreType | string;
  /** A subtype of the same type. */
  readonly subtype?: number | string | null;
  /** False marks an inactive store. */
  readonly active?: boolean;
  /** True for a prospect, false for an existing client store. */
  readonly prospect?: boolean;
  readonly new?: boolean;
  readonly grade?: StoreGrade | string | null;
  /** Required for an online store. */
  readonly website_url?: string | null;
  readonly email?: string | null;
  readonly phone?: string | null;
  readonly fax?: string | null;
  /** Codes of the brands the store carries. */
  readonly brands?: readonly string[];
  /** Ids of the competitors present in the store. */
  readonly competitors?: readonly (number | string)[];
  /** Ids of the store's tags. */
  readonly tags?: readonly (number | string)[];
  readonly client_id?: number | string | null;
  readonly client_code?: string | null;
  readonly client_name?: string | null;
  readonly third_party_customer_id?: number | string | null;
  /** `node`: the vendor responsible for the store. */
  readonly related?: { readonly node?: OrgNode | null; readonly [field: string]: unknown };
  /** Main picture: an address, or an attachment whose `url` is the address. */
  readonly image?: string | Attachment | null;
  readonly created_by?: number | string | null;
  /** Date-time text. */
  readonly creation_date?: string | null;
  /** "YYYY-MM-DD" followed by the time. */
  readonly last_update?: string | null;
  readonly [field: string]: unknown;
}

/** A new store: its fields, with the responsible vendor named by `parent_node_id`. */
export type StoreCreateBody = Partial<Omit<Store, 'id'>> & {
  readonly parent_node_id?: number | string | null;
};

/** A list of stores; asked with `total_by`, it adds the counts per value of each field. */
export interface StoreListAnswer extends ListAnswer<Store> {
  readonly total_by?: Readonly<Record<string, Readonly<Record<string, number>>>>;
}

export interface StoreSubtype {
  readonly id: number | string;
  readonly name: string;
  /** The store type it belongs to. */
  readonly type: TavStoreType | string;
}

export interface StoreTag {
  readonly id: number | string;
  readonly name: string;
}

export interface StoreCompetitor {
  readonly id: number | string;
  readonly name: string;
  readonly published?: boolean;
}

/** A store chain; listed, never read. */
export type StoreChain = Readonly<Record<string, unknown>>;

export interface StoreActivity {
  readonly id: number | string;
  readonly store_id: number | string;
  readonly type: TavStoreActivityType | string;
  /** Managers are notified. */
  readonly important?: boolean;
  readonly note?: string | null;
  /** Date of a call or visit. */
  readonly activity_date?: string | null;
  /** Title of a task. */
  readonly name?: string | null;
  /** Kind of a task. */
  readonly subtype?: StoreTaskType | string | null;
  readonly due_date?: string | null;
  /** User id of the task's assignee. */
  readonly assigned_to?: number | string | null;
  readonly satisfaction_general?: StoreGrade | string | null;
  readonly satisfaction_display?: StoreGrade | string | null;
  readonly satisfaction_sales?: StoreGrade | string | null;
  readonly created_by?: number | string | null;
  readonly creation_date?: string | null;
  readonly last_update?: string | null;
  /** `comments`: present when the list was asked with `comments` 1. */
  readonly related?: { readonly comments?: readonly Comment[]; readonly [field: string]: unknown };
  readonly [field: string]: unknown;
}

/** The query of the activity list; `comments` 1 adds each activity's comments. */
export type StoreActivityQuery = QueryParams & {
  readonly store_id?: number | string;
  readonly order_by?: string;
  readonly order_reverse?: 0 | 1;
  readonly comments?: 0 | 1;
};

/** One entry of a store's history. */
export interface StoreUpdate {
  /** What changed: a store field, "image", "grade", "assigned_to", "country" or "activity." + a type. */
  readonly type: string;
  /** "delete" when a picture was removed; otherwise a creation or change. */
  readonly action?: string | null;
  /** The new value. */
  readonly value?: unknown;
  readonly created_by?: number | string | null;
  readonly creation_date?: string | null;
}
