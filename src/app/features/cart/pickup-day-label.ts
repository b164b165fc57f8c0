import type { GetTr } from '../../core/i18n/translate-service';

/** Short day names from Sunday; a schedule's `day` counts from Monday (0). */
const SHORT_DAYS = ['Sun.', 'Mon.', 'Tue.', 'Wed.', 'Thu.', 'Fri.', 'Sat.'];
/** "day.short.7" is Sunday, one past the end of the list that starts with it. */
const SUNDAY_KEY_INDEX = 7;

/**
 * The short label of a pick-up day (`day` 0 is Monday, as a number or as digits in text): the translation of
 * "day.short.N" with N the day plus one, else the English short name, Sunday (6) included. A day that is not a
 * number, or beyond the week, has no label.
 */
export function pickupDayLabel(day: number | string | null | undefined, getTr: GetTr): string {
  const number = typeof day === 'string' && day.trim() === '' ? NaN : Number(day ?? NaN);
  if (!Number.isFinite(number)) return '';
  const index = Math.trunc(number) + 1;
  const fallback = index === SUNDAY_KEY_INDEX ? SHORT_DAYS[0] : (SHORT_DAYS[index] ?? '');
  return getTr(`day.short.${index}`) || fallback;
}
