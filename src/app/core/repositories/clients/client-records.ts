import type { TavNodeType } from '../../config/enums';
import type { User } from '../users/user-records';

export type { PriceList } from '../../contracts/price-list';

/** The address fields of clients and third party customers. */
export interface AddressFields {
  readonly street_name?: string | null;
  readonly street_number?: string | null;
  readonly zip_code?: string | null;
  readonly city?: string | null;
  readonly region?: string | null;
  /** Two-letter country code. */
  readonly country?: string | null;
}

/** A company the distributor sells to; its name and address are the checkout's default delivery address. */
export interface Client extends AddressFields {
  readonly id: number | string;
  readonly code: string;
  readonly name: string;
  readonly [field: string]: unknown;
}

/** A customer of a client; users may belong to one. */
export interface ThirdPartyCustomer extends AddressFields {
  readonly id: number | string;
  readonly name: string;
  readonly managers?: readonly User[];
  /** Shown when `managers` is empty. */
  readonly default_managers?: readonly User[];
  readonly [field: string]: unknown;
}

/** A user of a third party customer. */
export interface ThirdPartyUser {
  readonly id: number | string;
  readonly first_name?: string | null;
  readonly last_name?: string | null;
  readonly [field: string]: unknown;
}

/** An address of the client's address book. */
export interface ClientAddress extends AddressFields {
  readonly id: number | string;
  readonly name?: string | null;
  readonly [field: string]: unknown;
}

/** A new or changed address of the address book: the same fields without `id`. */
export type ClientAddressBody = Omit<ClientAddress, 'id'>;

/**
 * A checkout option of the client with its default value. `name` is "label", "packaging", or "refill:"
 * followed by a brand code and a refill type (the last 6 characters).
 */
export interface ClientOption {
  readonly name: string;
  readonly value: string;
}

/** A level of the distributor's organisation (a vendor, an agent, a country...). Stores hang on vendors. */
export interface OrgNode {
  readonly id: number;
  readonly name: string;
  readonly type: TavNodeType | string;
  readonly [field: string]: unknown;
}
