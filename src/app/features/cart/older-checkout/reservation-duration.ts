import type { SelectOption } from '../../../ui-kit/fields/select-option';

/** How long a reservation holds the goods: a number of days, or "other" with a chosen end date. */
export type ReservationDuration = '3' | '5' | '7' | 'other';

export const RESERVATION_DURATIONS: readonly SelectOption<ReservationDuration>[] = [
  { value: '3', label: '3 days' },
  { value: '5', label: '5 days' },
  { value: '7', label: '7 days' },
  { value: 'other', label: 'Other' },
];

const DAY_MS = 86_400_000;

function isoDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Midnight of an ISO calendar date in the device's time zone; none for a text that is no such date. */
function localDay(iso: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** The buyer's calendar date `days` days after today, as an ISO calendar date. */
export function reservationEnd(days: number, now: Date = new Date()): string {
  return isoDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

/** The calendar days between today and the date, whichever comes first. */
export function daysUntil(iso: string, now: Date = new Date()): number | null {
  const day = localDay(iso);
  if (!day) return null;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round(Math.abs(day.getTime() - today.getTime()) / DAY_MS);
}

/** The duration a collected end date selects again: up to 3, 5 or 7 days, else "other". */
export function durationOf(iso: string, now: Date = new Date()): ReservationDuration {
  const days = daysUntil(iso, now);
  if (days === null) return 'other';
  if (days <= 3) return '3';
  if (days <= 5) return '5';
  if (days <= 7) return '7';
  return 'other';
}
