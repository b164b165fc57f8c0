import { CacheOptions } from '../cache-options';

/** Products and product lists: 30 days, refreshed on read after 2 minutes, per language. */
export const PRODUCT_CACHE: CacheOptions = { validity: { D: 30 }, refreshOnGet: { m: 2 }, language: true };

/** Reference lists of the range (brands, imprints, tags, technical data, types): refreshed after 3 days. */
export const REFERENCE_CACHE: CacheOptions = { validity: { D: 30 }, refreshOnGet: { D: 3 } };

/** Refills: 30 days, refreshed on read after 1 hour, per language. */
export const REFILL_CACHE: CacheOptions = { validity: { D: 30 }, refreshOnGet: { h: 1 }, language: true };
