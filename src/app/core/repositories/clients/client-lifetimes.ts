import type { CacheOptions } from '../cache-options';

/** Clients and their address book: valid 20 days, refreshed behind the screen after 2 days. */
export const CLIENT_LIFETIME: CacheOptions = { validity: { D: 20 }, refreshOnGet: { D: 2 } };

/** Price lists, nodes, options and third parties: valid 5 hours, refreshed after 10 minutes. */
export const SHORT_LIFETIME: CacheOptions = { validity: { h: 5 }, refreshOnGet: { m: 10 } };
