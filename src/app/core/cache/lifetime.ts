/** A duration in whole days, hours, minutes and seconds; absent fields count as 0. */
export interface Lifetime {
  readonly D?: number;
  readonly h?: number;
  readonly m?: number;
  readonly s?: number;
}

/** How old an entry may get before a read refreshes it: false never, true after 20 seconds, or a lifetime. */
export type RefreshPolicy = boolean | Lifetime;

/** The age after which a read refreshes an entry whose policy is `true`. */
export const DEFAULT_REFRESH_ON_GET: Lifetime = { s: 20 };

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;

/**
 * The moment `lifetime` before `from`. Days are taken on the local calendar (same clock time, whatever a
 * daylight-saving change in between does to the length of the day); hours, minutes and seconds are elapsed time.
 */
export function getPastDate(lifetime: Lifetime, from: Date = new Date()): Date {
  const past = new Date(from.getTime());
  if (lifetime.D) past.setDate(past.getDate() - lifetime.D);
  const elapsed = (lifetime.h ?? 0) * HOUR_MS + (lifetime.m ?? 0) * MINUTE_MS + (lifetime.s ?? 0) * SECOND_MS;
  return new Date(past.getTime() - elapsed);
}

/** The lifetime a refresh policy stands for, or null for a policy that never refreshes. */
export function refreshLifetime(policy: RefreshPolicy): Lifetime | null {
  if (policy === false) return null;
  return policy === true ? DEFAULT_REFRESH_ON_GET : policy;
}
