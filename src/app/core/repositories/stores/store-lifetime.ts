import type { ReadLifetime } from '../mobile/read-options';

/** Stores and their lists: valid 20 days, refreshed on read after 2 days, for every locale. */
export const STORE_LIFETIME: ReadLifetime = { validity: { D: 20 }, refreshOnGet: { D: 2 }, language: false };
