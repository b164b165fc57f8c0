import type { CacheOptions } from '../cache-options';

/** Countries, districts and phone countries: valid 30 days, refreshed behind the screen after 10 days. */
export const REFERENCE_LIFETIME: CacheOptions = { validity: { D: 30 }, refreshOnGet: { D: 10 } };
