import type { CacheOptions } from '../cache-options';

/** Pending orders and one order: 10 minutes, refreshed on read after 2 minutes. */
export const ORDER_CACHE: CacheOptions = { validity: { m: 10 }, refreshOnGet: { m: 2 } };

/** Pick-up hours: 5 hours, refreshed on read after 10 minutes. */
export const PICKUP_CACHE: CacheOptions = { validity: { h: 5 }, refreshOnGet: { m: 10 } };

/** Mobile orders and their lists: 5 days, refreshed on read after 5 minutes. */
export const MOBILE_ORDER_CACHE: CacheOptions = { validity: { D: 5 }, refreshOnGet: { m: 5 } };
