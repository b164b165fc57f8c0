import { APP_LOCALE_ID } from './locale';

/** A calendar day without time ("2026-10-26"): read as that day where the device is, not at UTC midnight. */
const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A date as the documents show it, "dd MMM yyyy" in the app's locale ("26 oct. 2026"), or with the day
 * without a leading zero ("d MMM y": "6 oct. 2026") when `day` is "numeric"; the empty text for none or a
 * date that cannot be read.
 */
export function formatDayDate(
  value: string | number | Date | null | undefined,
  locale: string = APP_LOCALE_ID,
  day: '2-digit' | 'numeric' = '2-digit',
): string {
  if (value === null || value === undefined || value === '') return '';
  const parts = typeof value === 'string' ? CALENDAR_DAY.exec(value) : null;
  const date = parts ? new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const formatKey = `${locale} ${day}`;
  let format = dayFormats.get(formatKey);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { day, month: 'short', year: 'numeric' });
    dayFormats.set(formatKey, format);
  }
  return format.format(date);
}
