import type { CacheOptions } from '../cache-options';

/** The cart: 6 hours, refreshed on read after 30 seconds, per language. */
export const CART_CACHE: CacheOptions = { validity: { h: 6 }, refreshOnGet: { s: 30 }, language: true };

/** Transport estimates: 20 minutes, refreshed on read after 1 minute, the same for every language. */
export const TRANSPORT_CACHE: CacheOptions = { validity: { m: 20 }, refreshOnGet: { m: 1 } };

/** The default delivery address: 5 hours, refreshed on read after 10 minutes. */
export const DEFAULT_ADDRESS_CACHE: CacheOptions = { validity: { h: 5 }, refreshOnGet: { m: 10 } };

/** Delivery addresses and their list: 10 days, refreshed on read after 1 minute. */
export const ADDRESS_CACHE: CacheOptions = { validity: { D: 10 }, refreshOnGet: { m: 1 } };
