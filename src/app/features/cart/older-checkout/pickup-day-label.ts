import type { GetTr } from '../../../core/i18n/translate-service';

/** Short day names from Sunday; a schedule's `day` counts from Monday (0). */
const SHORT_DAYS = ['Sun.', 'Mon.', 'Tue.', 'Wed.', 'Thu.', 'Fri.', 'Sat.'];

/**
 * The short label of a pick-up day (`day` 0 is Monday): the translation of "day.short.N" with N the day plus
 * one, else the English short name. Sunday (6) is "day.short.7" and falls back to "Sun.".
 */
export function pickupDayLabel(day: number | string, getTr: GetTr): string {
  const index = Math.trunc(Number(day)) + 1;
  if (!Number.isFinite(index)) return String(day);
  return getTr(`day.short.${index}`) || SHORT_DAYS[((index % 7) + 7) % 7];
}
