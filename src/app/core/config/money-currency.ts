import type { PriceList } from '../contracts/price-list';
import { appConfig } from './app-config';
import { APP_LOCALE_ID } from './locale';

/** A server record that may name the currency of its amounts (an invoice, an order, a cart). */
export interface CurrencyRecord {
  readonly currency?: unknown;
}

function currencyCode(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

/**
 * The one currency rule of the app's money: the record's own `currency` when it has one, else the current
 * price list's `buying_currency`, else its `retail_currency`, else the configured default. Every screen that
 * shows an amount asks it, so one document reads in one currency wherever it is shown. Transport prices are
 * not record amounts: they are in the default currency (`appConfig.defaultCurrency`).
 */
export function moneyCurrency(
  record: CurrencyRecord | null | undefined,
  priceList: PriceList | null | undefined,
  defaultCurrency: string = appConfig.defaultCurrency,
): string {
  return (
    currencyCode(record?.currency) ??
    currencyCode(priceList?.buying_currency) ??
    currencyCode(priceList?.retail_currency) ??
    defaultCurrency
  );
}

const moneyFormats = new Map<string, Intl.NumberFormat | null>();

/** The locale's money format of a currency; none for a code the platform does not know. */
function moneyFormat(locale: string, currency: string): Intl.NumberFormat | null {
  const key = `${locale} ${currency}`;
  if (!moneyFormats.has(key)) {
    let format: Intl.NumberFormat | null = null;
    try {
      format = new Intl.NumberFormat(locale, {
        style: 'currency',
        currency,
        currencyDisplay: 'symbol',
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      });
    } catch {
      format = null;
    }
    moneyFormats.set(key, format);
  }
  return moneyFormats.get(key) ?? null;
}

/**
 * An amount as the screens show money: the currency's symbol and two decimals in the app's locale ("1 234,50
 * €", "605,00 $US"); the empty text for no amount (none, an empty text or not a number). A code the platform
 * does not know is written after the amount.
 */
export function formatMoney(
  amount: number | string | null | undefined,
  currency: string,
  locale: string = APP_LOCALE_ID,
): string {
  if (amount === null || amount === undefined || amount === '') return '';
  const value = Number(amount);
  if (!Number.isFinite(value)) return '';
  const format = moneyFormat(locale, currency);
  return format ? format.format(value) : `${value.toFixed(2)} ${currency}`;
}
