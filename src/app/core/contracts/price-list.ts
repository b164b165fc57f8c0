/**
 * The current price list as the server answers it ("/price-list/current"). It holds the fields that the core
 * and the session read; the clients repository completes the record when it is built.
 */
export interface PriceList {
  /** Part of every price-listed cache key; a price list without one is keyed as "nullId". */
  readonly id?: number | string | null;
  /** Code of the client whose prices apply; sent as the "X-Price-List" header and kept on the device. */
  readonly client_code?: string | null;
  /** Name shown on the price-list chip. */
  readonly client_name?: string | null;
  /** Two-letter country code; the default country of a new delivery address. */
  readonly client_country?: string | null;
  /** Currency of buying prices; document amounts are shown in it, else in `retail_currency`. */
  readonly buying_currency?: string | null;
  /** Currency of recommended retail prices. */
  readonly retail_currency?: string | null;
}
