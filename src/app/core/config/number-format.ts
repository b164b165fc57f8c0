import { APP_LOCALE_ID } from './locale';

/** Decimals kept of a measure: enough for a small volume, few enough to drop a sum's rounding noise. */
const MAX_DECIMALS = 6;

const numberFormats = new Map<string, Intl.NumberFormat>();

/**
 * A number written as the app writes numbers, in the app's locale ("15,77", "1 234,5"); a number given as
 * text is read first. Anything else is written as it comes; none gives the empty text.
 */
export function formatNumber(value: unknown, locale: string = APP_LOCALE_ID): string {
  if (value === null || value === undefined) return '';
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  if (!Number.isFinite(number)) return String(value);
  let format = numberFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: MAX_DECIMALS });
    numberFormats.set(locale, format);
  }
  return format.format(number);
}
