import { APP_LOCALE_ID } from './locale';

/** A calendar day without time ("2026-10-26"): read as that day where the device is, not at UTC midnight. */
const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A date as the documents show it, "dd MMM yyyy" in the app's locale ("26 oct. 2026"); the empty text for
 * none or a date that cannot be read.
 */
export function formatDayDate(
  value: string | number | Date | null | undefined,
  locale: string = APP_LOCALE_ID,
): string {
  if (value === null || value === undefined || value === '') return '';
  const day = typeof value === 'string' ? CALENDAR_DAY.exec(value) : null;
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  let format = dayFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { day: '2-digit', month: 'short', year: 'numeric' });
    dayFormats.set(locale, format);
  }
  return format.format(date);
}
