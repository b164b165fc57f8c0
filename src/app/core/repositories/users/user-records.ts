import type { Gender, InvitationRole } from '../../config/enums';

/** E-mail copies of documents, keyed by the `MailSubscription` values: true sends a copy of every one. */
export interface MailSubscriptions {
  readonly mail_order?: boolean;
  readonly mail_proforma?: boolean;
  readonly mail_invoice?: boolean;
}

/**
 * One user as the server sends it; fields the app does not read are passed through unchanged. Role checks
 * look at `roles` and `inherited_roles` together.
 */
export interface User {
  readonly id: number | string;
  readonly email?: string;
  /** Salutation; "f" selects the woman's placeholder picture. */
  readonly title?: Gender | string | null;
  readonly first_name?: string | null;
  readonly last_name?: string | null;
  /** "G" generic account, "P" personal account. */
  readonly type?: 'G' | 'P' | string | null;
  /** International form with the country prefix. */
  readonly mobile?: string | null;
  readonly phone?: string | null;
  /** Date-time text. */
  readonly last_login?: string | null;
  readonly roles?: readonly string[];
  readonly inherited_roles?: readonly string[];
  /** The user buys for several clients and must choose a current price list. */
  readonly many_price_lists?: boolean;
  /** The third party customer the user belongs to; its address is the default delivery address. */
  readonly third_party_customer_id?: number | string | null;
  /** Present only on users of a client's team. */
  readonly client_id?: number | string | null;
  readonly subscriptions?: MailSubscriptions;
  readonly [field: string]: unknown;
}

/** A function a user can hold in the client's company. */
export interface UserFunction {
  readonly code: string;
  readonly name: string;
}

/** A pending invitation to join the client's team. */
export interface UserInvitation {
  readonly id: number | string;
  readonly email: string;
  readonly role: InvitationRole | string;
  /** Date-time text. */
  readonly creation_date?: string;
  readonly [field: string]: unknown;
}

/** The body of a new invitation. */
export interface UserInvitationBody {
  readonly email: string;
  readonly role: InvitationRole | string;
}
