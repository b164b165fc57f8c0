import { formatCurrency, getCurrencySymbol } from '@angular/common';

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

/**
 * An amount as the screens show money: the currency's symbol and two decimals in the app's locale; the empty
 * text for no amount (none, an empty text or not a number).
 */
export function formatMoney(
  amount: number | string | null | undefined,
  currency: string,
  locale: string = APP_LOCALE_ID,
): string {
  if (amount === null || amount === undefined || amount === '') return '';
  const value = Number(amount);
  if (!Number.isFinite(value)) return '';
  return formatCurrency(value, locale, getCurrencySymbol(currency, 'wide', locale), currency, '1.2-2');
}
