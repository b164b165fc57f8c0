import { appDateLocale } from './locale';

/** A calendar day without time ("2026-10-26"): read as that day where the device is, not at UTC midnight. */
const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** The date format of the options in the date locale (`appDateLocale` unless given), made once. */
export function dateFormat(
  options: Intl.DateTimeFormatOptions,
  locale: string = appDateLocale(),
): Intl.DateTimeFormat {
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    dateFormats.set(key, format);
  }
  return format;
}

/**
 * A date as the documents show it, "dd MMM yyyy" with the month names of the app's language ("26 oct. 2026",
 * "26 Oct 2026"); the empty text for none or a date that cannot be read.
 */
export function formatDayDate(
  value: string | number | Date | null | undefined,
  locale: string = appDateLocale(),
): string {
  if (value === null || value === undefined || value === '') return '';
  const day = typeof value === 'string' ? CALENDAR_DAY.exec(value) : null;
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return dateFormat({ day: '2-digit', month: 'short', year: 'numeric' }, locale).format(date);
}
